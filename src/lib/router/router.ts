/**
 * A small stack navigator for Preact.
 *
 * - Routes are named and may be nested: the child "/add-car" of "/home" lives at "/home/add-car" and is shown
 *   on top of the "/home" page; any navigation to a child puts its parent under it when the parent is not
 *   already in the stack. A name defaults to the route's own path and is unique across the table.
 * - Every navigation carries at most one `extra` value (the screen's parameter). A route may keep what
 *   rebuilds its extra (`keepExtra`) in its location's query (a reload or a link opened later finds it)
 *   or in its history entry (a reload of the same tab does). A route marked `requiresExtra` reached
 *   without one it can rebuild lands on its parent ("/" for a top-level route) instead.
 * - `push` returns a promise of the page's result: the value given to `pop(result)`, or `undefined` when the
 *   page leaves the stack any other way. No promise stays pending once its page or overlay is gone.
 * - `go` rebuilds the stack to a location, parents of a nested route included (pages already in place at
 *   the start of the stack are kept, with their state); `push` puts just the target on top of the stack;
 *   `replace` and `pushReplacement` swap the top page; `popUntilFirst` returns to the bottom.
 * - Plain pages outside the table (`pushPage`) and overlays (`showOverlay`: dialogs and bottom sheets) live
 *   in the same back stack. An overlay belongs to the page that was on top when it opened: it closes when that
 *   page leaves the stack and is shown only while that page is on top.
 * - `redirect` sees every navigation target (initial location and typed hashes included) and may send it
 *   elsewhere, at most `maxRedirects` times in a row; a longer chain reports an error and lands on "/".
 *   Unknown locations also report an error and land on "/". Unknown route names are programming errors and
 *   throw.
 * - With `history` on (the default in a browser) the top page's location is mirrored in the URL hash
 *   ("/#/home/wallet"), one history entry stands for each back step, so the browser's back (and
 *   `history.back()`, to which Android's back button can be mapped) closes the top overlay, then the top page;
 *   a hash typed by the user is followed with `goLocation` (see `browser-history.ts`).
 * - `pop()` closes the top overlay even when it is non-dismissible (its own buttons may use it);
 *   `handleBack()` is what a back press does and leaves a non-dismissible overlay open.
 * - `<RouterView>` renders the stack: pages under the top stay mounted, hidden and inert, so their state and
 *   listeners survive; each page gives the view's `fallback` as its `LoadingFallback`, shown by a screen
 *   whose code is loading.
 * - A route may declare a `load`: what its page will need (its code, its data), started by the navigation
 *   that puts the page in the stack (the initial location's included), before the page is drawn. The page
 *   then finds it under way instead of starting it when it mounts.
 */
import type { ComponentChildren } from "preact";
import { attachBrowserHistory } from "./browser-history";
import { joinPath, parseLocation, type ParsedLocation } from "./location";

/** What a route's `load` receives: the navigation's arguments. */
export interface LoadArgs {
  /** The route's full path ("/home/add-car"). */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The navigation's parameter; `undefined` when it had none. */
  readonly extra: unknown;
}

/** What a route's `build` and `wrap` receive. */
export interface RouteContext {
  readonly router: Router;
  /** The page's own key in the stack. */
  readonly key: string;
  readonly name: string;
  /** The route's full path ("/home/add-car"). */
  readonly path: string;
  /** The path with the query of the navigation, if it had one. */
  readonly location: string;
  readonly query: URLSearchParams;
  /** The navigation's parameter; `undefined` when it had none. */
  readonly extra: unknown;
}

/**
 * How a route's extra outlives the page: written as text parameters where a reload (or a link) finds
 * them again, and read back from them.
 */
export interface ExtraKeeping {
  /** "url": in the location's query, so a link carries it; "state": in the history entry only. */
  readonly in: "url" | "state";
  /** What rebuilds the extra, as text parameters (null: nothing to keep). */
  write(extra: unknown): Readonly<Record<string, string>> | null;
  /** The extra the parameters rebuild, or undefined when they do not. */
  read(params: URLSearchParams): unknown;
}

