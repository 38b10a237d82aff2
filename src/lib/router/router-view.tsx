import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { createContext, type CSSProperties, type ComponentChildren } from "preact";
import { LoadingFallback, memo, useSyncExternalStore } from "../view";
import type { OverlayEntry, Router, StackEntry } from "./router";

/** The page a view belongs to, as `useRoute()` gives it. */
export interface RouteInfo extends StackEntry {
  /** True while this page is the top one (an overlay over it does not change that). */
  readonly isTop: boolean;
}

const RouterContext = createContext<Router | null>(null);
const RouteInfoContext = createContext<RouteInfo | null>(null);

/**
 * Each page fills the navigator's box and scrolls on its own, so a page keeps its scroll position while
 * others are pushed above it. A page under the top stays laid out but unseen and inert.
 */
const PAGE: CSSProperties = { position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" };
const HIDDEN_PAGE: CSSProperties = { ...PAGE, visibility: "hidden" };

export interface RouterViewProps {
  router: Router;
  /** Shown while a page's code is loading (the `LoadingFallback` of its views). */
  fallback?: ComponentChildren;
  /** Animate pages that enter with a push transition. Default true (skipped when reduced motion is asked). */
  animate?: boolean;
}

/** Renders the stack (every page mounted, only the top one visible) and the overlays. */
export function RouterView({ router, fallback = null, animate = true }: RouterViewProps) {
  const state = useSyncExternalStore(router.subscribe, () => router.state);
  const top = state.stack[state.stack.length - 1];
  useWindowScrollPerPage(top?.key, state.stack);
  const infoByKey = new Map<string, RouteInfo>();
  // An open overlay of the top page makes it modal: the pages behind it and any overlay under it are
  // inert and hidden from assistive technology until it closes.
  const shownOverlays = state.overlays.filter((o) => o.open && o.host === top?.key);
  const modal = shownOverlays[shownOverlays.length - 1];
  return (
    <RouterContext.Provider value={router}>
      {state.stack.map((entry) => (
        <PageHost
          key={entry.key}
          router={router}
          entry={entry}
          isTop={entry === top}
          covered={entry === top && modal !== undefined}
          fallback={fallback}
          animate={animate}
        />
      ))}
      {state.overlays.map((overlay) => {
        const host = state.stack.find((e) => e.key === overlay.host);
        if (!host) return null;
        let info = infoByKey.get(host.key);
        if (!info) infoByKey.set(host.key, (info = { ...host, isTop: host === top }));
        return <OverlayHost key={overlay.key} router={router} overlay={overlay} info={info} covered={modal !== undefined && overlay !== modal} />;
      })}
    </RouterContext.Provider>
  );
}

interface PageHostProps {
  router: Router;
  entry: StackEntry;
  isTop: boolean;
  /** The top page while one of its overlays is open. */
  covered: boolean;
  fallback: ComponentChildren;
  animate: boolean;
}

const PageHost = memo(function PageHost({ router, entry, isTop, covered, fallback, animate }: PageHostProps) {
  const page = useMemo(() => router.buildPage(entry), [router, entry]);
  const info = useMemo<RouteInfo>(() => ({ ...entry, isTop }), [entry, isTop]);
  const ref = useRef<HTMLDivElement>(null);
  const enter = useRef(animate && isTop && entry.transition === "push");
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enter.current || !el || typeof el.animate !== "function") return;
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    el.animate(
      [
        { opacity: 0, transform: "translateY(24px)" },
        { opacity: 1, transform: "none" },
      ],
      { duration: 220, easing: "cubic-bezier(0.2, 0, 0, 1)" },
    );
  }, []);
  return (
    <div
      ref={ref}
      className="router-page"
      data-route={entry.name ?? undefined}
      data-transition={entry.transition}
      aria-hidden={!isTop || covered || undefined}
      inert={!isTop || covered}
      style={isTop ? PAGE : HIDDEN_PAGE}
    >
      <RouteInfoContext.Provider value={info}>
        <LoadingFallback.Provider value={fallback}>{page}</LoadingFallback.Provider>
      </RouteInfoContext.Provider>
    </div>
  );
});

function OverlayHost({ router, overlay, info, covered }: { router: Router; overlay: OverlayEntry; info: RouteInfo; covered: boolean }) {
  return (
    <RouteInfoContext.Provider value={info}>
      <div style={{ display: "contents" }} aria-hidden={covered || undefined} inert={covered}>
        <LoadingFallback.Provider value={null}>{router.buildOverlay(overlay.key, overlay.open && info.isTop)}</LoadingFallback.Provider>
      </div>
    </RouteInfoContext.Provider>
  );
}

/**
 * Each page keeps its own window scroll position; a new page starts at the top. The window's position is
 * followed through its scroll events rather than read on a page change: reading it there would make the
 * browser lay out the new page at once, in the middle of putting it together.
 */
function useWindowScrollPerPage(topKey: string | undefined, stack: readonly StackEntry[]): void {
  const positions = useRef(new Map<string, number>());
  const shown = useRef(topKey);
  // Where the window is, as its last scroll event said; NaN while a scroll of ours has not yet reported.
  const at = useRef(0);
  useEffect(() => {
    const onScroll = () => {
      at.current = window.scrollY;
      if (shown.current) positions.current.set(shown.current, at.current);
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);
  useLayoutEffect(() => {
    if (shown.current === topKey) return;
    shown.current = topKey;
    const live = new Set(stack.map((e) => e.key));
    for (const key of positions.current.keys()) if (!live.has(key)) positions.current.delete(key);
    const y = (topKey === undefined ? undefined : positions.current.get(topKey)) ?? 0;
    if (at.current !== y) {
      window.scrollTo(0, y);
      at.current = Number.NaN;
    }
  }, [topKey, stack]);
}

/** The router of the nearest `RouterView`. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error("useRouter: no RouterView above this view");
  return router;
}

/** The page this view is part of (for an overlay: the page it belongs to). */
export function useRoute(): RouteInfo {
  const info = useContext(RouteInfoContext);
  if (!info) throw new Error("useRoute: this view is not inside a page of a RouterView");
  return info;
}

/** The `extra` of the navigation that opened this page. */
export function useRouteExtra<T = unknown>(): T {
  return useRoute().extra as T;
}

/** True while this view's page is the top one. */
export function useIsTopPage(): boolean {
  return useRoute().isTop;
}
