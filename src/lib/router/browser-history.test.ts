/*
 * Drives a router against the global `history` and `location` and checks that its page stack, its
 * overlays, the hash and the promises of pushed pages agree. A test usually puts a hash in place
 * through `start`, acts from the app's side or the browser's, and waits in `settle`, since history
 * traversals finish later. `router` is shared so that the cleanup can dispose the last one
 * created. Entries from earlier tests stay in the session history, so lengths are compared only
 * with one taken in the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createRouter, type RouteDef, type Router, type RouterOptions } from "./router";

const page = () => null;
/**
 * The pages draw nothing; only paths and options matter. A child's location includes its parent,
 * as in "/home/wallet". "/service_detail" needs an extra and has no way to keep it, while "/kept"
 * turns its extra into a `phone` field for the history entry and reads it back from there.
 */
const routes: RouteDef[] = [
  { path: "/", build: page },
  { path: "/otp", build: page },
  {
    path: "/home",
    build: page,
    children: [
      { path: "/wallet", build: page },
      { path: "/service_detail", build: page, requiresExtra: true },
      {
        path: "/kept",
        build: page,
        requiresExtra: true,
        keepExtra: { in: "state", write: (extra) => ({ phone: String(extra) }), read: (params) => params.get("phone") ?? undefined },
      },
    ],
  },
  { path: "/map", build: page },
];

let router: Router | null = null;
function start(hash: string, options: Partial<RouterOptions> = {}): Router {
  // Replacing the entry neither adds one nor fires `hashchange`, so the router meets the hash only
  // as its initial location.
  history.replaceState(null, "", "/" + hash);
  // `options` is spread last, so a test can bring back a real overlay exit time.
  router = createRouter({ routes, overlayExitMs: 0, ...options });
  return router;
}
beforeEach(() => history.replaceState(null, "", "/"));
afterEach(() => {
  // A test may already have disposed this router itself, so `dispose` has to accept a second call.
  router?.dispose();
  router = null;
});

/**
 * Lets queued history traversals (and their popstate/hashchange events) run: waits until a quiet
 * spell of 20 ms passes without one, so a slow machine does not cut a chain of steps short.
 */
async function settle(): Promise<void> {
  let events = 0;
  const count = () => void events++;
  window.addEventListener("popstate", count);
  window.addEventListener("hashchange", count);
  try {
    // The first round never ends the wait, so it lasts at least 40 ms. An event in round two with
    // quiet in round three makes it 60 ms, and 50 rounds cap it at about a second, after which it
    // returns without failing.
    for (let i = 0; i < 50; i++) {
      const before = events;
      await new Promise<void>((r) => setTimeout(r, 20));
      if (events === before && i > 0) return;
    }
  } finally {
    window.removeEventListener("popstate", count);
    window.removeEventListener("hashchange", count);
  }
}

/** The browser's back button. */
async function back() {
  history.back();
  await settle();
}

const locations = (r: Router) => r.state.stack.map((e) => e.location);

function referral() {
  const codes: string[] = [];
  // Returning null lets the navigation go on; a code is recorded and sent to "/". `codes` thus
  // shows both that the redirect ran and how often it saw a code.
  const redirect = ({ query }: { query: URLSearchParams }) => {
    const code = query.get("ref");
    if (!code) return null;
    codes.push(code);
    return "/";
  };
  return { codes, redirect };
}

describe("a page's extra kept in its history entry", () => {
  it("is written into the entry (not the hash), and a reload of that entry rebuilds it", async () => {
    const r = start("#/home");
    // The promise of a push settles when its page is popped, so awaiting it here would hang the
    // test.
    void r.push("/kept", { extra: "09121234567" });
    await settle();
    expect(location.hash).toBe("#/home/kept");
    expect(JSON.stringify(history.state)).toContain("09121234567");
    r.dispose();
    // The reload: a new router on the same entry.
    router = createRouter({ routes, overlayExitMs: 0 });
    // "/home" was opened without an extra; the second value can only come from the history entry,
    // since the hash holds just the path.
    expect(router.state.stack.map((e) => e.extra)).toEqual([undefined, "09121234567"]);
  });
});