export interface RouteDef {
  /** The route's own path; a child's location is its parent's followed by this. */
  path: string;
  /** Defaults to `path`; unique across the whole table. */
  name?: string;
  build: (ctx: RouteContext) => ComponentChildren;
  children?: RouteDef[];
  /** Reached without an `extra` (and without one `keepExtra` rebuilds), the navigation lands on the parent. */
  requiresExtra?: boolean;
  /** Where the extra is kept for a reload or a link (see `ExtraKeeping`). */
  keepExtra?: ExtraKeeping;
  /** Wraps this route's page (not its children's), e.g. in providers. */
  wrap?: (page: ComponentChildren, ctx: RouteContext) => ComponentChildren;
  /**
   * Starts what the page will need, each time a navigation puts it in the stack, right before the
   * stack changes. It must return at once; what it starts runs on its own.
   */
  load?: (args: LoadArgs) => void;
}

/** "push": the page entered with a push transition; "none": it appeared in place. */
export type PageTransition = "push" | "none";

export interface StackEntry {
  readonly key: string;
  /** The route's name; `null` for a plain page pushed with `pushPage`. */
  readonly name: string | null;
  /** For a plain page: the location of the page under it. */
  readonly location: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly extra: unknown;
  readonly transition: PageTransition;
  /** The parameters its route keeps in the history entry (`keepExtra` in "state"). */
  readonly kept?: Readonly<Record<string, string>>;
}

export type OverlayKind = "dialog" | "sheet";

export interface OverlayEntry {
  readonly key: string;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  /** Key of the page the overlay belongs to. */
  readonly host: string;
  /** False while it is closing (kept for `overlayExitMs` so that its view can animate out). */
  readonly open: boolean;
}

export interface OverlayContext<T> {
  close: (result?: T) => void;
  /** False while closing, or while a page pushed above the overlay's page covers it. */
  open: boolean;
}

export interface OverlayOptions<T> {
  kind: OverlayKind;
  /** Default true. A non-dismissible overlay ignores back presses; it closes through its own `close`. */
  dismissible?: boolean;
  build: (ctx: OverlayContext<T>) => ComponentChildren;
}

export interface RouterState {
  readonly stack: readonly StackEntry[];
  readonly overlays: readonly OverlayEntry[];
}

export interface RedirectTarget {
  readonly path: string;
  readonly query: URLSearchParams;
  readonly location: string;
}

export interface NavigateOptions {
  extra?: unknown;
}

export interface RouterOptions {
  routes: RouteDef[];
  /** Runs before every navigation; a returned location replaces the target, `null` keeps it. */
  redirect?: (target: RedirectTarget) => string | null | undefined;
  /** Where the router starts; by default the URL hash (empty: "/") when `history` is on, else "/". */
  initialLocation?: string;
  /** The parameters kept in the history entry it starts on; by default read from the browser's. */
  initialKept?: Readonly<Record<string, string>>;
  /** Redirects followed in a row before giving up. Default 5. */
  maxRedirects?: number;
  /** Reports unknown locations, redirect loops and failing redirects. Default: `console.error`. */
  onError?: (error: Error) => void;
  /** Mirror the top location in the URL hash and follow the browser's back. Default: on in a browser. */
  history?: boolean;
  /** How long a closed overlay stays rendered with `open: false`. Default 300 ms. */
  overlayExitMs?: number;
}

