// Web speed figures of a production build, on a cheap phone on a slow network:
//   - Lighthouse (mobile preset) on the first page, median of 3;
//   - the signed-in cold open and the repeat open (HTTP cache kept) to the home tab's category blocks,
//     at 4× CPU slow-down, 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, median of 5;
//   - the JavaScript of the first page, gzip and as transferred, and the fonts fetched before first paint;
//   - the history tab with 200 orders: tap to the cards shown at 4× CPU, and the page's element count.
// Builds the app, starts the local service (in memory, development mode) on a free loopback port, and stops it.
// Uses Debian's Chromium (CHROME_PATH or CHROMIUM_PATH, else `chromium` on PATH).
// Usage: npm run bench:web [-- --no-build] [--runs=5] [--lighthouse-runs=3] [--json=FILE]
import { execSync, spawn } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import net from "node:net";
import path from "node:path";
import { chromium } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const hit = args.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
};
const RUNS = Number(option("runs", "5"));
const LH_RUNS = Number(option("lighthouse-runs", "3"));
const PHONE = "09121234567"; // the seeded account with an address, a vehicle and two orders
const HISTORY_ORDERS = 200;
// The benchmark's own build folder, so that a build of dist/ meanwhile does not disturb it.
const DIST = ".bench/dist";

const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
const CHROME_FLAGS = ["--headless", "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
if (process.getuid?.() === 0) CHROME_FLAGS.push("--no-sandbox");

function chromePath() {
  for (const p of [process.env.CHROME_PATH, process.env.CHROMIUM_PATH]) if (p && existsSync(p)) return p;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROME_PATH");
}
const CHROME = chromePath();
process.env.CHROME_PATH = CHROME;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const secs = (ms) => `${(ms / 1000).toFixed(2)} s`;

function portFree(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once("error", () => resolve(false));
    s.listen(port, "127.0.0.1", () => s.close(() => resolve(true)));
  });
}
async function freePortPair() {
  for (let i = 0; i < 50; i++) {
    const p = 20000 + Math.floor(Math.random() * 30000);
    if ((await portFree(p)) && (await portFree(p + 1))) return p;
  }
  throw new Error("no free port pair on loopback");
}

async function startService(port) {
  const child = spawn(process.execPath, ["server/start.ts", "--memory", `--port=${port}`, `--map-port=${port + 1}`, "--host=127.0.0.1"], {
    stdio: ["ignore", "pipe", "inherit"],
    env: { ...process.env, DIST_DIR: DIST },
  });
  await new Promise((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (d) => {
      out += d;
      if (out.includes("App: ")) resolve();
    });
    child.once("exit", (code) => reject(new Error(`the local service stopped (exit ${code})`)));
  });
  child.stdout.resume();
  return child;
}

// ---- Lighthouse ----

async function lighthouseRuns(url) {
  const runs = [];
  for (let i = 0; i < LH_RUNS; i++) {
    const chrome = await chromeLauncher.launch({ chromePath: CHROME, chromeFlags: CHROME_FLAGS });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"] });
      const { audits, categories } = result.lhr;
      runs.push({
        score: Math.round(categories.performance.score * 100),
        lcp: audits["largest-contentful-paint"].numericValue,
        tbt: audits["total-blocking-time"].numericValue,
        cls: audits["cumulative-layout-shift"].numericValue,
        fcp: audits["first-contentful-paint"].numericValue,
      });
    } finally {
      chrome.kill();
    }
  }
  return runs;
}

// ---- the browser ----

async function throttle(page, { network }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  if (network) await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
}

const CONTEXT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: "fa-IR", timezoneId: "Asia/Tehran" };

/** Milliseconds from navigation start until every category block of the home tab shows its services. */
function untilCategoryBlocks(page) {
  return page.waitForFunction(
    () => {
      const home = document.querySelector("[data-route='/home']");
      const titles = home ? [...home.querySelectorAll("section h2")] : [];
      const ready = titles.length > 0 && titles.every((h) => h.textContent !== "در حال بارگذاری");
      return ready ? performance.now() : false;
    },
    null,
    { polling: 50, timeout: 120_000 },
  ).then((h) => h.jsonValue());
}

/**
 * Records, inside the page, the first frame in which every category block of the home tab shows its
 * services (`window.__blocksAt`, milliseconds from navigation start). A timed open reads it this way
 * instead of through `untilCategoryBlocks`: Playwright's waiting runs its own script in the page, whose
 * start-up (about a sixth of a second at 4× CPU) and polling would take the main thread from the app
 * inside the very interval being measured.
 */
