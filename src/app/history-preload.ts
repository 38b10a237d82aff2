import type { BlocBase } from "../lib/bloc/bloc";
import type { ApiClient } from "../core/network/api-client";
import { ORDERS_PATH } from "../core/order/data/order.remote-data-source";
import { BottomNavTab } from "../features/main/presentation/bottom-nav.cubit";
import { CategoryFailure, CategorySuccess, type CategoryState } from "../core/catalogue/presentation/category.state";

/** The longest the history tab's code waits for the home tab's category blocks. */
export const HISTORY_PRELOAD_LIMIT_MS = 10_000;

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
 * Runs `preload` (the history tab's code) once the home tab's categories have settled, loaded or failed
 * (or after `limitMs` at most, for a home tab that never asks), and then only when the browser is idle.
 * Loading that code runs its script and adds its style sheets, which restyles the whole page: done while
 * the per-category lists still load one after another, it took the main thread and the network from them.
 * Gives the function that cancels whatever has not happened yet.
 */
export function preloadAfterHomeSettles(
  categories: Pick<BlocBase<CategoryState>, "state" | "subscribe">,
  preload: () => void,
  idle: IdleScheduler = whenIdle,
  limitMs = HISTORY_PRELOAD_LIMIT_MS,
): () => void {
  let cancelIdle: (() => void) | null = null;
  let unsubscribe: () => void = () => {};
  let limit: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    if (cancelIdle) return;
    unsubscribe();
    clearTimeout(limit);
    cancelIdle = idle(preload);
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

/**
 * For the main page's `onTabChosen`: when the history tab is chosen while its code is in, its page is
 * drawn in the same turn and asks for the order list at once; that call goes out now instead, before
 * the home tab is taken down and the history page drawn, and the page's own call takes its answer.
 * (While the code is still on its way the page may never be drawn, so nothing is sent ahead then.)
 */
export function ordersAheadOnHistoryTab(codeLoaded: () => boolean, client: () => Pick<ApiClient, "getAhead">): (tab: BottomNavTab) => void {
  return (tab) => {
    if (tab === BottomNavTab.history && codeLoaded()) void client().getAhead(ORDERS_PATH);
  };
}
