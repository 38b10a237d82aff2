/*
 * Drives `RouterView` and its hooks through a real router built from a small route table, with
 * browser history off. Each test mounts at a location, navigates, then checks the rendered page:
 * what stays mounted, what is hidden, what results come back and where the window is scrolled to.
 * The page components carry local counters and listeners, so a lost or rebuilt page shows up as a
 * reset number. The last suite runs the hooks with no provider above them. The mounted router and
 * the lazy page's gate are shared at module level.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, renderHook, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useContext, useEffect, useState } from "preact/hooks";
import { LoadingFallback } from "../view";
import { createRouter, type RouteDef, type Router } from "./router";
import { RouterView, useIsTopPage, useRoute, useRouteExtra, useRouter } from "./router-view";

/** A tiny event source standing in for a state holder that outlives pages. */
const ticks = {
  listeners: new Set<(n: number) => void>(),
  emit(n: number) {
    for (const l of this.listeners) l(n);
  },
};

/**
 * Holds two kinds of state to prove a page stays mounted: `count` changes by clicks, `heard` by
 * ticks from outside the tree. The empty dependency list subscribes once per mount, and unmounting
 * removes the listener, so a popped page no longer hears ticks.
 */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const [heard, setHeard] = useState(0);
  const isTop = useIsTopPage();
  useEffect(() => {
    const l = (n: number) => setHeard(n);
    ticks.listeners.add(l);
    return () => void ticks.listeners.delete(l);
  }, []);
  return (
    <section aria-label={label}>
      <button onClick={() => setCount((c) => c + 1)}>
        {label} {count}
      </button>
      <p>
        {label} heard {heard}
      </p>
      <p>
        {label} {isTop ? "on top" : "under"}
      </p>
    </section>
  );
}

function DetailPage() {
  const extra = useRouteExtra<{ title: string }>();
  const route = useRoute();
  const router = useRouter();
  return (
    <div>
      <h1>{extra.title}</h1>
      <p>at {route.location}</p>
      <button onClick={() => router.pop("saved")}>save</button>
    </div>
  );
}

/**
 * The promise executor runs synchronously, so `release` is the real resolver as soon as `gate`
 * exists. The gate opens once for the whole module: a `LazyPage` mounted after that shows its
 * fallback only briefly, so a second test of the waiting state would need its own gate.
 */
let release: () => void = () => {};
const gate = new Promise<void>((r) => (release = r));
/** A page whose code is on its way until `release()`: it shows its `LoadingFallback` until then. */
function LazyPage() {
  const fallback = useContext(LoadingFallback);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => void gate.then(() => setLoaded(true)), []);
  return loaded ? <p>lazy content</p> : <>{fallback}</>;
}

/**
 * Child paths are joined to their parent's, so "/wallet" pushed from "/home" shows "/home/wallet"
 * above the home page.
 */
const routes: RouteDef[] = [
  { path: "/", build: () => <CounterPage label="root" /> },
  {
    path: "/home",
    build: () => <CounterPage label="home" />,
    wrap: (page, ctx) => <div data-testid="home-frame" data-location={ctx.location}>{page}</div>,
    children: [
      { path: "/wallet", build: () => <CounterPage label="wallet" /> },
      { path: "/detail", build: () => <DetailPage />, requiresExtra: true },
      { path: "/lazy", build: () => <LazyPage /> },
      { path: "/tagged", build: (ctx) => <h1>{(ctx.extra as { title: string }).title}</h1>, requiresExtra: true },
    ],
  },
];

let router: Router | null = null;
/**
 * Keeps the router in the module variable so that `afterEach` can dispose it even when a test
 * fails midway.
 */
function mount(initialLocation = "/home"): Router {
  router = createRouter({ routes, history: false, initialLocation, overlayExitMs: 0 });
  render(<RouterView router={router} fallback={<p>loading</p>} />);
  return router;
}
afterEach(() => {
  router?.dispose();
  router = null;
});

/**
 * Pushes return a promise that settles when the page closes. `void` drops it, so `act` gets
 * undefined and flushes synchronously instead of waiting for a page that is still open. A test
 * that needs the promise assigns it inside the callback.
 */