export interface Router {
  readonly state: RouterState;
  readonly currentLocation: string;
  /** Calls `listener` after every change of `state`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  push<T = unknown>(name: string, opts?: NavigateOptions): Promise<T | undefined>;
  pushLocation<T = unknown>(location: string, opts?: NavigateOptions): Promise<T | undefined>;
  go(name: string, opts?: NavigateOptions): void;
  goLocation(location: string, opts?: NavigateOptions): void;
  replace<T = unknown>(name: string, opts?: NavigateOptions): Promise<T | undefined>;
  pushReplacement<T = unknown>(name: string, opts?: NavigateOptions): Promise<T | undefined>;
  /** Closes the top overlay if any, else the top page; never the last page. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** What a back press does: closes the top dismissible overlay, else pops a page. False when nothing is left. */
  handleBack(): boolean;
  popUntilFirst(): void;
  pushPage<T = unknown>(build: () => ComponentChildren, opts?: { key?: string }): Promise<T | undefined>;
  showOverlay<T = unknown>(opts: OverlayOptions<T>): Promise<T | undefined>;
  /** The page element of a stack entry (used by `RouterView`). */
  buildPage(entry: StackEntry): ComponentChildren;
  /** The element of an overlay (used by `RouterView`). */
  buildOverlay(key: string, open: boolean): ComponentChildren;
  /** Detaches from the browser, settles every pending promise with `undefined`. */
  dispose(): void;
}

interface FlatRoute {
  readonly def: RouteDef;
  readonly name: string;
  readonly location: string;
  /** Ancestors, outermost first. */
  readonly ancestors: readonly FlatRoute[];
}

interface OverlayRecord {
  readonly build: (ctx: OverlayContext<unknown>) => ComponentChildren;
  readonly close: (result?: unknown) => void;
  readonly settle: (result: unknown) => void;
}

type Operation = "push" | "go" | "replace" | "pushReplacement";

type Resolved = { route: FlatRoute; target: ParsedLocation; extra: unknown; operation: Operation };

export function createRouter(options: RouterOptions): Router {
  return new StackRouter(options);
}

const ROOT = "/";

class StackRouter implements Router {
  #byName = new Map<string, FlatRoute>();
  #byLocation = new Map<string, FlatRoute>();
  #redirect: RouterOptions["redirect"];
  #maxRedirects: number;
  #onError: (error: Error) => void;
  #overlayExitMs: number;
  #state: RouterState = { stack: [], overlays: [] };
  #listeners = new Set<() => void>();
  #pending = new Map<string, (result: unknown) => void>();
  #plainPages = new Map<string, () => ComponentChildren>();
  #overlayRecords = new Map<string, OverlayRecord>();
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #seq = 0;
  #detach: (() => void) | null = null;

