/*
 * Drives the stack router through its public methods and checks the resulting `state`, with the
 * browser history switched off. Navigation and stack changes are synchronous, so locations are
 * compared right after a call, while the promises of pages and overlays need a turn of the
 * microtask queue before their outcome can be seen. Routers built by `makeRouter` are collected
 * and disposed after each test. Overlays vanish at once by default; the tests of the exit
 * animation set a real delay and run on fake timers instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createRouter, type RouteDef, type Router, type RouterOptions } from "./router";

/**
 * Builders return nothing because the tests look at the router's state; none of them renders a
 * view.
 */
const page = () => null;

/**
 * Names default to a route's own path, so `push("/add-car")` takes the child's name while its
 * location is "/home/add-car". Only "/login" has a name that differs from its path.
 */
const routes: RouteDef[] = [
  { path: "/", build: page },
  { path: "/login", name: "login", build: page },
  { path: "/otp", build: page },
  { path: "/home-entry", build: page },
  {
    path: "/home",
    build: page,
    children: [
      { path: "/add-car", build: page },
      { path: "/wallet", build: page },
      { path: "/order-summary", build: page },
      { path: "/select-address-car", build: page },
      { path: "/service_detail", build: page, requiresExtra: true },
    ],
  },
  { path: "/map", build: page },
];

let made: Router[] = [];
/**
 * An `overlayExitMs` of 0 makes a closed overlay leave the state synchronously, with no timer. The
 * overrides are spread last, so a test can bring the delay back.
 */
function makeRouter(options: Partial<RouterOptions> = {}): Router {
  const router = createRouter({ routes, history: false, overlayExitMs: 0, ...options });
  made.push(router);
  return router;
}
// Disposing settles what is still pending and clears exit timers, so nothing from one test runs
// into the next. Disposing twice is harmless, which the test that disposes its own router relies
// on.
afterEach(() => {
  for (const r of made) r.dispose();
  made = [];
});

const locations = (r: Router) => r.state.stack.map((e) => e.location);

