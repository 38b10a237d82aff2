// The taps after the first screen, timed inside the page: a tour of the signed-in app from the home
// tab (a service card and back, the cart, the wallet and back, the history tab, an order and back, the
// home tab, the search with a query typed key by key at two paces), at 4× CPU and on the slow network,
// with the worst event duration the Event Timing API saw over the whole tour.
//
// What counts as a destination "drawn" (always on the top page of the stack, the one without
// aria-hidden, so a page under it or under an overlay never counts):
//   - service detail: its title (h1) shown, the comments no longer loading ("در حال دریافت نظرات" gone)
//     and the page not busy (the price for the selected vehicle in: no aria-busy, no progress bar);
//   - home (the home tab, and back from a detail or the wallet): every category block titled (no
//     "در حال بارگذاری") with its service cards;
//   - order summary: the cart's lines (or the empty-cart text) and the total, not busy;
//   - wallet: the balance ("موجودی فعلی شما" with no loading placeholder) and the transactions (the list
//     "تاریخچه تراکنشها" or the no-transaction text), no progress bar, not busy;
//   - history tab (and back from an order): the order cards' links ("سفارش …");
//   - order detail: the order's sections (h2) shown, not busy;
//   - search open: the search field;
//   - 5th key → results: the results area shows result cards, none loading, and the call for the
//     five-letter query itself has answered (an earlier query's results do not count).
// The moment is the end of the first frame that draws the marker: a MutationObserver sees it, then a
// task posted from that frame's requestAnimationFrame runs after its paint. The tap's moment is the
// timestamp of its pointerdown (of its keydown for a key), so an input that waits for a busy main thread
// counts that wait. The page's recorder is read from outside twice a second.
import { median, recordedWithin, sleep, throttle, untilCategoryBlocks } from "./bench-page.mjs";

/** The query typed in the search: five letters, one key at a time. */
export const SEARCH_QUERY = "تعویض";
/**
 * Between two keys of the query: a quick thumb, and a slower one (whose third and fourth keys' results
 * have time to be drawn, and to ask for their pictures, before the next key).
 */
export const KEY_PACES_MS = [150, 300];
/** How long a destination may take before the tap is given up as not measurable ("—"). */
const STEP_LIMIT_MS = 60_000;

/**
 * The tour, in groups that each start and end on the home tab. A step taps `tap` and waits for the
 * `marker` of its destination; a step without `name` is not a figure (its way back to the home tab).
 */
const TOUR = [
  [
    { name: "serviceDetail", tap: "card", marker: "serviceDetail" },
    { name: "detailBack", tap: "back", marker: "home" },
  ],
  [{ name: "cart", tap: "cart", marker: "orderSummary" }, { tap: "back", marker: "home" }],
  [
    { name: "wallet", tap: "wallet", marker: "wallet" },
    { name: "walletBack", tap: "back", marker: "home" },
  ],
  [
    { name: "historyTab", tap: "historyTab", marker: "history" },
    { name: "orderDetail", tap: "historyCard", marker: "orderDetail" },
    { name: "orderBack", tap: "back", marker: "history" },
    { name: "homeTab", tap: "homeTab", marker: "home" },
  ],
  [{ name: "search", tap: "search", marker: "search" }, { name: "keyToResults150", keys: SEARCH_QUERY, pace: 150, marker: "results" }, { tap: "back", marker: "home" }],
  [{ tap: "search", marker: "search" }, { name: "keyToResults300", keys: SEARCH_QUERY, pace: 300, marker: "results" }, { tap: "back", marker: "home" }],
];

/** The figures of a tour, in the order of the table. */
export const TAPS = [
  { name: "serviceDetail", label: "home service card → its detail" },
  { name: "detailBack", label: "service detail → home (back)" },
  { name: "cart", label: "cart button → order summary" },
  { name: "wallet", label: "wallet button → wallet" },
  { name: "walletBack", label: "wallet → home (back)" },
  { name: "historyTab", label: "history tab (200 orders) → its cards" },
  { name: "orderDetail", label: "history card → order detail" },
  { name: "orderBack", label: "order detail → history (back)" },
  { name: "homeTab", label: "history → home tab" },
  { name: "search", label: "search button → search open" },
];

