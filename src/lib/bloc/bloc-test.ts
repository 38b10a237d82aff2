import { Bloc, type BlocBase } from "./bloc";

/** Waits until no more work is pending: microtasks, timers of zero delay and running bloc handlers. */
export async function flush<S>(bloc?: BlocBase<S>): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise<void>((r) => setTimeout(r, 0));
    if (bloc instanceof Bloc) await bloc.settle();
  }
}

interface BlocTestCase<B extends BlocBase<S>, S> {
  build: () => B;
  /** A state to start from instead of the holder's initial state. */
  seed?: () => S;
  act?: (bloc: B) => unknown;
  /** Extra time to wait after acting, for timers or delayed answers. */
  wait?: number;
  expect: S[] | (() => S[]);
  verify?: (bloc: B) => void | Promise<void>;
}

/**
 * Build, seed, act, then compare the states emitted after acting with `expect`.
 * Returns the emitted states for further checks.
 */
export async function blocTest<B extends BlocBase<S>, S>(c: BlocTestCase<B, S>): Promise<S[]> {
  const bloc = c.build();
  if (c.seed) (bloc as unknown as { emit(s: S): void }).emit.call(bloc, c.seed());
  const states: S[] = [];
  const off = bloc.subscribe((s) => states.push(s));
  await c.act?.(bloc);
  await flush(bloc);
  if (c.wait) await new Promise((r) => setTimeout(r, c.wait));
  await flush(bloc);
  off();
  const expected = typeof c.expect === "function" ? c.expect() : c.expect;
  const { expect } = await import("vitest");
  expect(states).toEqual(expected);
  await c.verify?.(bloc);
  await bloc.close();
  return states;
}
