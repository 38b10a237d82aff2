import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startLiveRefresh } from "./live-refresh";

/** A document whose visibility the test sets. */
function page() {
  let state: DocumentVisibilityState = "visible";
  const target = new EventTarget();
  Object.defineProperty(target, "visibilityState", { get: () => state });
  const doc = target as unknown as Document;
  const show = (next: DocumentVisibilityState) => {
    // Set before the event is sent, because the listener reads `visibilityState` to choose between
    // refreshing and pausing.
    state = next;
    target.dispatchEvent(new Event("visibilitychange"));
  };
  return { doc, show };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("startLiveRefresh", () => {
  it("refreshes every period while visible, not while hidden, and once at once when shown again", async () => {
    const { doc, show } = page();
    const refresh = vi.fn(async () => true);
    const stop = startLiveRefresh({ refresh, everyMs: 1000, doc });
    // Runs fall at 1000 and 2000; the third, due at 3000, is cancelled by hiding.
    await vi.advanceTimersByTimeAsync(2500);
    expect(refresh).toHaveBeenCalledTimes(2);
    show("hidden");
    await vi.advanceTimersByTimeAsync(5000);
    expect(refresh).toHaveBeenCalledTimes(2);
    show("visible");
    await vi.advanceTimersByTimeAsync(0);
    expect(refresh).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(refresh).toHaveBeenCalledTimes(4);
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it("waits twice as long after each failure, up to the longest, and the period again after a success", async () => {
    const { doc } = page();
    // The wait goes 1000, then 2000, then 4000 cut to 3000, then 3000 again after the third
    // failure; the success at the fourth run brings back 1000.
    const outcomes = [false, false, false, true, true];
    const at: number[] = [];
    const refresh = vi.fn(async () => {
      at.push(Date.now());
      return outcomes.shift() ?? true;
    });
    const start = Date.now();
    startLiveRefresh({ refresh, everyMs: 1000, longestMs: 3000, doc });
    await vi.advanceTimersByTimeAsync(20_000);
    const gaps = at.slice(0, 5).map((t, i) => t - (i === 0 ? start : at[i - 1]!));
    expect(gaps).toEqual([1000, 2000, 3000, 3000, 1000]);
  });

  it("never runs two at a time: a show while one runs starts none", async () => {
    const { doc, show } = page();
    let release!: (ok: boolean) => void;
    const refresh = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    startLiveRefresh({ refresh, everyMs: 1000, doc });
    await vi.advanceTimersByTimeAsync(1000);
    // Hiding clears the timer, and showing calls the refresh again, which returns early while the
    // first is still unanswered.
    show("hidden");
    show("visible");
    await vi.advanceTimersByTimeAsync(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    release(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
