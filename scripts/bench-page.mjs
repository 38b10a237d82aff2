// What the web benchmark's measurements share: the phone, the slow network, the throttling of a page,
// the seeded account, free loopback ports, and the reading of what a page recorded by itself.
import net from "node:net";

export const PHONE = "09121234567"; // the seeded account with an address, a vehicle and two orders

export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
export const CPU_SLOWDOWN = 4;

export const CONTEXT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: "fa-IR", timezoneId: "Asia/Tehran" };

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
export const secs = (ms) => `${(ms / 1000).toFixed(2)} s`;
export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function portFree(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once("error", () => resolve(false));
    s.listen(port, "127.0.0.1", () => s.close(() => resolve(true)));
  });
}
/** A port on loopback that is free, and the one after it too. */
export async function freePortPair() {
  for (let i = 0; i < 50; i++) {
    const p = 20000 + Math.floor(Math.random() * 30000);
    if ((await portFree(p)) && (await portFree(p + 1))) return p;
  }
  throw new Error("no free port pair on loopback");
}

/** 4× CPU slow-down and, with `network`, the slow network, on one page; gives its CDP session. */
export async function throttle(page, { network }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  if (network) await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Milliseconds from navigation start until every category block of the home tab shows its services. */
export function untilCategoryBlocks(page) {
  return page
    .waitForFunction(
      () => {
        const home = document.querySelector("[data-route='/home']");
        const titles = home ? [...home.querySelectorAll("section h2")] : [];
        const ready = titles.length > 0 && titles.every((h) => h.textContent !== "در حال بارگذاری");
        return ready ? performance.now() : false;
      },
      null,
      { polling: 50, timeout: 120_000 },
    )
    .then((h) => h.jsonValue());
}

/**
 * Records, inside the page, the first frame in which every category block of the home tab shows its
 * services (`window.__blocksAt`, milliseconds from navigation start). A timed open reads it this way
 * instead of through `untilCategoryBlocks`: Playwright's waiting runs its own script in the page, whose
 * start-up (about a sixth of a second at 4× CPU) and polling would take the main thread from the app
 * inside the very interval being measured.
 */
export function recordCategoryBlocks(page) {
  return page.addInitScript(() => {
    const filled = () => {
      const home = document.querySelector("[data-route='/home']");
      const titles = home ? [...home.querySelectorAll("section h2")] : [];
      return titles.length > 0 && titles.every((h) => h.textContent !== "در حال بارگذاری");
    };
    // Fresh: filled, and no part of the tab is the device's copy any more (a build that keeps nothing
    // is fresh as soon as it is filled).
    const fresh = () => filled() && document.querySelector("[data-route='/home'] [data-kept]") === null;
    const observer = new MutationObserver(() => {
      if (window.__blocksAt === undefined && filled()) requestAnimationFrame(() => (window.__blocksAt ??= performance.now()));
      if (!fresh()) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__freshAt = performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * What a page's own recorder left (`read` runs in the page, with `arg`), asked for twice a second from
 * outside the page, so that the asking does not run inside the interval being measured. Gives null once
 * `ms` have passed without it.
 */
export async function recordedWithin(page, read, arg, ms) {
  const until = Date.now() + ms;
  for (;;) {
    const value = await page.evaluate(read, arg);
    if (value !== undefined && value !== null) return value;
    if (Date.now() > until) return null;
    await sleep(500);
  }
}

/** As `recordedWithin`, for two minutes; fails with `never` when nothing came. */
export async function recorded(page, read, never) {
  const value = await recordedWithin(page, read, undefined, 120_000);
  if (value === null) throw new Error(never);
  return value;
}