/** Records how a promise ended, so a test can check it settled (and with what) without hanging. */
function track<T>(promise: Promise<T>) {
  const seen: { settled: boolean; value?: T } = { settled: false };
  // The callback runs in a microtask, so `seen` still says unsettled right after the router call
  // that resolves the promise; await `flush` before reading it.
  void promise.then((value) => {
    seen.settled = true;
    seen.value = value;
  });
  return seen;
}
/**
 * A zero timeout fires after the queued microtasks have run. It needs real timers: under fake ones
 * this promise would wait until someone advances the clock, so those tests await
 * `advanceTimersByTimeAsync` instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("route table", () => {
  it("rejects two routes with one name, and a table without a root", () => {
    // The root's name defaults to "/", and the second route claims that same name from another
    // path. The clash is found while the table is being indexed.
    expect(() => createRouter({ history: false, routes: [{ path: "/", build: page }, { path: "/a", name: "/", build: page }] })).toThrow(
      /named "\/"/,
    );
    expect(() => createRouter({ history: false, routes: [{ path: "/a", build: page }] })).toThrow(/"\/"/);
  });

  it("navigates by a name that differs from the path, and by location", () => {
    const r = makeRouter();
    r.go("login");
    expect(locations(r)).toEqual(["/login"]);
    expect(r.state.stack[0]!.name).toBe("login");
    // The wanted stack equals the current one, so the entry is kept rather than rebuilt.
    r.goLocation("/login");
    expect(r.state.stack.map((e) => e.name)).toEqual(["login"]);
  });

  it("throws on an unknown route name", () => {
    const r = makeRouter();
    // The name is looked up before any promise is made, so the error is thrown synchronously and
    // is not a rejection.
    expect(() => r.push("/nowhere")).toThrow(/No route named/);
  });

  it("lands on the root and reports an unknown location", () => {
    const onError = vi.fn();
    const r = makeRouter({ onError, initialLocation: "/otp" });
    // Unlike a route name, a location may come from outside the code, so an unknown one is
    // reported through `onError` and does not throw.
    r.goLocation("/register");
    expect(locations(r)).toEqual(["/"]);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining("/register") }));
  });
});

describe("stack operations", () => {
  it("push resolves with the value given to pop", async () => {
    const r = makeRouter({ initialLocation: "/home" });
    const result = r.push<boolean>("/add-car");
    expect(locations(r)).toEqual(["/home", "/home/add-car"]);
    expect(r.state.stack[1]!.transition).toBe("push");
    // With no overlay open, the value goes to the promise stored under the removed page's key.
    r.pop(true);
    await expect(result).resolves.toBe(true);
    expect(locations(r)).toEqual(["/home"]);
  });

  it("go to a child rebuilds the stack as the parent with the child on top", () => {
    const r = makeRouter({ initialLocation: "/otp" });
    r.push("/map");
    // Neither "/otp" nor "/map" matches the wanted pair, so nothing is kept and both entries are
    // new.
    r.go("/wallet");
    expect(locations(r)).toEqual(["/home", "/home/wallet"]);
    r.go("/otp");
    expect(locations(r)).toEqual(["/otp"]);
  });

  it("go keeps the pages already in place at the bottom of the stack", () => {
    const r = makeRouter({ initialLocation: "/home" });
    // Each new entry gets a fresh numbered key, so an equal key later proves that the page itself
    // was kept, not replaced by another at the same location.
    const home = r.state.stack[0]!.key;
    r.push("/wallet");
    r.go("/add-car");
    expect(locations(r)).toEqual(["/home", "/home/add-car"]);
    expect(r.state.stack[0]!.key).toBe(home);
  });

  it("push of a child from outside its parent puts just the child on top, so back returns to the pusher", async () => {
    const r = makeRouter({ initialLocation: "/home-entry" });
    // Only `go` puts ancestors in the stack; `push` adds the single target, so "/home" does not
    // appear below.
    const added = r.push("/add-car");
    r.push("/order-summary");
    expect(locations(r)).toEqual(["/home-entry", "/home/add-car", "/home/order-summary"]);
    r.pop();
    // The first pop removed "/order-summary"; this one reaches "/add-car", whose promise has
    // stayed pending under it.
    r.pop(true);
    await expect(added).resolves.toBe(true);
    expect(locations(r)).toEqual(["/home-entry"]);
  });

  it.each([
    ["replace", "none"],
    ["pushReplacement", "push"],
  ] as const)("%s swaps the top page (transition %s)", async (op, transition) => {
    const r = makeRouter({ initialLocation: "/login" });
    const otp = track(r.push("/otp"));
    // The two operations differ only in the transition recorded on the new entry.
    const next = r[op]("/home-entry");
    expect(locations(r)).toEqual(["/login", "/home-entry"]);
    expect(r.state.stack[1]!.transition).toBe(transition);
    await flush();
    // The replaced page ends with `undefined`; the value of the later pop belongs to the page that
    // took its place.
    expect(otp).toEqual({ settled: true, value: undefined });
    r.pop("done");
    await expect(next).resolves.toBe("done");
  });

  it("pop never removes the last page", () => {
    const r = makeRouter({ initialLocation: "/home" });
    expect(r.canPop()).toBe(false);
    r.pop();
    // False tells the caller that the press was not used, as there was neither an overlay nor a
    // second page.
    expect(r.handleBack()).toBe(false);
    expect(locations(r)).toEqual(["/home"]);
  });

  it("popUntilFirst leaves only the first page and closes the overlays", async () => {
    const r = makeRouter({ initialLocation: "/home" });
    const pages = [r.push("/order-summary"), r.push("/select-address-car"), r.pushPage(page)];
    // The sheet belongs to the plain page on top, the last one pushed, so it has to go together
    // with that page.
    const sheet = r.showOverlay({ kind: "sheet", build: page });
    r.popUntilFirst();
    expect(locations(r)).toEqual(["/home"]);
    expect(r.state.overlays).toEqual([]);
    await expect(Promise.all([...pages, sheet])).resolves.toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each<[string, (r: Router) => void]>([
    ["popped by back", (r) => r.handleBack()],
    ["replaced", (r) => r.replace("/otp")],
    ["left by go", (r) => r.go("/home")],
    ["under a pop until the first page", (r) => r.popUntilFirst()],
    ["when the router is disposed", (r) => r.dispose()],
  ])("a pushed page's promise resolves to undefined when %s", async (_, remove) => {
    const r = makeRouter({ initialLocation: "/home" });
    const pushed = track(r.push("/wallet"));
    // Each case removes the page by another path through the router; none passes a result, so a
    // promise left pending would show up here as `settled: false`.
    remove(r);
    await flush();
    expect(pushed).toEqual({ settled: true, value: undefined });
  });

  it("a plain page keeps the location of the page under it and closes with pop", async () => {
    const r = makeRouter({ initialLocation: "/home/wallet?tab=2" });
    // The requested key is used as given because no entry in the stack has it; a taken key would
    // get a numbered suffix.
    const chat = r.pushPage<string>(page, { key: "chat" });
    const top = r.state.stack[r.state.stack.length - 1]!;
    // A plain page has no route, hence the null name, and copies the location under it, query
    // included, so the current location does not change.
    expect(top).toMatchObject({ key: "chat", name: null, location: "/home/wallet?tab=2", transition: "push" });
    expect(r.currentLocation).toBe("/home/wallet?tab=2");
    r.pop("bye");
    await expect(chat).resolves.toBe("bye");
  });
});

describe("extras", () => {
  it("give each navigation its own value", () => {
    const r = makeRouter({ initialLocation: "/home" });
    r.push("/service_detail", { extra: { id: 7 } });
    r.push("/service_detail", { extra: { id: 8 } });
    // The same route may be in the stack twice, because entries are told apart by key and each
    // holds its own extra.
    expect(r.state.stack.map((e) => e.extra)).toEqual([undefined, { id: 7 }, { id: 8 }]);
  });

  it.each([
    ["a reload", { initialLocation: "/home/service_detail" }, () => {}, false],
    ["a link followed later", {}, (r: Router) => r.goLocation("/home/service_detail"), false],
    ["a push without the value", {}, (r: Router) => void r.push("/service_detail"), true],
  ])("a page that needs one, reached without it (%s), lands on its parent", (_, options, act, reported) => {
    const onError = vi.fn();
    const r = makeRouter({ initialLocation: "/otp", ...options, onError });
    // The first case has already landed during construction, since its options override "/otp" as
    // the starting location.
    act(r);
    // The fallback turns even a push into a `go` to the parent, which is why "/otp" is no longer
    // underneath.
    expect(locations(r)).toEqual(["/home"]);
    // A missing extra is expected when a location is followed, but a push without it is a mistake
    // in the calling code, so only that one is reported.
    expect(onError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  describe("kept for a reload or a link", () => {
    const keptRoutes = (where: "url" | "state"): RouteDef[] => [
      { path: "/", build: page },
      {
        path: "/home",
        build: page,
        children: [
          {
            path: "/order",
            build: page,
            requiresExtra: true,
            keepExtra: {
              in: where,
              write: (extra) => ({ id: String(extra) }),
              // The pattern rejects a missing id as well as a malformed one; without it,
              // `Number("")` would yield 0 and pass for a real extra. Returning `undefined` is
              // what sends the navigation to the parent.
              read: (params) => (/^\d+$/.test(params.get("id") ?? "") ? Number(params.get("id")) : undefined),
            },
          },
        ],
      },
    ];

    it("in the query: the location carries it, and a link with it opens the page with its extra rebuilt", () => {
      const r = createRouter({ routes: keptRoutes("url"), history: false, initialLocation: "/home" });
      void r.push("/order", { extra: 5 });
      expect(r.currentLocation).toBe("/home/order?id=5");
      // A second router stands for the reload: all it shares with the first is the location, so
      // the 5 must come from "id=5" through `read`.
      const opened = createRouter({ routes: keptRoutes("url"), history: false, initialLocation: "/home/order?id=5" });
      expect(opened.state.stack.map((e) => [e.location, e.extra])).toEqual([["/home", undefined], ["/home/order?id=5", 5]]);
      const broken = createRouter({ routes: keptRoutes("url"), history: false, initialLocation: "/home/order?id=x" });
      expect(broken.currentLocation).toBe("/home");
    });

    it("in the history entry: the location stays bare, the entry keeps it, and a reload with it rebuilds the extra", () => {
      const r = createRouter({ routes: keptRoutes("state"), history: false, initialLocation: "/home" });
      void r.push("/order", { extra: 5 });
      const top = r.state.stack[r.state.stack.length - 1]!;
      expect([top.location, top.kept]).toEqual(["/home/order", { id: "5" }]);
      // `initialKept` plays the part of the browser's history entry, which is not there with
      // `history` off.
      const reloaded = createRouter({ routes: keptRoutes("state"), history: false, initialLocation: "/home/order", initialKept: { id: "5" } });
      expect(reloaded.state.stack.map((e) => e.extra)).toEqual([undefined, 5]);
      // The same location without the kept parameters gives `read` nothing to work on, as when the
      // address is typed by hand.
      const typed = createRouter({ routes: keptRoutes("state"), history: false, initialLocation: "/home/order" });
      expect(typed.currentLocation).toBe("/home");
    });
  });

  it("null counts as a value", () => {
    const r = makeRouter({ initialLocation: "/home" });
    // The router tests the extra against `undefined` alone, so a deliberate null satisfies
    // `requiresExtra`.
    r.push("/service_detail", { extra: null });
    expect(locations(r)).toEqual(["/home", "/home/service_detail"]);
  });
});

describe("redirect", () => {
  /** The referral capture: any location carrying a non-empty "ref" opens the root. */
  function referral() {
    const codes: string[] = [];
    const redirect = ({ query }: { query: URLSearchParams }) => {
      const code = query.get("ref");
      // The redirect runs again on the location it returned. "/" has no ref, so the second run
      // returns null, which ends the loop and keeps the code from being recorded twice.
      if (!code) return null;
      codes.push(code);
      return "/";
    };
    return { codes, redirect };
  }

  it.each(["/register?ref=CODE7", "/home/wallet?ref=CODE7", "/?ref=CODE7", "/otp?x=1&ref=CODE7"])(
    "captures the code of %s and lands on the root",
    (location) => {
      const { codes, redirect } = referral();
      const r = makeRouter({ redirect, initialLocation: "/otp" });
      // The redirect comes before the route lookup, so even "/register", which is not in the
      // table, can deliver its code.
      r.goLocation(location);
      expect(codes).toEqual(["CODE7"]);
      expect(locations(r)).toEqual(["/"]);
    },
  );

  it("runs on the initial location and on navigation by name", () => {
    const seen: string[] = [];
    const r = makeRouter({
      initialLocation: "/map?ref=A",
      redirect: (t) => {
        seen.push(t.location);
        return null;
      },
    });
    r.push("/add-car");
    // The child pushed by name reaches the redirect as its full location, so a redirect should
    // compare full paths and not route names.
    expect(seen).toEqual(["/map?ref=A", "/home/add-car"]);
    expect(r.currentLocation).toBe("/home/add-car");
  });

  it("ignores an empty ref", () => {
    const { codes, redirect } = referral();
    const r = makeRouter({ redirect, initialLocation: "/otp?ref=" });
    expect(codes).toEqual([]);
    expect(locations(r)).toEqual(["/otp?ref="]);
  });

  // The default limit is 5. With a chain of 5, n goes 1, 2, 3, 4, 5 and the fifth redirect gives
  // "/otp", which is accepted. With 6, the fifth gives "/map?n=6" and the sixth exceeds the limit,
  // so the router lands on "/".
  it.each([
    [5, "/otp", false],
    [6, "/", true],
  ])("a chain of %i redirects lands on %s (error: %s)", (chain, landing, failed) => {
    const onError = vi.fn();
    // "/map?n=1" → "/map?n=2" → ... → "/otp" once n reaches the chain length.
    const redirect = ({ path, query }: { path: string; query: URLSearchParams }) => {
      if (path !== "/map") return null;
      const n = Number(query.get("n"));
      return n >= chain ? "/otp" : `/map?n=${n + 1}`;
    };
    const r = makeRouter({ redirect, onError, initialLocation: "/login" });
    r.goLocation("/map?n=1");
    expect(locations(r)).toEqual([landing]);
    expect(onError).toHaveBeenCalledTimes(failed ? 1 : 0);
  });

  it("a redirect that throws is reported and lands on the root", () => {
    const onError = vi.fn();
    // The redirect also runs on the initial location inside the constructor, so it must succeed
    // there first and fail only on the later navigation.
    let broken = false;
    const r = makeRouter({
      onError,
      initialLocation: "/otp",
      redirect: () => {
        if (broken) throw new Error("boom");
        return null;
      },
    });
    broken = true;
    r.goLocation("/map");
    expect(locations(r)).toEqual(["/"]);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "boom" }));
  });
});

