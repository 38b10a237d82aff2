import { useEffect, useLayoutEffect, useState } from "preact/hooks";

interface Store<T> {
  value: T;
  getSnapshot: () => T;
}

function changed<T>(store: Store<T>): boolean {
  try {
    return !Object.is(store.value, store.getSnapshot());
  } catch {
    return true;
  }
}

/**
 * The current value of an outside store (`getSnapshot()`), drawn again whenever `subscribe`'s listener
 * reports a change that `getSnapshot` shows (compared with `Object.is`). A change between the render and
 * the subscription (after the next frame) is caught up when the subscription begins, and a new
 * `getSnapshot` or `subscribe` is read from the next render on.
 */
export function useSyncExternalStore<T>(subscribe: (onChange: () => void) => () => void, getSnapshot: () => T): T {
  const value = getSnapshot();
  // The box never changes; a new wrapper object around it is what makes the view draw again.
  const [{ store }, redraw] = useState(() => ({ store: { value, getSnapshot } as Store<T> }));

  useLayoutEffect(() => {
    store.value = value;
    store.getSnapshot = getSnapshot;
    if (changed(store)) redraw({ store });
  }, [store, subscribe, value, getSnapshot]);

  useEffect(() => {
    if (changed(store)) redraw({ store });
    return subscribe(() => {
      if (changed(store)) redraw({ store });
    });
  }, [store, subscribe]);

  return value;
}
