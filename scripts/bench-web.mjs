// Web speed figures of a production build, on a cheap phone on a slow network:
//   - Lighthouse (mobile preset) on the first page, median of 3;
//   - the signed-in cold open (HTTP cache and the data kept on the device emptied) and the repeat open
//     (both kept) to the home tab's category blocks filled, and the repeat open to those blocks filled
//     with fresh data (no longer the device's copy), at 4× CPU slow-down, 150 ms round trips,
//     1.6 Mbit/s down, 750 kbit/s up, median of 5;
//   - the JavaScript of the first page, gzip and as transferred, and the fonts fetched before first paint;
//   - the history tab with 200 orders: tap to the cards shown at 4× CPU, and the page's element count;
//   - the taps after the first screen (bench-taps.mjs): a tour from the home tab, each tap from its input
//     to its destination drawn, the 5th key of a search to that query's results, and the worst event
//     duration of the tour, at 4× CPU on the slow network, median of 5;
//   - the bytes a first sign-in fetches from the code screen's submit to the home tab's blocks filled, by
//     the page and its offline worker, grouped (bench-sign-in.mjs), median of 5.
// Builds the app, starts the local service (in memory, development mode) on a free loopback port, and stops it.
// With --against=REF (a commit, a branch), the same figures of that build too, measured in the same run,
// run for run in turn with this one: REF is checked out into .bench/against/, installed and built there.
// Uses Debian's Chromium (CHROME_PATH or CHROMIUM_PATH, else `chromium` on PATH).
// Usage: npm run bench:web [-- --no-build] [--runs=5] [--lighthouse-runs=3] [--json=FILE] [--against=REF]
import { execSync, spawn } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import path from "node:path";
import { chromium } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { CONTEXT, PHONE, freePortPair, kib, median, recordCategoryBlocks, recorded, secs, throttle, untilCategoryBlocks } from "./bench-page.mjs";
import { KEY_PACES_MS, SEARCH_QUERY, TAPS, summariseTours, tapTour } from "./bench-taps.mjs";
import { SMS_WAIT_MS, describeSignIn, launchSignInBrowser, signInBytes, summariseSignIns } from "./bench-sign-in.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const hit = args.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
};
const RUNS = Number(option("runs", "5"));
const LH_RUNS = Number(option("lighthouse-runs", "3"));
const HISTORY_ORDERS = 200;
// The benchmark's own build folder, so that a build of dist/ meanwhile does not disturb it.
const DIST = ".bench/dist";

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