/** The page's recorder, installed before the app starts (runs in the page). */
function tourRecorder() {
  const events = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) events.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing in this browser: no worst event
  }
  performance.setResourceTimingBufferSize(100_000);

  const top = (route) => document.querySelector(`.router-page[data-route="${route}"]:not([aria-hidden])`);
  const busy = (el) => el.querySelector("[aria-busy='true'], [role='progressbar']") !== null;
  const has = (el, text) => (el.textContent ?? "").includes(text);
  const home = () => top("/home");
  const tab = (label) => [...(home()?.querySelectorAll("[role='tab']") ?? [])].find((t) => has(t, label)) ?? null;
  const searchValue = (url) => {
    try {
      return new URL(url).searchParams.get("search_value");
    } catch {
      return null;
    }
  };

  const targets = {
    card: () => home()?.querySelector("section a") ?? null,
    back: () => document.querySelector(".router-page:not([aria-hidden]) button[aria-label='بازگشت']"),
    cart: () => home()?.querySelector("button[aria-label='سبد خرید']") ?? null,
    wallet: () => home()?.querySelector("button[aria-label='کیف پول']") ?? null,
    search: () => home()?.querySelector("button[aria-label='جستجو']") ?? null,
    historyTab: () => tab("تاریخچه"),
    homeTab: () => tab("خانه"),
    historyCard: () => home()?.querySelector("a[aria-label^='سفارش ']") ?? null,
    field: () => top("/search")?.querySelector("input") ?? null,
  };

  const drawn = {
    serviceDetail: () => {
      const p = top("/service_detail");
      const title = p?.querySelector("h1");
      return !!title && (title.textContent ?? "").trim() !== "" && !busy(p) && !p.querySelector("[aria-label='در حال دریافت نظرات']");
    },
    home: () => {
      const p = home();
      const titles = p ? [...p.querySelectorAll("section h2")] : [];
      return titles.length > 0 && titles.every((h) => h.textContent !== "در حال بارگذاری") && p.querySelector("section a") !== null;
    },
    orderSummary: () => {
      const p = top("/order-summary");
      return !!p && !busy(p) && has(p, "مجموع هزینه") && (p.querySelector("ul li") !== null || has(p, "سرویسی انتخاب نشده است"));
    },
    wallet: () => {
      const p = top("/wallet");
      if (!p || busy(p) || p.querySelector("[data-testid='balance-loading']") || !has(p, "موجودی فعلی شما")) return false;
      return p.querySelector("[aria-label='تاریخچه تراکنشها']") !== null || has(p, "تراکنشی یافت نشد");
    },
    history: () => home()?.querySelector("a[aria-label^='سفارش ']") != null,
    orderDetail: () => {
      const p = top("/history-detail-page");
      return !!p && p.querySelector("h2") !== null && !busy(p);
    },
    search: () => top("/search")?.querySelector("input") != null,
    results: (armed) => {
      const area = top("/search")?.querySelector("[data-testid='search-results']");
      if (!area || area.querySelector("[data-testid='search-loading']") || !area.querySelector("button")) return false;
      return performance.getEntriesByType("resource").some((e) => e.startTime >= armed.at && searchValue(e.name) === armed.query);
    },
  };

  let armed = null;
  const results = {};
  const check = () => {
    const a = armed;
    if (!a || a.at === undefined || a.seen || !drawn[a.marker](a)) return;
    a.seen = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const end = performance.now();
        // What came over the network between the input and the frame: what the destination may have waited for.
        const fetched = performance
          .getEntriesByType("resource")
          .filter((r) => r.startTime >= a.at && r.responseEnd <= end && r.transferSize > 0)
          .map((r) => ({ url: r.name, kind: r.initiatorType, bytes: r.transferSize }));
        results[a.name] = { ms: end - a.at, armed: a.armed, at: a.at, end, fetched };
        if (armed === a) armed = null;
      };
      channel.port2.postMessage(null);
    });
  };
  addEventListener(
    "pointerdown",
    (e) => {
      if (armed?.on !== "tap" || armed.at !== undefined) return;
      armed.at = e.timeStamp;
      check();
    },
    { capture: true },
  );
  addEventListener(
    "keydown",
    (e) => {
      if (armed?.on !== "keys" || armed.at !== undefined) return;
      armed.keys += 1;
      if (armed.keys < armed.nth) return;
      armed.at = e.timeStamp;
      check();
    },
    { capture: true },
  );
  new PerformanceObserver(check).observe({ type: "resource" });
  const observe = () =>
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["aria-hidden", "aria-busy", "aria-label", "data-testid"],
    });
  observe();

  window.__tour = {
    /**
     * The target's centre; "scrolled" when it was off the screen or under something else (the tab bar,
     * the chat button) and has been scrolled to the middle of the screen (ask again); null when this
     * build has no such element.
     */
    where(target) {
      const el = targets[target]();
      if (!el) return null;
      // The centre of what shows of it (inside the window and every box around it that clips), when
      // enough shows to take a finger's tap (a 12 px square or all of it) and nothing covers that point.
      const centre = () => {
        const r = el.getBoundingClientRect();
        let [left, top, right, bottom] = [Math.max(r.left, 0), Math.max(r.top, 0), Math.min(r.right, innerWidth), Math.min(r.bottom, innerHeight)];
        for (let box = el.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const b = box.getBoundingClientRect();
          [left, top, right, bottom] = [Math.max(left, b.left), Math.max(top, b.top), Math.min(right, b.right), Math.min(bottom, b.bottom)];
        }
        if (r.width === 0 || r.height === 0 || right - left < Math.min(r.width, 12) || bottom - top < Math.min(r.height, 12)) return null;
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        return hit && (el.contains(hit) || hit.contains(el)) ? { x, y } : null;
      };
      const point = centre();
      if (point) return point;
      el.scrollIntoView({ block: "center", inline: "nearest" });
      return "scrolled";
    },
    /** Waits for the next tap (or, with `nth`, the nth key) and then for `marker`. */
    arm(name, marker, nth, query) {
      delete results[name];
      armed = { name, marker, on: nth ? "keys" : "tap", nth, query, keys: 0, armed: performance.now() };
    },
    result: (name) => results[name] ?? null,
    events: () => events,
    now: () => performance.now(),
  };
}

