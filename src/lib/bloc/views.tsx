import { useContext, useEffect, useRef } from "preact/hooks";
import { createContext, type ComponentChildren } from "preact";
import { useSyncExternalStore } from "../view";
import type { BlocBase } from "./bloc";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<B> = abstract new (...args: any[]) => B;

interface Slot {
  type: HolderClass<unknown>;
  get(): unknown;
}

interface Scope {
  readonly slots: Slot[];
  parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ProviderProps<B extends BlocBase<any>> =
  | { type: HolderClass<B>; create: () => B; value?: never; children?: ComponentChildren }
  | { type: HolderClass<B>; value: B; create?: never; children?: ComponentChildren };

/**
 * Provides a state holder to its subtree. With `create` the holder is built on first use and closed when
 * the subtree goes away; with `value` an existing holder is provided and left open.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function BlocProvider<B extends BlocBase<any>>(props: ProviderProps<B>) {
  return <MultiBlocProvider providers={[props as ProviderSpec]}>{props.children}</MultiBlocProvider>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderSpec = { type: HolderClass<any>; create?: () => BlocBase<any>; value?: BlocBase<any> };

/**
 * Several providers in one scope; a later entry of the same class shadows an earlier one. The list may
 * grow after mounting when the caller keeps passing the same array and appends to it.
 */
export function MultiBlocProvider({ providers, children }: { providers: ProviderSpec[]; children?: ComponentChildren }) {
  const parent = useContext(ScopeContext);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const created = useRef<Map<number, BlocBase<any>>>(new Map());
  const scopeRef = useRef<Scope | null>(null);
  const specsRef = useRef(providers);
  specsRef.current = providers;

  if (scopeRef.current === null || scopeRef.current.parent !== parent) {
    const slotAt = (i: number, spec: ProviderSpec): Slot => ({
      type: spec.type,
      get: () => {
        const current = specsRef.current[i] ?? spec;
        if (current.value) return current.value;
        let holder = created.current.get(i);
        if (!holder) {
          holder = current.create!();
          created.current.set(i, holder);
        }
        return holder;
      },
    });
    const slots = providers.map((spec, i) => slotAt(i, spec));
    scopeRef.current = {
      parent,
      // Entries appended to the given list after mounting (holders whose code loads later) are seen
      // by the next lookup, without a render; the earlier slots and their holders stay as they are.
      get slots() {
        const specs = specsRef.current;
        while (slots.length < specs.length) slots.push(slotAt(slots.length, specs[slots.length]!));
        return slots;
      },
    };
  }

  const mounted = useRef({ count: 0 });
  useEffect(() => {
    const owned = created.current;
    // The counter object never changes; only its count does.
    const live = mounted.current;
    live.count++;
    return () => {
      live.count--;
      // Deferred so that a remount in the same tick (a strict mode's second mount) keeps the holders.
      queueMicrotask(() => {
        if (live.count > 0) return;
        for (const holder of owned.values()) void holder.close();
        owned.clear();
      });
    };
  }, []);

  return <ScopeContext.Provider value={scopeRef.current}>{children}</ScopeContext.Provider>;
}

function find<B>(scope: Scope | null, type: HolderClass<B>): B | undefined {
  for (let s = scope; s; s = s.parent) {
    for (let i = s.slots.length - 1; i >= 0; i--) {
      const slot = s.slots[i]!;
      if (slot.type === type) return slot.get() as B;
    }
  }
  return undefined;
}

/** The nearest provided holder of a class; throws outside its provider. */
export function useBloc<B>(type: HolderClass<B>): B {
  const holder = find(useContext(ScopeContext), type);
  if (holder === undefined) throw new Error(`useBloc(${type.name}): no provider above this view`);
  return holder;
}

/** The nearest provided holder of a class, or undefined. */
export function useMaybeBloc<B>(type: HolderClass<B>): B | undefined {
  return find(useContext(ScopeContext), type);
}

/** Re-renders on every new state of the holder. */
export function useBlocState<S>(bloc: BlocBase<S>): S;
export function useBlocState<S, T>(bloc: BlocBase<S>, select: (state: S) => T): T;
export function useBlocState<S, T>(bloc: BlocBase<S>, select?: (state: S) => T): S | T {
  const state = useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
  );
  return select ? select(state) : state;
}

/**
 * Calls `listener` once for every new state of the holder (not for the state it had when the view mounted),
 * optionally filtered by `listenWhen(previous, current)`. A state that came after the view was drawn
 * but before the listening began (between the render and its effects) is reported too.
 */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const drawnWith = useRef(bloc.state);
  drawnWith.current = bloc.state;
  useEffect(() => {
    let previous = drawnWith.current;
    const hear = (state: S) => {
      const { listener: l, listenWhen: when } = latest.current;
      const go = !when || when(previous, state);
      previous = state;
      if (go) l(state);
    };
    const unsubscribe = bloc.subscribe(hear);
    if (bloc.state !== previous) hear(bloc.state);
    return unsubscribe;
  }, [bloc]);
}

export function BlocBuilder<S>({
  bloc,
  builder,
}: {
  bloc: BlocBase<S>;
  builder: (state: S) => ComponentChildren;
}) {
  return <>{builder(useBlocState(bloc))}</>;
}

export function BlocListener<S>({
  bloc,
  listener,
  listenWhen,
  children,
}: {
  bloc: BlocBase<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ComponentChildren;
}) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