describe("URL hash", () => {
  it("follows the top page, keeping a query", async () => {
    const r = start("#/home");
    void r.push("/wallet");
    expect(location.hash).toBe("#/home/wallet");
    r.goLocation("/map?x=1");
    await settle();
    expect(location.hash).toBe("#/map?x=1");
    // A page pushed without a route has no location of its own, so the hash keeps that of the page
    // below, query included.
    void r.pushPage(page);
    expect(location.hash).toBe("#/map?x=1");
  });

  // A hash cannot supply the extra that "/home/service_detail" requires, so that row lands on its
  // parent; an unknown path lands on "/". In both cases the hash is rewritten to match the landing
  // page.
  it.each([
    ["", "/"],
    ["#/otp", "/otp"],
    ["#/home/wallet", "/home/wallet"],
    ["#/home/service_detail", "/home"],
    ["#/nowhere", "/"],
  ])("the initial hash %j opens %s", async (hash, landing) => {
    const r = start(hash, { onError: () => {} });
    await settle();
    expect(r.currentLocation).toBe(landing);
    expect(location.hash).toBe("#" + landing);
  });

  it("the initial hash goes through the redirect", () => {
    const { codes, redirect } = referral();
    // "/register" is not in the route table, so landing on "/" without an error depends on the
    // redirect being asked before the path is matched.
    const r = start("#/register?ref=XYZ", { redirect });
    expect(codes).toEqual(["XYZ"]);
    expect(locations(r)).toEqual(["/"]);
    expect(location.hash).toBe("#/");
  });

  it("a hash typed by the user is followed, through the redirect", async () => {
    const { codes, redirect } = referral();
    const r = start("#/otp", { redirect });
    // Assigning the hash adds a browser entry and reports it later through an event. The router
    // then builds the whole chain of pages, "/home" under "/home/wallet", not just the last one.
    location.hash = "#/home/wallet";
    await settle();
    expect(locations(r)).toEqual(["/home", "/home/wallet"]);
    location.hash = "#/register?ref=ABC";
    await settle();
    expect(codes).toEqual(["ABC"]);
    expect(locations(r)).toEqual(["/"]);
    expect(location.hash).toBe("#/");
  });
});

