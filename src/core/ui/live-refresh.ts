/**
 * Keeps what a screen shows up to date while it is on screen: `refresh` runs every `everyMs` while the
 * page is visible, is paused while it is hidden, runs once at once when it is shown again, waits twice
 * as long after each failure (up to `longestMs`), and never runs twice at a time. For a status the
 * service changes on its own (an order accepted, a technician on the way), which the user would
 * otherwise see only by leaving the screen and opening it again.
 */
export interface LiveRefreshOptions {
  /** Asks again; resolves true when the answer came and was shown, false when it failed. */
  readonly refresh: () => Promise<boolean>;
  readonly everyMs?: number;
  /** The longest wait after failures in a row. */
  readonly longestMs?: number;
  readonly doc?: Document;
}

export const LIVE_REFRESH_MS = 30_000;
export const LIVE_REFRESH_LONGEST_MS = 5 * 60_000;

/** Starts refreshing; gives the function that stops it. */
export function startLiveRefresh({ refresh, everyMs = LIVE_REFRESH_MS, longestMs = LIVE_REFRESH_LONGEST_MS, doc = document }: LiveRefreshOptions): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let stopped = false;
  let wait = everyMs;
  const visible = () => doc.visibilityState !== "hidden";

  const schedule = () => {
    clearTimeout(timer);
    if (!stopped && visible()) timer = setTimeout(() => void run(), wait);
  };
  const run = async () => {
    if (stopped || running || !visible()) return;
    running = true;
    const ok = await refresh().catch(() => false);
    running = false;
    wait = ok ? everyMs : Math.min(wait * 2, longestMs);
    schedule();
  };
  const onVisibility = () => {
    if (visible()) void run();
    else clearTimeout(timer);
  };

  doc.addEventListener("visibilitychange", onVisibility);
  schedule();
  return () => {
    stopped = true;
    clearTimeout(timer);
    doc.removeEventListener("visibilitychange", onVisibility);
  };
}
