// The bytes a first sign-in fetches from the code screen's submit to the home tab's blocks filled:
// every request of the page and of its offline worker, on a phone that has never opened the app, at
// 4× CPU on the slow network, the worker's own requests on that network too.
//
// The page's requests are grouped as the open's own files (the page, scripts, styles, fonts, the API
// calls, the pictures on screen once the open is over) and the rest: pictures not on the screen (below
// the fold, other slides of a banner strip), the offline worker's own fetches (a precache) and anything
// else. A file the worker fetched for the page (it was not in its cache) counts as the page's.
import { chromium } from "@playwright/test";
import { CONTEXT, NETWORK, PHONE, freePortPair, kib, median, recordCategoryBlocks, recorded, sleep, throttle } from "./bench-page.mjs";

/** A key of the number or the code, held this long (a person's typing). */
const KEY_MS = 150;
/** From the code screen to typing the code: the text message's way. */
export const SMS_WAIT_MS = 5000;

/** The groups, in the order printed; `own` are the open's own files. */
export const BYTE_GROUPS = [
  { key: "page", label: "page", own: true },
  { key: "scripts", label: "scripts", own: true },
  { key: "styles", label: "styles", own: true },
  { key: "fonts", label: "fonts", own: true },
  { key: "api", label: "API", own: true },
  { key: "picturesOnScreen", label: "pictures on screen", own: true },
  { key: "picturesOffScreen", label: "pictures off screen", own: false },
  { key: "worker", label: "offline worker's own", own: false },
  { key: "other", label: "other", own: false },
];

/** The browser's DevTools description, asked for until its endpoint answers (half a minute at most). */
async function devToolsVersion(port) {
  for (let i = 0; ; i++) {
    try {
      return await (await fetch(`http://127.0.0.1:${port}/json/version`)).json();
    } catch (e) {
      if (i >= 60) throw e;
      await sleep(500);
    }
  }
}

/**
 * A raw DevTools connection (loopback) that slows every service worker of the browser like a page, from
 * its first request: Playwright's throttling reaches pages only, and a worker precaching on an unslowed
 * network would be over before the sign-in it competes with on a phone.
 */
async function slowWorkers(debuggingPort) {
  const { webSocketDebuggerUrl } = await devToolsVersion(debuggingPort);
  const ws = new WebSocket(webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    ws.addEventListener("open", resolve, { once: true });
    ws.addEventListener("error", reject, { once: true });
  });
  let id = 0;
  const answers = new Map();
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve) => {
      answers.set(++id, resolve);
      ws.send(JSON.stringify({ id, method, params, sessionId }));
    });
  ws.addEventListener("message", (event) => {
    const message = JSON.parse(event.data);
    if (message.id !== undefined) {
      answers.get(message.id)?.(message);
      answers.delete(message.id);
      return;
    }
    if (message.method !== "Target.attachedToTarget") return;
    // The worker waits for its debugger: slowed first, then let go.
    const { sessionId } = message.params;
    void send("Network.enable", {}, sessionId)
      .then(() => send("Network.emulateNetworkConditions", NETWORK, sessionId))
      .finally(() => send("Runtime.runIfWaitingForDebugger", {}, sessionId));
  });
  await send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: true, filter: [{ type: "service_worker", exclude: false }, { exclude: true }] });
  return () => ws.close();
}

/** A browser for the sign-in runs, its service workers slowed; `close` stops both. */
export async function launchSignInBrowser(executablePath, args) {
  const debuggingPort = await freePortPair();
  const browser = await chromium.launch({ executablePath, args: [...args, `--remote-debugging-port=${debuggingPort}`] });
  try {
    const stop = await slowWorkers(debuggingPort);
    return {
      browser,
      close: async () => {
        stop();
        await browser.close();
      },
    };
  } catch (e) {
    await browser.close();
    throw e;
  }
}

/**
 * Records the pictures drawn (at least partly) on the screen in the frame in which the home tab's
 * category blocks are first filled and a second later (`window.__picturesOnScreen`): on the top page, inside the window and
 * inside every box around them that clips (a banner strip shows one slide of its track). A picture is
 * known by every address it may load from (its chosen source, its sources, its fallback). Runs in the page.
 */