  constructor(options: RouterOptions) {
    this.#redirect = options.redirect;
    this.#maxRedirects = options.maxRedirects ?? 5;
    this.#onError = options.onError ?? ((e) => console.error(e));
    this.#overlayExitMs = options.overlayExitMs ?? 300;
    this.#index(options.routes, []);
    if (!this.#byLocation.has(ROOT)) throw new Error('The route table needs a route at "/"');

    const useHistory = options.history ?? typeof window !== "undefined";
    const initial = options.initialLocation ?? (useHistory ? window.location.hash : ROOT);
    const kept = options.initialKept ?? (useHistory && options.initialLocation === undefined ? keptIn(window.history.state) : undefined);
    void this.#navigate("go", initial, undefined, kept);
    if (useHistory) this.#detach = attachBrowserHistory(this, window);
  }

  get state(): RouterState {
    return this.#state;
  }

  get currentLocation(): string {
    return this.#top.location;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  push<T>(name: string, opts?: NavigateOptions): Promise<T | undefined> {
    return this.#navigate("push", this.#route(name).location, opts) as Promise<T | undefined>;
  }

  pushLocation<T>(location: string, opts?: NavigateOptions): Promise<T | undefined> {
    return this.#navigate("push", location, opts) as Promise<T | undefined>;
  }

  go(name: string, opts?: NavigateOptions): void {
    void this.#navigate("go", this.#route(name).location, opts);
  }

  goLocation(location: string, opts?: NavigateOptions): void {
    void this.#navigate("go", location, opts);
  }

  replace<T>(name: string, opts?: NavigateOptions): Promise<T | undefined> {
    return this.#navigate("replace", this.#route(name).location, opts) as Promise<T | undefined>;
  }

  pushReplacement<T>(name: string, opts?: NavigateOptions): Promise<T | undefined> {
    return this.#navigate("pushReplacement", this.#route(name).location, opts) as Promise<T | undefined>;
  }

  pop(result?: unknown): void {
    const overlay = this.#topOverlay();
    if (overlay) {
      this.#overlayRecords.get(overlay.key)?.close(result);
      return;
    }
    const { stack } = this.#state;
    if (stack.length < 2) return;
    this.#setStack(stack.slice(0, -1), [this.#top], result);
  }

  canPop(): boolean {
    return this.#topOverlay() !== undefined || this.#state.stack.length > 1;
  }

  handleBack(): boolean {
    const overlay = this.#topOverlay();
    if (overlay) {
      if (overlay.dismissible) this.#overlayRecords.get(overlay.key)?.close(undefined);
      return true;
    }
    if (this.#state.stack.length < 2) return false;
    this.pop();
    return true;
  }

  popUntilFirst(): void {
    const { stack } = this.#state;
    this.#closeOverlays(() => true);
    if (stack.length > 1) this.#setStack(stack.slice(0, 1), stack.slice(1));
  }

  pushPage<T>(build: () => ComponentChildren, opts?: { key?: string }): Promise<T | undefined> {
    const under = this.#top;
    const taken = this.#state.stack.some((e) => e.key === opts?.key);
    const key = opts?.key && !taken ? opts.key : this.#newKey(opts?.key ?? "page");
    const entry: StackEntry = {
      key,
      name: null,
      location: under.location,
      path: under.path,
      query: under.query,
      extra: undefined,
      transition: "push",
    };
    this.#plainPages.set(key, build);
    const result = this.#await(key);
    this.#setStack([...this.#state.stack, entry], []);
    return result as Promise<T | undefined>;
  }

  showOverlay<T>(opts: OverlayOptions<T>): Promise<T | undefined> {
    const key = this.#newKey(opts.kind);
    let settle!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const close = (value?: unknown) => this.#closeOverlay(key, value);
    this.#overlayRecords.set(key, { build: opts.build as OverlayRecord["build"], close, settle });
    const entry: OverlayEntry = { key, kind: opts.kind, dismissible: opts.dismissible ?? true, host: this.#top.key, open: true };
    this.#commit({ stack: this.#state.stack, overlays: [...this.#state.overlays, entry] });
    return result as Promise<T | undefined>;
  }

  buildPage(entry: StackEntry): ComponentChildren {
    if (entry.name === null) return this.#plainPages.get(entry.key)?.() ?? null;
    const route = this.#byName.get(entry.name);
    if (!route) return null;
    const ctx: RouteContext = { router: this, ...entry, name: entry.name };
    const page = route.def.build(ctx);
    return route.def.wrap ? route.def.wrap(page, ctx) : page;
  }

  buildOverlay(key: string, open: boolean): ComponentChildren {
    const record = this.#overlayRecords.get(key);
    return record ? record.build({ close: record.close, open }) : null;
  }

  dispose(): void {
    this.#detach?.();
    this.#detach = null;
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
    for (const settle of this.#pending.values()) settle(undefined);
    this.#pending.clear();
    for (const record of this.#overlayRecords.values()) record.settle(undefined);
    this.#overlayRecords.clear();
    this.#listeners.clear();
  }

  // --- navigation -----------------------------------------------------------------------------------

  #navigate(operation: Operation, location: string, opts: NavigateOptions | undefined, kept?: Readonly<Record<string, string>>): Promise<unknown> {
    const resolved = this.#resolve(operation, location, opts?.extra, kept);
    const { route, extra } = resolved;
    const target = this.#keptInUrl(route, resolved.target, extra);
    const stack = this.#state.stack;
    const entry = this.#entry(route, target, extra, resolved.operation === "go" || resolved.operation === "replace" ? "none" : "push");

    if (resolved.operation === "go") {
      const wanted = [...route.ancestors.map((a) => this.#entry(a, parseLocation(a.location), undefined, "none")), entry];
      let keep = 0;
      while (keep < wanted.length && keep < stack.length && sameRoute(stack[keep]!, wanted[keep]!)) keep++;
      const next = [...stack.slice(0, keep), ...wanted.slice(keep)];
      // The target itself already in place keeps its page (and state), with the new extra.
      const last = keep === wanted.length ? stack[keep - 1]! : null;
      if (last && last.extra !== extra) next[keep - 1] = { ...last, extra };
      this.#closeOverlays(() => true);
      this.#setStack(next, stack.slice(keep));
      return last ? Promise.resolve(undefined) : this.#await(entry.key);
    }

    // A pushed page goes on top of whatever is there: a child pushed from outside its parent (the home
    // entry gate pushing "/home/add-address") shows alone on top, and closing it returns to the pusher.
    const replacing = resolved.operation !== "push";
    const below = replacing ? stack.slice(0, -1) : stack;
    const result = this.#await(entry.key);
    this.#setStack([...below, entry], replacing ? stack.slice(-1) : []);
    return result;
  }

  /** Applies the redirect and the route table to a requested location. */
  #resolve(operation: Operation, location: string, given: unknown, kept?: Readonly<Record<string, string>>): Resolved {
    const fallback = (error?: Error, to: FlatRoute = this.#byLocation.get(ROOT)!): Resolved => {
      if (error) this.#onError(error);
      return { route: to, target: parseLocation(to.location), extra: undefined, operation: "go" };
    };
    let target = parseLocation(location);
    for (let redirects = 0; ; redirects++) {
      let next: string | null | undefined;
      try {
        next = this.#redirect?.(target);
      } catch (e) {
        return fallback(e instanceof Error ? e : new Error(String(e)));
      }
      if (next === null || next === undefined) break;
      const parsed = parseLocation(next);
      if (parsed.location === target.location) break;
      if (redirects >= this.#maxRedirects) {
        return fallback(new Error(`Too many redirects (more than ${this.#maxRedirects}), last to "${parsed.location}"`));
      }
      target = parsed;
    }
    const route = this.#byLocation.get(target.path);
    if (!route) return fallback(new Error(`No route at "${target.path}"`));
    let extra = given;
    // A reload or a link: what the route kept rebuilds its extra, where it can.
    if (extra === undefined && route.def.keepExtra) {
      const keeping = route.def.keepExtra;
      const params = keeping.in === "url" ? target.query : new URLSearchParams(kept ? { ...kept } : {});
      try {
        extra = keeping.read(params);
      } catch (e) {
        this.#onError(e instanceof Error ? e : new Error(String(e)));
      }
    }
    if (route.def.requiresExtra && extra === undefined) {
      // Expected after a reload or a typed link (both "go"); from the app's own code it is a mistake to show.
      const parent = route.ancestors[route.ancestors.length - 1];
      return fallback(operation === "go" ? undefined : new Error(`"${route.name}" was opened without its extra`), parent);
    }
    return { route, target, extra, operation };
  }

  /** The target with what the route keeps of `extra` in its query, for a reload or a link. */
  #keptInUrl(route: FlatRoute, target: ParsedLocation, extra: unknown): ParsedLocation {
    const keeping = route.def.keepExtra;
    if (!keeping || keeping.in !== "url" || extra === undefined) return target;
    const params = keeping.write(extra);
    if (!params) return target;
    const query = new URLSearchParams(target.query);
    for (const [k, v] of Object.entries(params)) query.set(k, v);
    return parseLocation(`${target.path}?${query.toString()}`);
  }

  // --- stack bookkeeping ----------------------------------------------------------------------------

  get #top(): StackEntry {
    const { stack } = this.#state;
    return stack[stack.length - 1]!;
  }

  #topOverlay(): OverlayEntry | undefined {
    const top = this.#state.stack[this.#state.stack.length - 1];
    return this.#state.overlays.findLast((o) => o.open && o.host === top?.key);
  }

  #entry(route: FlatRoute, target: ParsedLocation, extra: unknown, transition: PageTransition): StackEntry {
    const keeping = route.def.keepExtra;
    const kept = keeping?.in === "state" && extra !== undefined ? (keeping.write(extra) ?? undefined) : undefined;
    return {
      key: this.#newKey(route.name),
      name: route.name,
      location: target.location,
      path: target.path,
      query: target.query,
      extra,
      transition,
      ...(kept ? { kept } : {}),
    };
  }

  #await(key: string): Promise<unknown> {
    return new Promise((resolve) => this.#pending.set(key, resolve));
  }

  /** Sets the stack; the `removed` pages' promises settle with `result`, their overlays close. */
  #setStack(stack: StackEntry[], removed: readonly StackEntry[], result?: unknown): void {
    this.#load(stack);
    const gone = new Set(removed.map((e) => e.key));
    for (const key of gone) {
      this.#plainPages.delete(key);
      this.#pending.get(key)?.(result);
      this.#pending.delete(key);
    }
    for (const o of this.#state.overlays) if (gone.has(o.host)) this.#overlayRecords.get(o.key)?.settle(undefined);
    const overlays = this.#state.overlays.filter((o) => {
      if (!gone.has(o.host)) return true;
      this.#overlayRecords.delete(o.key);
      return false;
    });
    this.#commit({ stack, overlays });
  }

  /** Runs the `load` of each page that `stack` puts in place. */
  #load(stack: readonly StackEntry[]): void {
    const before = new Set(this.#state.stack.map((e) => e.key));
    for (const entry of stack) {
      if (before.has(entry.key) || entry.name === null) continue;
      const load = this.#byName.get(entry.name)?.def.load;
      if (!load) continue;
      try {
        load({ path: entry.path, query: entry.query, extra: entry.extra });
      } catch (e) {
        this.#onError(e instanceof Error ? e : new Error(String(e)));
      }
    }
  }

  #closeOverlays(which: (o: OverlayEntry) => boolean): void {
    for (const o of this.#state.overlays) if (o.open && which(o)) this.#closeOverlay(o.key, undefined);
  }

  #closeOverlay(key: string, result: unknown): void {
    const current = this.#state.overlays.find((o) => o.key === key);
    const record = this.#overlayRecords.get(key);
    if (!current?.open || !record) return;
    const remove = () => {
      this.#overlayRecords.delete(key);
      this.#commit({ stack: this.#state.stack, overlays: this.#state.overlays.filter((o) => o.key !== key) });
    };
    if (this.#overlayExitMs > 0) {
      this.#commit({
        stack: this.#state.stack,
        overlays: this.#state.overlays.map((o) => (o.key === key ? { ...o, open: false } : o)),
      });
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        remove();
      }, this.#overlayExitMs);
      this.#timers.add(timer);
    } else {
      remove();
    }
    record.settle(result);
  }

  #commit(state: RouterState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  #newKey(base: string): string {
    return `${base}#${++this.#seq}`;
  }

  // --- route table ----------------------------------------------------------------------------------

  #route(name: string): FlatRoute {
    const route = this.#byName.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  #index(defs: RouteDef[], ancestors: FlatRoute[]): void {
    for (const def of defs) {
      const parent = ancestors[ancestors.length - 1];
      const route: FlatRoute = {
        def,
        name: def.name ?? def.path,
        location: joinPath(parent?.location ?? "", def.path),
        ancestors,
      };
      if (this.#byName.has(route.name)) throw new Error(`Two routes are named "${route.name}"`);
      if (this.#byLocation.has(route.location)) throw new Error(`Two routes are at "${route.location}"`);
      this.#byName.set(route.name, route);
      this.#byLocation.set(route.location, route);
      if (def.children) this.#index(def.children, [...ancestors, route]);
    }
  }
}

/** The parameters a history entry's state keeps for its page (see `ExtraKeeping`). */
export const KEPT_STATE = "stackRouterKept";

function keptIn(state: unknown): Readonly<Record<string, string>> | undefined {
  if (typeof state !== "object" || state === null || !(KEPT_STATE in state)) return undefined;
  const kept = (state as Record<string, unknown>)[KEPT_STATE];
  if (typeof kept !== "object" || kept === null) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(kept)) if (typeof v === "string") out[k] = v;
  return out;
}

function sameRoute(a: StackEntry, b: StackEntry): boolean {
  return a.name !== null && a.name === b.name && a.location === b.location;
}
