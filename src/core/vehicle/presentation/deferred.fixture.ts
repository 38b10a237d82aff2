/** A use case whose answers the test releases one by one, in any order. */
export function deferredCalls<A extends unknown[], R>() {
  const pending: { args: A; resolve: (r: R) => void }[] = [];
  return {
    call: (...args: A): Promise<R> => new Promise<R>((resolve) => pending.push({ args, resolve })),
    pending,
    /** Answers the call number `index` (in the order they were made). */
    answer(index: number, result: R) {
      const p = pending[index];
      if (!p) throw new Error(`no call #${index}`);
      p.resolve(result);
    },
  };
}

/** Waits until the bloc's handlers and the answers they await have all finished. */
export async function settled(bloc: { settle(): Promise<void> }): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((r) => setTimeout(r, 0));
    await bloc.settle();
  }
}
