// Load figure for the local service: a read-heavy mix from 50 concurrent clients on loopback, in memory.
//   node server/bench/load.ts            (BENCH_SECONDS, BENCH_CLIENTS change the run)
// Prints the median and the 99th percentile latency; a figure, not a pass/fail.
import { Worker } from "node:worker_threads";
import { loadSettings } from "../src/config.ts";
import { startService } from "../src/service.ts";
import { SEEDED_ACCOUNTS } from "../src/seed/accounts.ts";

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const clients = Number(process.env.BENCH_CLIENTS ?? 50);

/**
 * Port 0 lets the system pick free ports, so the real addresses are read back from the service
 * below. NODE_ENV comes after the spread and so overrides the caller's value.
 */
const service = await startService(loadSettings(["--memory", "--port=0", "--map-port=0"], { ...process.env, NODE_ENV: "development" }), { log: () => {} });
const base = service.appUrl.replace(/\/$/, "");
const api = `${base}/api/customer/v1`;

/**
 * Signs in through the same two HTTP calls a client makes. The first must have finished before the
 * code is looked up, and the lookup works because the service runs in this process and its ctx is
 * at hand.
 */
async function signIn(phone: string): Promise<string> {
  await fetch(`${api}/auth/login/request-otp`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ mobile: phone }) });
  const code = service.ctx.sms.latest(phone)!.code!;
  const r = await fetch(`${api}/auth/login/validate-otp`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ mobile: phone, otp: code }) });
  return ((await r.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * One token serves all clients, so the signed-in reads all belong to a single account. This
 * happens before the load starts and is not part of the figures.
 */
const token = await signIn(SEEDED_ACCOUNTS.complete.phone);
const auth = { authorization: `Bearer ${token}`, accept: "application/json" };
const mapKey = service.ctx.settings.mapApiKey;

/**
 * The url function is called only while the load is prepared, with i from 0 to 19. What init holds
 * is copied to another thread and so must stay plain data.
 */
interface Req {
  name: string;
  weight: number;
  url: (i: number) => string;
  init?: { method?: string; headers?: Record<string, string>; body?: string };
}

// Weights: mostly catalogue and list reads, as the home and history screens make them.
const MIX: Req[] = [
  { name: "categories", weight: 10, url: () => `${api}/service-categories` },
  { name: "services of a category", weight: 25, url: (i) => `${api}/services?filter[category]=${(i % 7) + 1}&filter[vehicle_id]=1` },
  { name: "service detail", weight: 15, url: (i) => `${api}/services/${(i % 45) + 1}?vehicle_id=1` },
  { name: "service comments", weight: 8, url: (i) => `${api}/services/${(i % 10) + 1}/comments` },
  { name: "search", weight: 5, url: () => `${api}/services?search_by=name&search_value=${encodeURIComponent("تعویض")}&filter[vehicle_id]=1` },
  { name: "banners", weight: 8, url: () => `${api}/banners` },
  { name: "vehicles", weight: 5, url: () => `${api}/vehicles`, init: { headers: auth } },
  { name: "addresses", weight: 5, url: () => `${api}/addresses`, init: { headers: auth } },
  { name: "orders", weight: 5, url: () => `${api}/orders`, init: { headers: auth } },
  { name: "order detail", weight: 4, url: (i) => `${api}/orders/${(i % 2) + 1}`, init: { headers: auth } },
  { name: "wallet balance", weight: 3, url: () => `${api}/wallet/balance`, init: { headers: auth } },
  { name: "reverse geocode", weight: 4, url: (i) => `${service.mapUrl}/reverse?lat=${35.68 + (i % 10) * 0.01}&lon=${51.35 + (i % 7) * 0.01}`, init: { headers: { "x-api-key": mapKey } } },
  { name: "version report (write)", weight: 3, url: () => `${api}/client/update-version`, init: { method: "POST", headers: { ...auth, "content-type": "application/json" }, body: JSON.stringify({ app_version: "1.0.0", app_type: "android" }) } },
];
/**
 * Repeats each entry as often as its weight. The weights add up to 100, so a weight is also a
 * percentage: slots 0 to 9 are categories, 10 to 34 services of a category, 35 to 49 service
 * detail.
 */
const table: Req[] = MIX.flatMap((r) => Array<Req>(r.weight).fill(r));

/**
 * Times are in milliseconds, and each request is entered both in latencies and under its name.
 * Failed requests count as errors but keep their times in both lists.
 */
interface Result {
  latencies: number[];
  perName: [string, number[]][];
  errors: number;
}

/** The load generator, on its own thread so that the clients do not share the service's event loop. */
function generate(): Promise<Result> {
  // Each client sends its next request only after the last answer has been read to the end, so at
  // most as many requests are open as there are clients. Stepping by 7919 mixes the kinds: with
  // 100 slots, i = 0, 1, 2, 3 gives slots 0, 19, 38, 57, and 100 steps in a row visit every slot
  // once. The deadline is checked before a send, so requests already under way still finish and
  // count.
  const source = `
    const { parentPort, workerData } = require("node:worker_threads");
    const http = require("node:http");
    const { table, clients, seconds } = workerData;
    const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
    const latencies = []; const perName = new Map(); let errors = 0; let n = 0;
    const deadline = performance.now() + seconds * 1000;
    function send(url, init) {
      return new Promise((resolve) => {
        const u = new URL(url);
        const req = http.request({ host: u.hostname, port: u.port, path: u.pathname + u.search, method: init.method || "GET", headers: init.headers || {}, agent }, (res) => {
          res.resume();
          res.on("end", () => resolve(res.statusCode));
        });
        req.on("error", () => resolve(0));
        if (init.body) req.end(init.body); else req.end();
      });
    }
    async function client() {
      while (performance.now() < deadline) {
        const i = n++;
        const req = table[(i * 7919) % table.length];
        const url = req.urls[i % req.urls.length];
        const t0 = performance.now();
        const status = await send(url, req.init || {});
        if (status === 0 || status >= 400) errors++;
        const ms = performance.now() - t0;
        latencies.push(ms);
        if (!perName.has(req.name)) perName.set(req.name, []);
        perName.get(req.name).push(ms);
      }
    }
    Promise.all(Array.from({ length: clients }, client)).then(() => parentPort.postMessage({ latencies, perName: [...perName], errors }));
  `;
  // Each request kind gets a few concrete URLs, so the worker needs no functions.
  const plain = table.map((r) => ({ name: r.name, init: r.init, urls: Array.from({ length: 20 }, (_, i) => r.url(i)) }));
  return new Promise((resolve, reject) => {
    // With eval set, the string is run as code instead of being taken for a file name.
    const w = new Worker(source, { eval: true, workerData: { table: plain, clients, seconds } });
    w.once("message", (m: Result) => {
      void w.terminate();
      resolve(m);
    });
    // An exception in the thread rejects the promise, so the await below fails instead of waiting
    // for a message that never comes.
    w.once("error", reject);
  });
}

/**
 * Expects ascending order. The index is q times the length, rounded down: 150 values at 0.99 give
 * 148.5 and so index 148, and 4 values at 0.5 give index 2, the upper of the middle two. The cap
 * keeps q = 1 inside the list, and an empty list gives NaN.
 */
function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

console.log(`Running ${clients} clients for ${seconds} s against ${base} …`);
const { latencies, perName, errors } = await generate();
await service.close();

// The comparator is needed because the default sort compares numbers as text and would put 10
// before 9.
latencies.sort((a, b) => a - b);
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
console.log(`requests: ${latencies.length} (${(latencies.length / seconds).toFixed(0)}/s), errors: ${errors}`);
console.log(`median: ${fmt(quantile(latencies, 0.5))}  p99: ${fmt(quantile(latencies, 0.99))}`);
// These lists are separate arrays, so sorting latencies did not order them. They come in the order
// in which each name was first recorded.
for (const [name, list] of perName) {
  list.sort((a, b) => a - b);
  console.log(`  ${name.padEnd(24)} n=${String(list.length).padStart(6)}  median ${fmt(quantile(list, 0.5)).padStart(9)}  p99 ${fmt(quantile(list, 0.99)).padStart(9)}`);
}
// Ends the process even if something, such as a kept-alive connection, is still open.
process.exit(0);