const nav = (fn: () => unknown) => act(() => void fn());

describe("RouterView, window scroll per page", () => {
  /** The window scrolled by the user to `y`, as the browser reports it. */
  const scrolledTo = (y: number) => {
    // `configurable` lets a later call redefine the property and `afterEach` delete it.
    Object.defineProperty(window, "scrollY", { configurable: true, get: () => y });
    window.dispatchEvent(new Event("scroll"));
  };
  afterEach(() => {
    Reflect.deleteProperty(window, "scrollY");
    vi.restoreAllMocks();
  });

  it("starts a new page at the top, brings a page back where it was left, and asks nothing while nothing scrolled", () => {
    // The stub moves nothing and fires no scroll event, so the view learns of a new position only
    // through `scrolledTo`.
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
    const r = mount();
    nav(() => r.push("/wallet"));
    nav(() => r.pop());
    expect(scrollTo).not.toHaveBeenCalled();

    // Stores 300 under the home page's key. The push then finds no position for the new wallet
    // page, takes 0, and scrolls because the last reported position, 300, differs.
    scrolledTo(300);
    nav(() => r.push("/wallet"));
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
    scrolledTo(0);
    nav(() => r.pop());
    expect(scrollTo).toHaveBeenLastCalledWith(0, 300);
    // Back before the window has reported that scroll: the new page still goes to the top.
    nav(() => r.push("/wallet"));
    // The pop's scroll to 300 was never reported, so the view holds NaN as its position. NaN
    // differs from every number, so the call to 0 still goes out, making three calls in all.
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
    expect(scrollTo).toHaveBeenCalledTimes(3);
  });
});