describe("overlays", () => {
  it("pop closes the top overlay, with its result, before any page", async () => {
    const r = makeRouter({ initialLocation: "/home" });
    void r.push("/wallet");
    const dialog = r.showOverlay<boolean>({ kind: "dialog", build: page });
    const sheet = r.showOverlay<string>({ kind: "sheet", build: page });
    expect(r.canPop()).toBe(true);
    // Both overlays belong to the wallet page; the one opened last is closed first.
    r.pop("picked");
    await expect(sheet).resolves.toBe("picked");
    r.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(locations(r)).toEqual(["/home", "/home/wallet"]);
    r.pop();
    expect(locations(r)).toEqual(["/home"]);
  });

  it("a back press leaves a non-dismissible overlay open; its own close closes it", async () => {
    const r = makeRouter({ initialLocation: "/home" });
    let close!: (v?: boolean) => void;
    const dialog = r.showOverlay<boolean>({ kind: "dialog", dismissible: false, build: (ctx) => ((close = ctx.close), null) });
    // Opening an overlay does not call its `build`. This does what the view would do, and it is
    // what hands `close` to the test.
    r.buildOverlay(r.state.overlays[0]!.key, true);
    // True although nothing closed: the press counts as handled, so the caller must not go on to
    // leave the page.
    expect(r.handleBack()).toBe(true);
    expect(r.state.overlays).toHaveLength(1);
    close(false);
    await expect(dialog).resolves.toBe(false);
    expect(r.state.overlays).toEqual([]);
  });

  it("go leaves every overlay, and a removed page takes its overlays with it", async () => {
    const r = makeRouter({ initialLocation: "/home" });
    const onHome = track(r.showOverlay({ kind: "sheet", build: page }));
    // The "/home" entry itself is kept here, so the sheet closes because `go` closes every open
    // overlay, not because its page went away.
    r.go("/add-car");
    await flush();
    expect(onHome).toEqual({ settled: true, value: undefined });
    const onAddCar = track(r.showOverlay({ kind: "dialog", build: page }));
    // `replace` does not close overlays by itself; the dialog goes because the page it belongs to
    // leaves the stack.
    r.replace("/wallet");
    await flush();
    expect(onAddCar.settled).toBe(true);
    expect(r.state.overlays).toEqual([]);
  });

  it("an overlay under a page pushed above it waits for that page to be popped", async () => {
    const r = makeRouter({ initialLocation: "/home" });
    const sheet = track(r.showOverlay<string>({ kind: "sheet", build: page }));
    void r.pushPage(page);
    // The sheet belongs to "/home", which is covered, so it is not the top overlay and the pop
    // takes the plain page. The next pop finds it on top again.
    r.pop();
    expect(r.state.stack).toHaveLength(1);
    expect(r.state.overlays).toHaveLength(1);
    r.pop("now");
    await flush();
    expect(sheet).toEqual({ settled: true, value: "now" });
  });

  it("with the real exit time, closing a sheet over a dialog during its exit animation closes only that sheet", async () => {
    // The fake clock must be in place before an overlay closes, or its exit timer would be a real
    // one.
    vi.useFakeTimers();
    try {
      const r = makeRouter({ initialLocation: "/home", overlayExitMs: 300 });
      void r.push("/wallet");
      let closeSheet!: (v?: string) => void;
      const dialog = track(r.showOverlay<string>({ kind: "dialog", build: page }));
      const sheet = track(r.showOverlay<string>({ kind: "sheet", build: (ctx) => ((closeSheet = ctx.close), null) }));
      r.buildOverlay(r.state.overlays[1]!.key, true);
      const shown = () => r.state.overlays.map((o) => `${o.kind}:${o.open ? "open" : "closing"}`);

      // The clock stands at 0, so the sheet is due to be removed at 300 ms.
      r.pop("picked");
      await vi.advanceTimersByTimeAsync(100);
      expect(shown()).toEqual(["dialog:open", "sheet:closing"]);
      // The sheet's own button pressed again while it animates out changes nothing.
      closeSheet("again");
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual(["dialog:open", "sheet:closing"]);
      // The result is delivered when closing starts, at 0 ms, without waiting for the animation;
      // the second value, "again", is dropped.
      expect(sheet).toEqual({ settled: true, value: "picked" });
      expect(dialog.settled).toBe(false);

      // A back press now closes the dialog, the top open overlay, and no page.
      expect(r.handleBack()).toBe(true);
      // The dialog began closing at 100 ms and is due out at 400. The clock is now at 350: the
      // sheet left at 300 and the dialog is still animating.
      await vi.advanceTimersByTimeAsync(250);
      expect(shown()).toEqual(["dialog:closing"]);
      expect(dialog).toEqual({ settled: true, value: undefined });
      await vi.advanceTimersByTimeAsync(100);
      expect(r.state.overlays).toEqual([]);
      expect(locations(r)).toEqual(["/home", "/home/wallet"]);
    } finally {
      // Restored even when an assertion fails, since later tests that await `flush` would
      // otherwise hang.
      vi.useRealTimers();
    }
  });

  it("with the real exit time, an overlay opened while another animates out stays when that one is removed", async () => {
    vi.useFakeTimers();
    try {
      const r = makeRouter({ initialLocation: "/home", overlayExitMs: 300 });
      void r.showOverlay({ kind: "sheet", build: page });
      r.pop("picked");
      // The sheet's choice opens a confirmation at once.
      const confirm = track(r.showOverlay<boolean>({ kind: "dialog", build: page }));
      // The sheet's timer filters the overlays present when it fires. Had it restored a list taken
      // when closing began, the dialog opened since then would be lost.
      await vi.advanceTimersByTimeAsync(300);
      expect(r.state.overlays).toMatchObject([{ kind: "dialog", open: true }]);
      expect(confirm.settled).toBe(false);
      r.pop(true);
      await vi.advanceTimersByTimeAsync(300);
      expect(confirm).toEqual({ settled: true, value: true });
      expect(r.state.overlays).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("stays rendered with open false while it animates out", () => {
    vi.useFakeTimers();
    try {
      const r = makeRouter({ initialLocation: "/home", overlayExitMs: 300 });
      const build = vi.fn((_ctx: { open: boolean }) => null);
      void r.showOverlay({ kind: "sheet", build });
      r.pop();
      expect(r.state.overlays).toMatchObject([{ open: false }]);
      // An overlay that is closing no longer counts as a back step, and only one page is left.
      expect(r.canPop()).toBe(false);
      // The overlay's record is kept until the timer fires, so the view can still draw it while it
      // moves out.
      r.buildOverlay(r.state.overlays[0]!.key, false);
      expect(build).toHaveBeenLastCalledWith(expect.objectContaining({ open: false }));
      vi.advanceTimersByTime(300);
      expect(r.state.overlays).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