/** Requests of the page on their way, counted from outside; `quiet` waits until none has been for a second. */
function networkWatch(page) {
  let open = 0;
  let last = Date.now();
  const begin = () => {
    open += 1;
    last = Date.now();
  };
  const end = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on("request", begin);
  page.on("requestfinished", end);
  page.on("requestfailed", end);
  return {
    async quiet(limitMs = 20_000) {
      const until = Date.now() + limitMs;
      await sleep(1000);
      while (Date.now() < until && (open > 0 || Date.now() - last < 1000)) await sleep(250);
    },
  };
}

/**
 * The centre of `target`, scrolled into view where needed, or null when this build has no such element
 * (or it stays under something else).
 */
async function pointOf(page, target) {
  for (let i = 0; i < 4; i++) {
    const point = await page.evaluate((t) => window.__tour.where(t), target);
    if (point !== "scrolled") return point;
    await sleep(500); // the scroll settles
  }
  return null;
}

/** Types `text` one key at a time, each a real key press with its text, the presses `paceMs` apart. */
async function typeKeys(cdp, text, paceMs) {
  const start = Date.now();
  for (const [i, key] of [...text].entries()) {
    await sleep(start + i * paceMs - Date.now());
    await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", key, text: key, unmodifiedText: key });
    await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key });
  }
}

/** One step: its figure (or a figure-less way back), null when it cannot be taken in this build. */
async function takeStep(page, cdp, watch, step) {
  const name = step.name ?? "way back";
  const point = await pointOf(page, step.keys ? "field" : step.tap);
  if (!point) return null;
  if (step.keys) {
    // As on a first search, the results' pictures are not in the HTTP cache yet (the page's own memory
    // of the pictures it has drawn stays). The field is tapped (the keyboard comes up), then the query typed.
    await cdp.send("Network.clearBrowserCache");
    await page.touchscreen.tap(point.x, point.y);
    await sleep(500);
    await page.evaluate(([n, m, nth, q]) => window.__tour.arm(n, m, nth, q), [name, step.marker, [...step.keys].length, step.keys]);
    await typeKeys(cdp, step.keys, step.pace);
  } else {
    await page.evaluate(([n, m]) => window.__tour.arm(n, m), [name, step.marker]);
    await page.touchscreen.tap(point.x, point.y);
  }
  const result = await recordedWithin(page, (n) => window.__tour.result(n), name, STEP_LIMIT_MS);
  await watch.quiet();
  return result;
}