describe("RouterView", () => {
  it("keeps the page under the top mounted, hidden and inert, with its state", async () => {
    const r = mount();
    await userEvent.click(screen.getByRole("button", { name: "home 0" }));
    nav(() => r.push("/wallet"));

    const home = screen.getByText("home 1").closest(".router-page")!;
    expect(home).not.toBeVisible();
    expect(home).toHaveAttribute("inert");
    expect(screen.getByRole("button", { name: "wallet 0" })).toBeVisible();
    // Role queries skip inaccessible elements, so the hidden home button is not found here
    // although the text queries still find its page.
    expect(screen.queryByRole("button", { name: /^home/ })).toBeNull();
    expect(screen.getByText("home under")).toBeInTheDocument();

    nav(() => r.pop());
    expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
    expect(screen.getByText("home on top")).toBeInTheDocument();
    expect(screen.queryByText(/wallet/)).toBeNull();
  });

  it("lets a hidden page's listeners keep running", () => {
    const r = mount();
    nav(() => r.push("/wallet"));
    act(() => ticks.emit(3));
    expect(screen.getByText("home heard 3")).not.toBeVisible();
    expect(screen.getByText("wallet heard 3")).toBeVisible();
  });

  it("go to a sibling keeps the parent page and its state", async () => {
    const r = mount();
    await userEvent.click(screen.getByRole("button", { name: "home 0" }));
    nav(() => r.push("/wallet"));
    nav(() => r.go("/detail", { extra: { title: "Oil" } }));
    expect(screen.getByText("home 1")).toBeInTheDocument();
    expect(screen.queryByText(/wallet/)).toBeNull();
  });

  it("gives the page its extra and location, and returns its result", async () => {
    const r = mount();
    let result: Promise<string | undefined> | undefined;
    nav(() => (result = r.push<string>("/detail", { extra: { title: "Oil change" } })));
    expect(screen.getByRole("heading", { name: "Oil change" })).toBeVisible();
    expect(screen.getByText("at /home/detail")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "save" }));
    await expect(result).resolves.toBe("saved");
  });

  // The third row keeps the same extra, so its proof is the location text, not the heading. The
  // first two differ in who reads the extra: a hook inside the page, or the route's `build`
  // itself.
  it.each<[string, string, (r: Router) => void, string]>([
    ["a new extra", "/home/detail", (r) => r.go("/detail", { extra: { title: "Brakes" } }), "Brakes"],
    ["a new extra that the route's build reads", "/home/tagged", (r) => r.go("/tagged", { extra: { title: "Brakes" } }), "Brakes"],
    ["a new query", "/home/detail?tab=1", (r) => r.goLocation("/home/detail?tab=2", { extra: { title: "Oil" } }), "at /home/detail?tab=2"],
  ])("go to the page already shown with %s shows the new one", (_what, start, act, shown) => {
    const r = mount("/home");
    nav(() => r.goLocation(start, { extra: { title: "Oil" } }));
    expect(screen.getByRole("heading", { name: "Oil" })).toBeVisible();
    nav(() => act(r));
    expect(screen.getByText(shown)).toBeVisible();
    // One heading and a two-entry stack show that the page was replaced, not stacked on the old
    // one. Entry paths carry no query, hence the split at "?".
    expect(screen.getAllByRole("heading")).toHaveLength(1);
    expect(r.state.stack.map((e) => e.path)).toEqual(["/home", start.split("?")[0]]);
  });

  it("applies the route's wrap around its own page only", () => {
    const r = mount();
    nav(() => r.push("/wallet"));
    const frames = screen.getAllByTestId("home-frame");
    expect(frames).toHaveLength(1);
    expect(frames[0]).toHaveAttribute("data-location", "/home");
    expect(frames[0]).toContainElement(screen.getByText("home 0"));
  });

  it("shows the fallback while a lazy page loads", async () => {
    const r = mount();
    nav(() => r.push("/lazy"));
    expect(screen.getByText("loading")).toBeVisible();
    expect(screen.getByText("home 0")).toBeInTheDocument();
    // The async form of `act` lets the gate's `then` callback run and its state update render
    // before the test goes on.
    await act(async () => release());
    expect(await screen.findByText("lazy content")).toBeVisible();
  });

  it("renders plain pages and overlays, and their close gives the result", async () => {
    const r = mount();
    let page: Promise<unknown> | undefined;
    nav(() => (page = r.pushPage(() => <ChatPage />)));
    expect(screen.getByText("chat")).toBeVisible();

    let answer: Promise<boolean | undefined> | undefined;
    nav(
      () =>
        (answer = r.showOverlay<boolean>({
          kind: "dialog",
          // Returns null once `open` is false, so the button goes away on close even if the
          // overlay's entry is still present.
          build: ({ close, open }) => (open ? <button onClick={() => close(true)}>confirm</button> : null),
        })),
    );
    await userEvent.click(screen.getByRole("button", { name: "confirm" }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole("button", { name: "confirm" })).toBeNull();

    nav(() => r.pop());
    await expect(page).resolves.toBeUndefined();
    expect(screen.queryByText("chat")).toBeNull();
  });

  // The overlay's own entry stays open throughout. `RouterView` passes `open` as true only while
  // the overlay's host page is also on top, so pushing a page turns it false and popping restores
  // it, without the overlay unmounting.
  it("passes open false to an overlay covered by a page pushed above its own", () => {
    const r = mount();
    nav(() => r.showOverlay({ kind: "sheet", build: ({ open }) => <p>sheet {open ? "open" : "covered"}</p> }));
    expect(screen.getByText("sheet open")).toBeInTheDocument();
    nav(() => r.pushPage(() => <ChatPage />));
    expect(screen.getByText("sheet covered")).toBeInTheDocument();
    nav(() => r.pop());
    expect(screen.getByText("sheet open")).toBeInTheDocument();
  });
});

function ChatPage() {
  return <p>chat</p>;
}

describe("hooks outside a RouterView", () => {
  it.each<[string, () => unknown]>([
    ["useRouter", useRouter],
    ["useRoute", useRoute],
    ["useIsTopPage", useIsTopPage],
  ])("%s throws", (_, hook) => {
    // The pattern matches the differing messages of `useRouter` and `useRoute`; `useIsTopPage`
    // throws through `useRoute`.
    expect(() => renderHook(hook)).toThrow(/RouterView/);
  });
});