function recordPicturesOnScreen() {
  const filled = () => {
    const home = document.querySelector("[data-route='/home']");
    const titles = home ? [...home.querySelectorAll("section h2")] : [];
    return titles.length > 0 && titles.every((h) => h.textContent !== "در حال بارگذاری");
  };
  const shown = (img) => {
    if (getComputedStyle(img).visibility === "hidden") return false;
    let { left, top, right, bottom } = img.getBoundingClientRect();
    [left, top, right, bottom] = [Math.max(left, 0), Math.max(top, 0), Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
    for (let el = img.parentElement; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const r = el.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, r.left), Math.max(top, r.top), Math.min(right, r.right), Math.min(bottom, r.bottom)];
    }
    return right - left >= 1 && bottom - top >= 1;
  };
  const addresses = (img) => {
    const sets = [img.srcset, ...[...(img.parentElement?.tagName === "PICTURE" ? img.parentElement.querySelectorAll("source") : [])].map((s) => s.srcset)];
    const candidates = sets.flatMap((set) => (set ?? "").split(",").map((c) => c.trim().split(/\s+/)[0]));
    return [img.currentSrc, img.src, ...candidates].filter(Boolean).map((u) => new URL(u, location.href).href);
  };
  const observer = new MutationObserver(() => {
    if (!filled()) return;
    observer.disconnect();
    const look = () => {
      const page = document.querySelector(".router-page:not([aria-hidden])") ?? document;
      return [...page.querySelectorAll("img")].filter(shown).flatMap(addresses);
    };
    // Then, and a second later, once the first screen's layout has settled.
    requestAnimationFrame(() => {
      const first = look();
      setTimeout(() => (window.__picturesOnScreen = [...first, ...look()]), 1000);
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/** The group of a request the page made (not answered by the worker). */
function groupOf(request, onScreen) {
  const type = request.resourceType();
  if (type === "document") return "page";
  if (type === "script") return "scripts";
  if (type === "stylesheet") return "styles";
  if (type === "font") return "fonts";
  if ((type === "fetch" || type === "xhr") && new URL(request.url()).pathname.includes("/api/")) return "api";
  if (type === "image") return onScreen.has(request.url()) ? "picturesOnScreen" : "picturesOffScreen";
  return "other";
}

/**
 * A request's body bytes as they came over the network: null for one answered from the browser's cache
 * (nothing came, not even headers), 0 for one that never finished.
 */
async function bodyBytes(request) {
  const sizes = await Promise.race([request.sizes().catch(() => null), sleep(30_000).then(() => null)]);
  if (sizes && (sizes.responseBodySize < 0 || (sizes.responseBodySize === 0 && sizes.responseHeadersSize === 0))) return null;
  return sizes?.responseBodySize ?? 0;
}

/**
 * Gives each request that went over the network its group: the page's own requests by their kind, and
 * the worker's as the page's when it fetched a file the page had just asked it for (the nearest such
 * request of the worker), else as its own.
 */
function grouped(seen, onScreen) {
  const ofWorker = seen.filter((s) => s.request.serviceWorker());
  const forPage = new Map();
  for (const asked of seen.filter((s) => !s.request.serviceWorker() && s.servedByWorker)) {
    const fetched = ofWorker
      .filter((w) => !forPage.has(w) && w.request.url() === asked.request.url() && Math.abs(w.at - asked.at) < 2000)
      .sort((a, b) => Math.abs(a.at - asked.at) - Math.abs(b.at - asked.at))[0];
    if (fetched) forPage.set(fetched, asked);
  }
  return seen
    .filter((s) => s.request.serviceWorker() || !s.servedByWorker)
    .map((s) => {
      if (!s.request.serviceWorker()) return { ...s, group: groupOf(s.request, onScreen) };
      const asked = forPage.get(s);
      return { ...s, group: asked ? groupOf(asked.request, onScreen) : "worker" };
    });
}

/** Bytes and files per group of some grouped requests, and each file with its group and bytes. */
async function tallyBytes(list) {
  const groups = Object.fromEntries(BYTE_GROUPS.map((g) => [g.key, { bytes: 0, files: 0 }]));
  const files = [];
  for (const s of list) {
    const bytes = await bodyBytes(s.request);
    if (bytes === null) continue;
    groups[s.group].bytes += bytes;
    groups[s.group].files += 1;
    const url = new URL(s.request.url());
    files.push({ group: s.group, path: url.pathname + url.search, bytes });
  }
  return { groups, files };
}

/** One first sign-in in a new context of `browser`: the bytes of the window, and the worker's before it. */
export async function signInBytes(browser, base) {
  const context = await browser.newContext({ ...CONTEXT, baseURL: base });
  context.setDefaultTimeout(120_000);
  try {
    const seen = [];
    context.on("request", (request) => seen.push({ request, at: Date.now() }));
    context.on("response", (response) => {
      const s = seen.find((x) => x.request === response.request());
      if (s) s.servedByWorker = response.fromServiceWorker();
    });
    const page = await context.newPage();
    await throttle(page, { network: true });
    await recordCategoryBlocks(page);
    await page.addInitScript(recordPicturesOnScreen);
    await page.goto("/");
    // At a person's pace: the number typed key by key, the code once its message has had time to come.
    await page.getByRole("textbox", { name: "شماره تماس" }).click();
    await page.keyboard.type(PHONE, { delay: KEY_MS });
    await page.getByRole("button", { name: "ورود" }).click();
    await page.waitForURL(/#\/otp$/, { timeout: 120_000 });
    await sleep(SMS_WAIT_MS);
    const { code } = await (await fetch(`${base}/dev/api/sms-outbox?phone=${PHONE}`)).json();
    await page.locator("[data-route='/otp'] input").first().click();
    await page.keyboard.type(code.slice(0, -1), { delay: KEY_MS });
    // The last digit submits the code.
    const submitAt = Date.now();
    await page.keyboard.type(code.slice(-1));
    const filledAt = await recorded(page, () => (window.__blocksAt === undefined ? undefined : performance.timeOrigin + window.__blocksAt), "the home tab's blocks never filled after the sign-in");
    const onScreen = new Set(await recorded(page, () => window.__picturesOnScreen, "the pictures on the screen were never recorded"));
    // The requests of the window finish (their sizes are known then).
    await sleep(3000);
    const all = grouped(seen, onScreen);
    const inWindow = all.filter((s) => s.at >= submitAt && s.at <= filledAt);
    const before = all.filter((s) => s.at < submitAt && s.group === "worker");
    const { groups, files } = await tallyBytes(inWindow);
    return { ms: filledAt - submitAt, groups, files, workerBefore: (await tallyBytes(before)).groups.worker };
  } finally {
    await context.close();
  }
}

/** The median of the runs' bytes per group (and of their files), and the worker's bytes before the submit. */
export function summariseSignIns(runs) {
  const groups = Object.fromEntries(
    BYTE_GROUPS.map((g) => [g.key, { bytes: median(runs.map((r) => r.groups[g.key].bytes)), files: median(runs.map((r) => r.groups[g.key].files)) }]),
  );
  const sum = (own) => BYTE_GROUPS.filter((g) => g.own === own).reduce((n, g) => n + groups[g.key].bytes, 0);
  return {
    groups,
    own: sum(true),
    rest: sum(false),
    workerBefore: { bytes: median(runs.map((r) => r.workerBefore.bytes)), files: median(runs.map((r) => r.workerBefore.files)) },
  };
}

/** "own 120.3 KiB (scripts 80.1 KiB/12, …); else 0.0 KiB" for the table. */
export function describeSignIn(s) {
  const part = (own) =>
    BYTE_GROUPS.filter((g) => g.own === own && s.groups[g.key].files > 0)
      .map((g) => `${g.label} ${kib(s.groups[g.key].bytes)}/${s.groups[g.key].files}`)
      .join(", ");
  const rest = part(false);
  return `own ${kib(s.own)} (${part(true)}); else ${kib(s.rest)}${rest ? ` (${rest})` : ""}`;
}