async function startService(port, root = ".", dist = DIST) {
  const child = spawn(process.execPath, ["server/start.ts", "--memory", `--port=${port}`, `--map-port=${port + 1}`, "--host=127.0.0.1"], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
    // The sign-in runs ask for a code for the same number several times a minute.
    env: { ...process.env, DIST_DIR: dist, OTP_REQUEST_INTERVAL_SECONDS: "0", OTP_REQUESTS_PER_NUMBER_PER_HOUR: "1000", OTP_REQUESTS_PER_CLIENT_PER_HOUR: "1000" },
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

async function lighthouseRuns(url, count = LH_RUNS) {
  const runs = [];
  for (let i = 0; i < count; i++) {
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

/** An open with nothing kept on the device: the kept answers' database goes before the app starts. */
function forgetKeptAnswers(page) {
  return page.addInitScript(() => indexedDB.deleteDatabase("garvel-kept"));
}

/** The times `recordCategoryBlocks` recorded: the blocks filled, and filled with fresh data. */
async function recordedCategoryBlocks(page) {
  const freshAt = await recorded(page, () => window.__freshAt, "the home tab's category blocks never showed fresh data");
  return { blocks: await page.evaluate(() => window.__blocksAt), fresh: freshAt };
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
async function firstPageBytes(browser, base, dist = DIST) {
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
    const file = path.join(dist, decodeURIComponent(new URL(r.name).pathname));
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
 * One signed-in open in a new tab of the signed-in context: a cold one (`cold`) with the HTTP cache, any
 * service worker and its caches and the data kept on the device emptied first, else a repeat one with
 * all of them kept. Gives its times and the API calls it made, in the order they were sent.
 */
async function signedInOpen(context, base, cold) {
  const page = await context.newPage();
  const sent = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.includes("/api/")) sent.push(`${r.method()} ${url.pathname.replace(/^.*\/api\//, "/api/")}`);
  });
  const cdp = await throttle(page, { network: true });
  if (cold) {
    await cdp.send("Network.clearBrowserCache");
    await cdp.send("Storage.clearDataForOrigin", { origin: base, storageTypes: "cache_storage,service_workers" });
    await forgetKeptAnswers(page);
  }
  await recordCategoryBlocks(page);
  await page.goto("/", { waitUntil: "commit" });
  const times = await recordedCategoryBlocks(page);
  await page.waitForLoadState("networkidle");
  await page.close();
  return { ...times, calls: sent };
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

/** A build to measure: its source tree, its build folder, and the service and contexts it runs with. */
function builds() {
  const list = [{ name: "this build", root: ".", dist: DIST }];
  const against = option("against", "");
  if (against) {
    const sha = execSync(`git rev-parse --short ${against}`, { encoding: "utf8" }).trim();
    const root = `.bench/against/${sha}`;
    if (!existsSync(`${root}/package.json`)) {
      execSync(`mkdir -p ${root} && git archive ${sha} | tar -x -C ${root}`, { stdio: "inherit", shell: "/bin/sh" });
    }
    if (!existsSync(`${root}/node_modules`)) execSync("npm ci --no-audit --no-fund --loglevel=error", { cwd: root, stdio: "inherit" });
    list.push({ name: `${against} (${sha})`, root, dist: `${root}/${DIST}` });
  }
  return list;
}

async function startBuild(build) {
  if (!args.includes("--no-build") || !existsSync(`${build.dist}/index.html`)) {
    execSync(`npx vite build --logLevel=warn --outDir=${path.resolve(build.dist)} --emptyOutDir`, { cwd: build.root, stdio: "inherit" });
  }
  const port = await freePortPair();
  const base = `http://127.0.0.1:${port}`;
  const service = await startService(port, build.root, path.resolve(build.dist));
  const added = await fetch(`${base}/dev/api/orders/bulk`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone: PHONE, count: HISTORY_ORDERS - 2 }),
  });
  if (!added.ok) throw new Error(`could not add the orders: ${added.status} ${await added.text()}`);
  return { ...build, base, service };
}

/** A tap's cell: its median, and whether it needed the network (else the goal for a tap without it). */
function tapCell(t, runs) {
  if (!t) return "—";
  const of = t.measured < runs ? `, ${t.measured} of ${runs} runs` : "";
  const calls = `${t.calls} API call${t.calls === 1 ? "" : "s"}`;
  return `${Math.round(t.ms)} ms${t.network ? ` (network: ${calls}${of})` : ` (no network: ${t.ms <= 150 ? "met" : "missed"}${of})`}`;
}

/** The worst event's cell: the median of the tours' worst, and the worst of all with where it happened. */
function worstCell(w) {
  if (!w) return "—";
  const typing = KEY_PACES_MS.map((pace) => ({ name: `keyToResults${pace}`, label: `typing, keys ${pace} ms apart` }));
  const where = [...TAPS, ...typing].find((t) => t.name === w.worst.during)?.label ?? "between taps";
  return `${Math.round(w.ms)} ms (worst ${Math.round(w.worst.duration)} ms, ${w.worst.name}, ${where})`;
}

/** The tour's total: the sum of the tap medians, when every tap was measured. */
function tourTotal(taps) {
  const all = TAPS.map((t) => taps[t.name]);
  return all.every((t) => t) ? secs(all.reduce((n, t) => n + t.ms, 0)) : "—";
}

/** Each tap's runs, and the 5th key's: "serviceDetail 431/445/…; …". */
function tapRuns(f) {
  const runs = (x) => (x ? x.runs.map(Math.round).join("/") : "—");
  return [...TAPS.map((t) => `${t.name} ${runs(f.taps[t.name])}`), ...KEY_PACES_MS.map((pace) => `keyToResults${pace} ${runs(f.keyToResults[pace])}`)].join("; ");
}

const measured = builds();
const running = [];
let browser;
let signInBrowser;
// Interrupted: stop the services and the browsers this run started.
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, () => {
    for (const b of running) b.service.kill("SIGTERM");
    void Promise.allSettled([browser?.close(), signInBrowser?.close()]).finally(() => process.exit(130));
  });
}
try {
  for (const build of measured) running.push(await startBuild(build));

  console.log(`Lighthouse, ${LH_RUNS} runs${running.length > 1 ? " each, in turn" : ""}…`);
  const lh = running.map(() => []);
  for (let i = 0; i < LH_RUNS; i++) for (const [j, b] of running.entries()) lh[j].push(...(await lighthouseRuns(`${b.base}/`, 1)));

  browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS.filter((f) => f !== "--headless") });
  console.log("First page bytes…");
  const first = [];
  for (const b of running) first.push(await firstPageBytes(browser, b.base, b.dist));
  const contexts = [];
  for (const b of running) contexts.push(await signedInContext(browser, b.base));
  console.log(`Signed-in opens, ${RUNS} runs${running.length > 1 ? " each, in turn" : ""}…`);
  const opens = running.map(() => ({ cold: [], repeat: [], repeatFresh: [], calls: [] }));
  for (let i = 0; i < RUNS; i++) {
    for (const [j, b] of running.entries()) {
      const cold = await signedInOpen(contexts[j], b.base, true);
      opens[j].cold.push(cold.fresh);
      opens[j].calls = cold.calls;
    }
    for (const [j, b] of running.entries()) {
      const repeat = await signedInOpen(contexts[j], b.base, false);
      opens[j].repeat.push(repeat.blocks);
      opens[j].repeatFresh.push(repeat.fresh);
    }
  }
  console.log("History tab…");
  const history = [];
  for (const c of contexts) history.push(await historyTab(c));
  // A first tour of each build sets it up (a line in the cart) and brings every screen's code into the
  // caches, as the open's own prefetch and precache would have by the time of a tap; it is not counted.
  console.log(`Taps, a first tour${running.length > 1 ? " of each build" : ""} and ${RUNS} measured${running.length > 1 ? ", in turn" : ""}…`);
  for (const c of contexts) await tapTour(c, { setUp: true });
  const tours = running.map(() => []);
  for (let i = 0; i < RUNS; i++) for (const [j, c] of contexts.entries()) tours[j].push(await tapTour(c));
  await browser.close();
  browser = undefined;

  console.log(`First sign-in bytes, ${RUNS} runs${running.length > 1 ? " each, in turn" : ""}…`);
  signInBrowser = await launchSignInBrowser(CHROME, CHROME_FLAGS.filter((f) => f !== "--headless"));
  const signIns = running.map(() => []);
  for (let i = 0; i < RUNS; i++) for (const [j, b] of running.entries()) signIns[j].push(await signInBytes(signInBrowser.browser, b.base));
  await signInBrowser.close();
  signInBrowser = undefined;

  const figures = running.map((b, j) => ({
    build: b.name,
    lighthouse: { score: median(lh[j].map((r) => r.score)), lcp: median(lh[j].map((r) => r.lcp)), tbt: median(lh[j].map((r) => r.tbt)), cls: median(lh[j].map((r) => r.cls)), fcp: median(lh[j].map((r) => r.fcp)) },
    coldOpen: median(opens[j].cold),
    repeatOpen: median(opens[j].repeat),
    repeatFresh: median(opens[j].repeatFresh),
    first: first[j],
    history: history[j],
    ...summariseTours(tours[j]),
    signIn: summariseSignIns(signIns[j]),
  }));
  const date = new Date().toISOString().slice(0, 10);
  const row = (label, cell) => `| ${label} | ${figures.map(cell).join(" | ")} |`;
  const L = (f) => f.lighthouse;
  console.log(`
Web figures (${date}; Chromium ${CHROME}; 4× CPU, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up)
| Figure | ${figures.map((f) => f.build).join(" | ")} |
|---|${figures.map(() => "---").join("|")}|
${row(`Lighthouse performance, first page (mobile preset, median of ${LH_RUNS})`, (f) => `${L(f).score} (LCP ${secs(L(f).lcp)}, TBT ${Math.round(L(f).tbt)} ms, CLS ${L(f).cls.toFixed(3)}, FCP ${secs(L(f).fcp)})`)}
${row(`Signed-in cold open to the home tab's category blocks (median of ${RUNS})`, (f) => secs(f.coldOpen))}
${row(`Repeat open (HTTP cache and kept data) to the blocks filled (median of ${RUNS})`, (f) => secs(f.repeatOpen))}
${row(`Repeat open to the blocks filled with fresh data (median of ${RUNS})`, (f) => secs(f.repeatFresh))}
${row("First-load JavaScript, gzip / as transferred", (f) => `${kib(f.first.jsGzip)} / ${kib(f.first.jsTransferred)} (${f.first.jsFiles} files)`)}
${row("Fonts before first paint", (f) => `${kib(f.first.fontsBeforePaint)} (${f.first.fontFiles} font files, ${kib(f.first.fontsFirstPage)})`)}
${row(`History tab with ${HISTORY_ORDERS} orders, tap to the cards shown (4× CPU)`, (f) => `${secs(f.history.ms)}, ${f.history.elements} elements (${f.history.cards} cards)`)}
${TAPS.map((t) => row(`Tap, ${t.label}, input to drawn (median of ${RUNS}; goal ≤ 150 ms without network)`, (f) => tapCell(f.taps[t.name], RUNS))).join("\n")}
${row("Tour of taps, the sum of the medians above", (f) => tourTotal(f.taps))}
${KEY_PACES_MS.map((pace) => row(`Search, 5th key to that query's results drawn ("${SEARCH_QUERY}", keys ${pace} ms apart; median of ${RUNS}; goal ≤ 700 ms)`, (f) => (f.keyToResults[pace] ? secs(f.keyToResults[pace].ms) : "—"))).join("\n")}
${row(`Worst event duration over the tour (Event Timing; median of the ${RUNS} tours' worst; goal ≤ 100 ms)`, (f) => worstCell(f.worstEvent))}
${row(`First sign-in, bytes from the code's submit to the home tab's blocks filled (median of ${RUNS}; goal: only the open's own)`, (f) => describeSignIn(f.signIn))}
${row(`First sign-in, the offline worker's own fetches before the code's submit (the number typed, ${SMS_WAIT_MS / 1000} s for the text message)`, (f) => `${kib(f.signIn.workerBefore.bytes)} (${f.signIn.workerBefore.files} files)`)}
${running.map((b, j) => `Runs of ${b.name}: Lighthouse ${lh[j].map((r) => r.score).join(", ")}; cold ${opens[j].cold.map(secs).join(", ")}; repeat ${opens[j].repeat.map(secs).join(", ")}; repeat fresh ${opens[j].repeatFresh.map(secs).join(", ")}
API calls of a cold open of ${b.name} (${opens[j].calls.length}): ${tally(opens[j].calls)}
Tap runs of ${b.name} (ms): ${tapRuns(figures[j])}`).join("\n")}`);
  const json = option("json", "");
  if (json) writeFileSync(json, JSON.stringify({ date, figures, runs: { lighthouse: lh, opens, tours, signIns } }, null, 2));
} finally {
  await browser?.close();
  await signInBrowser?.close();
  for (const b of running) b.service.kill("SIGTERM");
}