function recordCategoryBlocks(page) {
  return page.addInitScript(() => {
    const ready = () => {
      const home = document.querySelector("[data-route='/home']");
      const titles = home ? [...home.querySelectorAll("section h2")] : [];
      return titles.length > 0 && titles.every((h) => h.textContent !== "در حال بارگذاری");
    };
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__blocksAt = performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * What a page's own recorder left (`read` runs in the page), asked for twice a second from outside the
 * page, so that the asking does not run inside the interval being measured.
 */
async function recorded(page, read, never) {
  const until = Date.now() + 120_000;
  for (;;) {
    const value = await page.evaluate(read);
    if (value !== undefined && value !== null) return value;
    if (Date.now() > until) throw new Error(never);
    await new Promise((r) => setTimeout(r, 500));
  }
}

/** The time `recordCategoryBlocks` recorded. */
function recordedCategoryBlocks(page) {
  return recorded(page, () => window.__blocksAt, "the home tab's category blocks never showed");
}

/**
 * A context signed in through the screens. The session key lives in IndexedDB as a key that cannot be
 * exported, so the signed-in runs keep this context and empty its HTTP cache instead of starting a new one.
 */
async function signedInContext(browser, base) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: base });
  const page = await context.newPage();
  await page.goto("/");
  await page.waitForURL(/#\/login_with_mobile$/);
  await page.getByRole("textbox", { name: "شماره تماس" }).fill(PHONE);
  await page.getByRole("button", { name: "ورود" }).click();
  await page.waitForURL(/#\/otp$/);
  const { code } = await (await context.request.get(`/dev/api/sms-outbox?phone=${PHONE}`)).json();
  await page.locator("[data-route='/otp'] input").first().click();
  await page.keyboard.type(code);
  await page.waitForURL(/#\/home$/);
  await untilCategoryBlocks(page);
  await page.close();
  return context;
}

/** The first page, signed out, on a cold cache: its JavaScript and the fonts fetched before first paint. */
async function firstPageBytes(browser, base) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: base });
  const page = await context.newPage();
  await throttle(page, { network: true });
  await page.goto("/");
  await page.getByRole("textbox", { name: "شماره تماس" }).waitFor();
  await page.waitForLoadState("networkidle");
  const entries = await page.evaluate(() => {
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Infinity;
    return {
      fcp,
      resources: performance.getEntriesByType("resource").map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd, bytes: r.encodedBodySize })),
    };
  });
  await context.close();
  const js = entries.resources.filter((r) => new URL(r.name).pathname.endsWith(".js"));
  const fonts = entries.resources.filter((r) => /\.(woff2?|ttf|otf)$/.test(new URL(r.name).pathname));
  const gzip = js.reduce((n, r) => {
    const file = path.join(DIST, decodeURIComponent(new URL(r.name).pathname));
    return n + (existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }, 0);
  return {
    jsFiles: js.length,
    jsGzip: gzip,
    jsTransferred: js.reduce((n, r) => n + r.bytes, 0),
    fontsBeforePaint: fonts.filter((r) => r.start < entries.fcp).reduce((n, r) => n + r.bytes, 0),
    fontsFirstPage: fonts.reduce((n, r) => n + r.bytes, 0),
    fontFiles: fonts.length,
    fcp: entries.fcp,
  };
}

/**
 * Signed-in opens, each in a new tab of the signed-in context: a cold one with the HTTP cache (and any
 * service worker and its caches) emptied first, then a repeat one with the cache kept. Also gives the
 * API calls of the last cold open, in the order they were sent (method and path).
 */
async function signedInOpens(context, base) {
  const cold = [];
  const repeat = [];
  let calls = [];
  const open = async (emptyCache) => {
    const page = await context.newPage();
    const sent = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname.includes("/api/")) sent.push(`${r.method()} ${url.pathname.replace(/^.*\/api\//, "/api/")}`);
    });
    const cdp = await throttle(page, { network: true });
    if (emptyCache) {
      await cdp.send("Network.clearBrowserCache");
      await cdp.send("Storage.clearDataForOrigin", { origin: base, storageTypes: "cache_storage,service_workers" });
    }
    await recordCategoryBlocks(page);
    await page.goto("/", { waitUntil: "commit" });
    const ms = await recordedCategoryBlocks(page);
    await page.waitForLoadState("networkidle");
    await page.close();
    if (emptyCache) calls = sent;
    return ms;
  };
  for (let i = 0; i < RUNS; i++) {
    cold.push(await open(true));
    repeat.push(await open(false));
  }
  return { cold, repeat, calls };
}

/** "GET /api/x ×2, POST /api/y" in the order of the first call of each. */
function tally(calls) {
  const counts = new Map();
  for (const c of calls) counts.set(c, (counts.get(c) ?? 0) + 1);
  return [...counts].map(([c, n]) => (n > 1 ? `${c} ×${n}` : c)).join(", ");
}