describe("browser back", () => {
  it("closes the top sheet, then the dialog, then the page", async () => {
    const r = start("#/home");
    const wallet = r.push("/wallet");
    const dialog = r.showOverlay({ kind: "dialog", build: page });
    // Pushed page, dialog and sheet each take one back press, the newest first, and each promise
    // resolves to undefined because a back press carries no result.
    const sheet = r.showOverlay({ kind: "sheet", build: page });

    await back();
    await expect(sheet).resolves.toBeUndefined();
    expect(r.state.overlays.map((o) => o.kind)).toEqual(["dialog"]);
    await back();
    await expect(dialog).resolves.toBeUndefined();
    expect(locations(r)).toEqual(["/home", "/home/wallet"]);
    await back();
    await expect(wallet).resolves.toBeUndefined();
    expect(locations(r)).toEqual(["/home"]);
    expect(location.hash).toBe("#/home");
  });

  it("walks down the pages without adding entries, so each press is one step", async () => {
    const r = start("#/home");
    void r.push("/wallet");
    void r.pushPage(page);
    void r.showOverlay({ kind: "sheet", build: page });
    // The spy goes in after the setup, so it counts only entries added while going back.
    const pushState = vi.spyOn(history, "pushState");
    await back();
    await back();
    expect(locations(r)).toEqual(["/home", "/home/wallet"]);
    expect(location.hash).toBe("#/home/wallet");
    await back();
    expect(locations(r)).toEqual(["/home"]);
    expect(pushState).not.toHaveBeenCalled();
  });

  it("a jump of several entries back takes as many steps", async () => {
    const r = start("#/home");
    void r.push("/wallet");
    void r.push("/service_detail", { extra: 1 });
    void r.showOverlay({ kind: "dialog", build: page });
    // Above "/home" lie the wallet, the detail page and the dialog; two steps back remove the
    // dialog and the detail page and leave the wallet on top.
    history.go(-2);
    await settle();
    expect(locations(r)).toEqual(["/home", "/home/wallet"]);
    expect(r.state.overlays).toEqual([]);
    expect(location.hash).toBe("#/home/wallet");
  });

  // The number is how many of the three entries above "/home" are jumped over at once: 2 leaves
  // the wallet page, 3 leaves only "/home".
  it.each<[string, (r: Router) => void, number, string[]]>([
    ["a sheet and a dialog", (r) => void r.showOverlay({ kind: "dialog", build: page }), 2, ["/home", "/home/wallet"]],
    ["a sheet, a dialog and the page under them", (r) => void r.showOverlay({ kind: "dialog", build: page }), 3, ["/home"]],
    ["a sheet, a plain page and a page", (r) => void r.pushPage(page), 3, ["/home"]],
  ])("with the real exit time, a back of several steps over %s pops each", async (_what, between, steps, left) => {
    const r = start("#/home", { overlayExitMs: 300 });
    const pushed = [r.push("/wallet")];
    between(r);
    const sheet = r.showOverlay({ kind: "sheet", build: page });
    history.go(-steps);
    await settle();
    await expect(sheet).resolves.toBeUndefined();
    expect(locations(r)).toEqual(left);
    // With a 300 ms exit a closed overlay may still be listed while it leaves, so only open ones
    // are counted.
    expect(r.state.overlays.filter((o) => o.open)).toEqual([]);
    expect(location.hash).toBe("#" + left[left.length - 1]);
    // When the wallet page is still open its promise is pending, and awaiting it would hang.
    if (left.length === 1) await expect(pushed[0]).resolves.toBeUndefined();
  });

  it("forward after a back does not bring the page back, and back still works", async () => {
    const r = start("#/home");
    void r.push("/wallet");
    void r.push("/map");
    await back();
    // The browser moves onto the entry of the popped "/map" page, but the stack and the hash must
    // stay at the wallet. The back press afterwards shows that the browser's position was brought
    // back as well.
    history.forward();
    await settle();
    expect(locations(r)).toEqual(["/home", "/home/wallet"]);
    expect(location.hash).toBe("#/home/wallet");
    await back();
    expect(locations(r)).toEqual(["/home"]);
  });

  it("go from a deep stack returns to the right entry and shows the new location", async () => {
    const r = start("#/home");
    void r.push("/wallet");
    void r.push("/map");
    void r.pushPage(page);
    // Two pages lie above the wallet at this point. A correct hash alone would not prove that
    // their entries were left behind; the single back press to "/home" does.
    r.go("/wallet");
    await settle();
    expect(location.hash).toBe("#/home/wallet");
    await back();
    expect(locations(r)).toEqual(["/home"]);
    expect(location.hash).toBe("#/home");
  });

  it("leaves a non-dismissible dialog open, as often as it is pressed, without growing the history", async () => {
    const r = start("#/home");
    void r.push("/wallet");
    let close!: (v?: string) => void;
    const dialog = r.showOverlay<string>({ kind: "dialog", dismissible: false, build: (ctx) => ((close = ctx.close), null) });
    // No view renders the overlay here, so it is built by hand; otherwise `close` would stay
    // unassigned and the call below would throw.
    r.buildOverlay(r.state.overlays[0]!.key, true);
    // Taken with the dialog already open, so its own entry is included and any growth comes from
    // the back presses.
    const length = history.length;

    await back();
    await back();
    expect(r.state.overlays).toHaveLength(1);
    expect(history.length).toBe(length);
    expect(location.hash).toBe("#/home/wallet");

    close("update");
    await expect(dialog).resolves.toBe("update");
    await settle();
    expect(history.length).toBe(length);
    // One press reaches "/home", so the closed dialog's entry does not cost the user an extra
    // press.
    await back();
    expect(locations(r)).toEqual(["/home"]);
  });

  it("stays consistent when the app pops and pushes before the browser catches up", async () => {
    const r = start("#/home");
    void r.push("/wallet");
    r.pop();
    // There is no `settle` after the pop, so the browser may still be on its way back when this
    // page is pushed. The new page must keep its hash and be the one that the next back press
    // resolves.
    const again = r.push("/wallet");
    await settle();
    expect(location.hash).toBe("#/home/wallet");
    await back();
    await expect(again).resolves.toBeUndefined();
    expect(locations(r)).toEqual(["/home"]);
    expect(location.hash).toBe("#/home");
  });

  it.each<[string, (r: Router) => Promise<void>]>([
    ["a back press", () => back()],
    [
      "the app's own pop",
      async (r) => {
        r.pop();
        await settle();
      },
    ],
  ])("after %s to the first page, one more back press leaves the app", async (_, toFirst) => {
    // Marks an entry in front of the app's first one, so that leaving the app can be recognised by
    // its state.
    history.replaceState({ outside: true }, "", "/#/elsewhere");
    history.pushState(null, "", "/#/otp");
    router = createRouter({ routes });
    const r = router;
    void r.push("/map");
    await toFirst(r);
    expect(locations(r)).toEqual(["/otp"]);
    expect(location.hash).toBe("#/otp");
    // With the router disposed, the last press depends on the browser's history alone: an entry
    // left over from "/map" would be reached instead of the marked one.
    r.dispose();
    await back();
    expect(history.state).toEqual({ outside: true });
  });

  it("after the app's own pop, a later push still pops on back", async () => {
    const r = start("#/otp");
    void r.push("/map");
    r.pop();
    // Unlike the pop and push in one go above, the browser has caught up here before the second
    // push, which must get an entry of its own for back to pop.
    await settle();
    void r.push("/map");
    await back();
    expect(locations(r)).toEqual(["/otp"]);
    expect(location.hash).toBe("#/otp");
  });
});
