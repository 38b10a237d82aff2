import type { BlocBase } from "../lib/bloc/bloc";
import { CategoryFailure, CategorySuccess, type CategoryState } from "../core/catalogue/presentation/category.state";

/** The longest the code fetched after the home tab waits for the tab's category blocks. */
export const AFTER_HOME_LIMIT_MS = 10_000;

export interface IdleScheduler {
  /** Runs `task` once the browser is idle; gives the function that cancels it. */
  (task: () => void): () => void;
}

/** `requestIdleCallback` (at most 5 s late), or a 2 s timer where the browser has none. */
export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(task, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 2000);
  return () => clearTimeout(id);
};

const settled = (state: CategoryState) => state instanceof CategorySuccess || state instanceof CategoryFailure;

/**
 * Runs `task` (fetching the code of the other tabs and overlays) once the home tab's categories have
 * settled, loaded or failed (or after `limitMs` at most, for a home tab that never asks), and then only
 * when the browser is idle. Loading code runs its script and adds its style sheets, which restyles the
 * whole page: done while the per-category lists still load one after another, it took the main thread
 * and the network from them. Gives the function that cancels whatever has not happened yet.
 */
export function afterHomeSettles(
  categories: Pick<BlocBase<CategoryState>, "state" | "subscribe">,
  task: () => void,
  idle: IdleScheduler = whenIdle,
  limitMs = AFTER_HOME_LIMIT_MS,
): () => void {
  let cancelIdle: (() => void) | null = null;
  let unsubscribe: () => void = () => {};
  let limit: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    if (cancelIdle) return;
    unsubscribe();
    clearTimeout(limit);
    cancelIdle = idle(task);
  };
  if (settled(categories.state)) go();
  else {
    unsubscribe = categories.subscribe((state) => {
      if (settled(state)) go();
    });
    limit = setTimeout(go, limitMs);
  }
  return () => {
    unsubscribe();
    clearTimeout(limit);
    cancelIdle?.();
    cancelIdle ??= () => {};
  };
}