/** The history tab with many orders: tap to the cards shown at 4× CPU (network not slowed), and the element count. */
async function historyTab(context) {
  const runs = [];
  for (let i = 0; i < 3; i++) {
    const page = await context.newPage();
    await page.goto("/");
    await untilCategoryBlocks(page);
    await page.waitForLoadState("networkidle");
    await throttle(page, { network: false });
    const tab = page.locator("[data-route='/home']").getByRole("tab", { name: "تاریخچه" });
    // Timed inside the page, like the opens: the tap's time, then the frame after the first cards.
    await page.evaluate(() => {
      addEventListener("pointerdown", () => (window.__tapAt = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        const list = document.querySelector("[data-route='/home'] ul");
        if (!list || list.querySelectorAll("li").length === 0 || window.__tapAt === undefined) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            window.__historyShown = {
              ms: performance.now() - window.__tapAt,
              cards: list.querySelectorAll("li").length,
              elements: document.getElementsByTagName("*").length,
            };
          }),
        );
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await tab.click();
    const figures = await recorded(page, () => window.__historyShown, "the history tab's cards never showed");
    runs.push(figures);
    await page.close();
  }
  return { ms: median(runs.map((r) => r.ms)), cards: runs[0].cards, elements: runs[0].elements };
}

// ---- main ----

if (!args.includes("--no-build") || !existsSync(`${DIST}/index.html`)) execSync(`npx vite build --logLevel=warn --outDir=${DIST} --emptyOutDir`, { stdio: "inherit" });

const port = await freePortPair();
const base = `http://127.0.0.1:${port}`;
const service = await startService(port);
let browser;
// Interrupted: stop the service and the browser this run started.
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, () => {
    service.kill("SIGTERM");
    void Promise.resolve(browser?.close()).finally(() => process.exit(130));
  });
}
try {
  const added = await fetch(`${base}/dev/api/orders/bulk`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone: PHONE, count: HISTORY_ORDERS - 2 }),
  });
  if (!added.ok) throw new Error(`could not add the orders: ${added.status} ${await added.text()}`);

  console.log(`Lighthouse, ${LH_RUNS} runs…`);
  const lh = await lighthouseRuns(`${base}/`);

  browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS.filter((f) => f !== "--headless") });
  console.log("First page bytes…");
  const first = await firstPageBytes(browser, base);
  const signedIn = await signedInContext(browser, base);
  console.log(`Signed-in opens, ${RUNS} runs…`);
  const opens = await signedInOpens(signedIn, base);
  console.log("History tab…");
  const history = await historyTab(signedIn);

  const figures = {
    date: new Date().toISOString().slice(0, 10),
    lighthouse: { score: median(lh.map((r) => r.score)), lcp: median(lh.map((r) => r.lcp)), tbt: median(lh.map((r) => r.tbt)), cls: median(lh.map((r) => r.cls)), fcp: median(lh.map((r) => r.fcp)) },
    coldOpen: median(opens.cold),
    repeatOpen: median(opens.repeat),
    first,
    history,
  };
  const L = figures.lighthouse;
  console.log(`
Web figures (${figures.date}; Chromium ${CHROME}; 4× CPU, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up)
| Figure | Measured |
|---|---|
| Lighthouse performance, first page (mobile preset, median of ${LH_RUNS}) | ${L.score} (LCP ${secs(L.lcp)}, TBT ${Math.round(L.tbt)} ms, CLS ${L.cls.toFixed(3)}, FCP ${secs(L.fcp)}) |
| Signed-in cold open to the home tab's category blocks (median of ${RUNS}) | ${secs(figures.coldOpen)} |
| Same, repeat open with the HTTP cache kept (median of ${RUNS}) | ${secs(figures.repeatOpen)} |
| First-load JavaScript, gzip / as transferred | ${kib(first.jsGzip)} / ${kib(first.jsTransferred)} (${first.jsFiles} files) |
| Fonts before first paint | ${kib(first.fontsBeforePaint)} (first page fetches ${first.fontFiles} font files, ${kib(first.fontsFirstPage)}) |
| History tab with ${HISTORY_ORDERS} orders, tap to the cards shown (4× CPU) | ${secs(history.ms)}, ${history.elements} elements (${history.cards} cards in the page) |
Runs: Lighthouse ${lh.map((r) => r.score).join(", ")}; cold ${opens.cold.map((m) => secs(m)).join(", ")}; repeat ${opens.repeat.map((m) => secs(m)).join(", ")}
API calls of a signed-in cold open (${opens.calls.length}): ${tally(opens.calls)}`);
  const json = option("json", "");
  if (json) writeFileSync(json, JSON.stringify({ ...figures, runs: { lighthouse: lh, ...opens } }, null, 2));
} finally {
  await browser?.close();
  service.kill("SIGTERM");
}