/** Opens the app on the home tab in `page` and waits until it has settled (its later fetches done too). */
async function openHome(page, watch) {
  await page.goto("/");
  await untilCategoryBlocks(page);
  await watch.quiet(30_000);
}

/** The cart holds a line, so that the order summary shows one (added once, through the home tab). */
async function cartWithALine(page) {
  const home = page.locator("[data-route='/home']");
  if ((await home.locator("[data-cart-badge]").count()) > 0) return;
  await home.locator("button[aria-label^='افزودن '][aria-label$=' به سبد خرید']").first().click();
  await home.locator("[data-cart-badge]").first().waitFor({ timeout: 60_000 });
}

/**
 * One tour in a new tab of a signed-in context: opened (unslowed) to the home tab and settled, then
 * slowed (4× CPU, the slow network) and toured. Gives each step's figure ({ ms, fetched } or null where
 * this build has no such element or never drew the destination) and the Event Timing entries of the tour.
 */
export async function tapTour(context, { setUp = false } = {}) {
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  try {
    await page.addInitScript(tourRecorder);
    const watch = networkWatch(page);
    await openHome(page, watch);
    if (setUp) {
      await cartWithALine(page);
      await watch.quiet();
    }
    const cdp = await throttle(page, { network: true });
    await sleep(1000);
    const figures = {};
    const events = [];
    let from = await page.evaluate(() => window.__tour.now());
    const keepEvents = async () => {
      const seen = await page.evaluate(() => window.__tour.events());
      events.push(...seen.filter((e) => e.start >= from).map((e) => ({ ...e, during: stepAt(figures, e.start) })));
    };
    for (const group of TOUR) {
      let lost = false;
      for (const step of group) {
        const result = lost ? null : await takeStep(page, cdp, watch, step);
        if (step.name) figures[step.name] = result;
        if (result === null) lost = true;
      }
      if (lost) {
        // Back to a known place for the next group: the home tab of a fresh open.
        await keepEvents();
        await openHome(page, watch);
        from = await page.evaluate(() => window.__tour.now());
      }
    }
    await keepEvents();
    return { figures, events };
  } finally {
    await page.close();
  }
}

/** The step whose interval (from its arming to its destination drawn) holds `t` (page time), for telling where the worst event was. */
function stepAt(figures, t) {
  for (const [name, f] of Object.entries(figures)) if (f && t >= f.armed && t <= f.end) return name;
  return null;
}

/**
 * The figures of several tours of one build: each tap's median and whether it needed the network (in
 * most runs something came over the network between the tap and the frame), the 5th key to the results,
 * and the worst event of each tour (its median, and the worst of all).
 */
export function summariseTours(tours) {
  const pick = (name) => tours.map((t) => t.figures[name]).filter((f) => f);
  const summary = (name) => {
    const runs = pick(name);
    if (runs.length === 0) return null;
    const network = runs.filter((f) => f.fetched.length > 0).length * 2 > runs.length;
    const calls = runs.map((f) => f.fetched.filter((x) => new URL(x.url).pathname.includes("/api/")).length);
    return { ms: median(runs.map((f) => f.ms)), runs: runs.map((f) => f.ms), network, calls: median(calls), measured: runs.length };
  };
  const taps = Object.fromEntries(TAPS.map((t) => [t.name, summary(t.name)]));
  const worst = tours.map((t) => t.events.reduce((w, e) => (w === null || e.duration > w.duration ? e : w), null)).filter((w) => w);
  return {
    taps,
    keyToResults: Object.fromEntries(KEY_PACES_MS.map((pace) => [pace, summary(`keyToResults${pace}`)])),
    worstEvent: worst.length ? { ms: median(worst.map((w) => w.duration)), runs: worst, worst: worst.reduce((w, e) => (e.duration > w.duration ? e : w)) } : null,
  };
}
