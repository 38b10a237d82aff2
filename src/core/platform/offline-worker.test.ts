/*
 * Tests whenNetworkQuiet on fake timers, with a hand-fired activity callback in place of real
 * network traffic. The quiet window is 100 ms and the cap 1000 ms.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenNetworkQuiet } from "./offline-worker";

describe("waiting for a quiet network before the precache", () => {
  afterEach(() => vi.useRealTimers());

  function start(options = { quietMs: 100, maxMs: 1000 }) {
    vi.useFakeTimers();
    let activity: () => void = () => {};
    const unwatch = vi.fn();
    const then = vi.fn();
    const stop = whenNetworkQuiet((onActivity) => {
      activity = onActivity;
      return unwatch;
    }, then, options);
    return { then, unwatch, stop, activity: () => activity() };
  }

  it("runs once the network has been quiet for the window, each activity starting it again", () => {
    const w = start();
    vi.advanceTimersByTime(90);
    // Activity at 90 ms moves the deadline from 100 to 190, so nothing has run at 180 and the next
    // 10 ms bring the call.
    w.activity();
    vi.advanceTimersByTime(90);
    expect(w.then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(w.then).toHaveBeenCalledTimes(1);
    expect(w.unwatch).toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(w.then).toHaveBeenCalledTimes(1);
  });

  it("runs at the latest after the cap, however busy the network", () => {
    const w = start();
    // The last activity, at 950 ms, puts the quiet deadline at 1050, so the call seen by 1010 can
    // only come from the cap at 1000.
    for (let i = 0; i < 19; i++) {
      vi.advanceTimersByTime(50);
      w.activity();
    }
    expect(w.then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60);
    expect(w.then).toHaveBeenCalledTimes(1);
  });

  it("does nothing once stopped", () => {
    const w = start();
    w.stop();
    vi.advanceTimersByTime(5000);
    expect(w.then).not.toHaveBeenCalled();
    expect(w.unwatch).toHaveBeenCalled();
  });
});
