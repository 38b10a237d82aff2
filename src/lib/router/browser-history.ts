import { KEPT_STATE, type Router } from "./router";
import { parseLocation } from "./location";

/**
 * Ties a router to the browser's history.
 *
 * The browser holds one history entry per step the router can go back: the first page is the entry of depth 0,
 * and every page above it and every open overlay adds one. A push adds entries with `pushState`; the app's own
 * pops go back with `history.go(-n)`; a back press (the browser's button, or `history.back()` for Android's)
 * lands on a shallower entry and the router handles as many back steps. The current entry's hash always shows
 * the router's current location. Back presses only walk down entries made while the user used the app, so
 * browsers that skip entries added without a user action still step through the pages. A non-dismissible
 * overlay stays open on back; its entry is added again. An entry that is not ours (a hash typed by the user)
 * is followed with `goLocation`.
 */
const MARK = "stackRouterDepth";

/** How long to wait for the popstate of our own `history.go()` before carrying on without it. */
const TRAVERSAL_TIMEOUT_MS = 1000;

function readDepth(state: unknown): number | null {
  if (typeof state !== "object" || state === null || !(MARK in state)) return null;
  const depth = (state as Record<string, unknown>)[MARK];
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/** How many back steps the router can take: pages above the first, and open overlays. */
function depthOf(router: Router): number {
  const { stack, overlays } = router.state;
  return stack.length - 1 + overlays.filter((o) => o.open).length;
}

export function attachBrowserHistory(router: Router, win: Window): () => void {
  const history = win.history;
  /** Depth of the browser's current entry. */
  let position = 0;
  /** The URL last written to the current entry; null when it is to be rewritten. */
  let written: string | null = null;
  let traversing = false;
  let traversalTimer: ReturnType<typeof setTimeout> | undefined;
  let handling = false;

  /** The state of the entry at `at`: its depth, and what the top page keeps in it. */
  function stateFor(at: number, depth: number): Record<string, unknown> {
    const { stack, overlays } = router.state;
    const top = stack[stack.length - 1];
    // The page's own entry is the one under its open overlays' entries; those carry it too.
    const pageDepth = depth - overlays.filter((o) => o.open).length;
    return top?.kept && at >= pageDepth ? { [MARK]: at, [KEPT_STATE]: top.kept } : { [MARK]: at };
  }

  function sync(): void {
    if (traversing || handling) return;
    const depth = depthOf(router);
    const url = "#" + router.currentLocation;
    if (depth < position) {
      traversing = true;
      traversalTimer = setTimeout(() => {
        traversing = false;
        position = depthOf(router);
        written = null;
        sync();
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(depth - position);
      return;
    }
    const key = url + JSON.stringify(router.state.stack[router.state.stack.length - 1]?.kept ?? null);
    if (depth === position) {
      if (written !== key) history.replaceState(stateFor(position, depth), "", url);
    } else {
      // The entries below keep the locations they had: they are the pages a back press returns to.
      while (position < depth) {
        ++position;
        history.pushState(stateFor(position, depth), "", url);
      }
    }
    written = key;
  }

  function onPopState(event: PopStateEvent): void {
    const depth = readDepth(event.state);
    written = null;
    if (traversing) {
      traversing = false;
      clearTimeout(traversalTimer);
      position = depth ?? depthOf(router);
      sync();
      return;
    }
    handling = true;
    try {
      if (depth === null) {
        // A new entry made by the browser: a hash typed by the user.
        position++;
        router.goLocation(win.location.hash);
      } else {
        const steps = position - depth;
        position = depth;
        for (let i = 0; i < steps && router.handleBack(); i++);
      }
    } finally {
      handling = false;
    }
    sync();
  }

  function onHashChange(): void {
    if (traversing || handling) return;
    const typed = parseLocation(win.location.hash).location;
    if (typed === router.currentLocation) return;
    written = null;
    router.goLocation(typed);
    sync();
  }

  const unsubscribe = router.subscribe(sync);
  win.addEventListener("popstate", onPopState);
  win.addEventListener("hashchange", onHashChange);
  sync();

  return () => {
    unsubscribe();
    clearTimeout(traversalTimer);
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("hashchange", onHashChange);
  };
}
