/*
 * Tests the offline worker's page-side helpers: delaying work until the network is quiet, asking
 * for updates, announcing a new deployment once, and reloading when a screen's file is gone. The
 * helpers take their surroundings as arguments, so the cases pass in small fakes for the document,
 * registration, worker, storage and reload. Time-based cases run on a fake clock, which has to be
 * installed before the helper starts its timers. The update notice lives in the shared appStatus,
 * which is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appStatus, NOTICED_VERSION_KEY, offerOncePerVersion, reloadIfDeployedOver, watchForUpdates, whenNetworkQuiet } from "./offline-worker";

describe("waiting for a quiet network before the precache", () => {
  afterEach(() => vi.useRealTimers());

  function start(options = { quietMs: 100, maxMs: 1000 }) {
    vi.useFakeTimers();
    // Replaced by the callback that whenNetworkQuiet passes to its watcher; calling it plays the
    // part of network traffic.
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
    w.activity();
    // The activity at 90 ms restarts the 100 ms window, so nothing has run at 180 ms and the call
    // comes at 190 ms.
    vi.advanceTimersByTime(90);
    expect(w.then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(w.then).toHaveBeenCalledTimes(1);
    expect(w.unwatch).toHaveBeenCalled();
    // Running far past the 1000 ms cap shows that the cap does not cause a second call.
    vi.advanceTimersByTime(5000);
    expect(w.then).toHaveBeenCalledTimes(1);
  });

  it("runs at the latest after the cap, however busy the network", () => {
    const w = start();
    // Activity every 50 ms up to 950 ms never leaves a 100 ms gap. At 1010 ms the quiet window
    // would still be open until 1050 ms, so the call can only come from the cap.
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

describe("asking for a new deployment", () => {
  afterEach(() => vi.useRealTimers());

  function watch() {
    vi.useFakeTimers();
    // A plain EventTarget with a writable visibilityState is enough, as the watcher receives its
    // document as an argument.
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
    const update = vi.fn(async () => undefined);
    const stop = watchForUpdates({ update } as unknown as ServiceWorkerRegistration, doc, 30 * 60_000);
    const show = (state: DocumentVisibilityState) => {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event("visibilitychange"));
    };
    return { update, stop, show };
  }

  it("asks when the app becomes visible, at most every 30 minutes", () => {
    const w = watch();
    vi.advanceTimersByTime(10 * 60_000);
    w.show("hidden");
    w.show("visible");
    expect(w.update).not.toHaveBeenCalled();
    // The clock reaches 29 minutes here and 31 after the hidden spell, so the next showing is the
    // first one past the 30-minute interval, counted from the start of the watch. The showing
    // right after it falls inside a new interval and asks nothing.
    vi.advanceTimersByTime(19 * 60_000);
    w.show("hidden");
    vi.advanceTimersByTime(2 * 60_000);
    w.show("visible");
    expect(w.update).toHaveBeenCalledTimes(1);
    w.show("hidden");
    w.show("visible");
    expect(w.update).toHaveBeenCalledTimes(1);
    w.stop();
  });

  it("asks every 30 minutes while the app stays visible, and not while it is hidden", () => {
    const w = watch();
    vi.advanceTimersByTime(30 * 60_000);
    expect(w.update).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30 * 60_000);
    expect(w.update).toHaveBeenCalledTimes(2);
    w.show("hidden");
    vi.advanceTimersByTime(90 * 60_000);
    expect(w.update).toHaveBeenCalledTimes(2);
    w.stop();
    // After 90 hidden minutes a check would be overdue, so an unchanged count shows that stopping
    // ended both the visibility listener and the timer.
    w.show("visible");
    vi.advanceTimersByTime(90 * 60_000);
    expect(w.update).toHaveBeenCalledTimes(2);
  });
});

describe("the new-version notice", () => {
  afterEach(() => appStatus.set({ updateReady: false }));

  /** A waiting worker that names its deployment (or stays silent). */
  const workerOf = (version: string | null) => ({
    // The reply goes back through the first transferred port, so the asker has to listen on the
    // other end of that channel.
    postMessage: (_message: string, ports: Transferable[]) => {
      if (version !== null) (ports[0] as MessagePort).postMessage(version);
    },
  });
  const notes = () => {
    const m = new Map<string, string>();
    return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v) };
  };

  it("shows once per deployment: not again on a reload, again for the next deployment", async () => {
    // One store serves all three calls, as storage that survives a reload would. The flag is
    // cleared after the first offer, so a later true can only come from a later call.
    const store = notes();
    await offerOncePerVersion(workerOf("shell-v2"), store);
    expect(appStatus.get().updateReady).toBe(true);
    appStatus.set({ updateReady: false });
    await offerOncePerVersion(workerOf("shell-v2"), store);
    expect(appStatus.get().updateReady).toBe(false);
    await offerOncePerVersion(workerOf("shell-v3"), store);
    expect(appStatus.get().updateReady).toBe(true);
    expect(store.getItem(NOTICED_VERSION_KEY)).toBe("shell-v3");
  });

  it("shows for a worker that does not name its deployment", async () => {
    vi.useFakeTimers();
    // Not awaited yet: the worker never answers, so the promise settles only once the fake clock
    // has moved past the helper's wait for a reply.
    const shown = offerOncePerVersion(workerOf(null), notes());
    await vi.advanceTimersByTimeAsync(3000);
    await shown;
    vi.useRealTimers();
    expect(appStatus.get().updateReady).toBe(true);
  });
});

describe("a screen's code removed by a newer deployment", () => {
  // The file's address is carried only in the message text, and that is where the address passed
  // to the status check comes from.
  const MISSING = new TypeError("Failed to fetch dynamically imported module: http://127.0.0.1:8580/assets/wallet.page-AbC123.js");

  // An Error as status makes the check reject, as an unreachable server would; a number is the
  // answer's HTTP status. Each call creates its own notes, so a reload remembered in one case
  // cannot affect another.
  function deps(status: number | Error, online = true) {
    const m = new Map<string, string>();
    return {
      online: () => online,
      status: vi.fn(async () => {
        if (status instanceof Error) throw status;
        return status;
      }),
      reload: vi.fn(),
      notes: { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v) },
    };
  }

  it("reloads the page once when the file answers 404 while online", async () => {
    const d = deps(404);
    expect(await reloadIfDeployedOver(MISSING, d)).toBe(true);
    expect(d.status).toHaveBeenCalledWith("http://127.0.0.1:8580/assets/wallet.page-AbC123.js");
    expect(d.reload).toHaveBeenCalledTimes(1);
    // After that reload the same file missing again is a failure like any other.
    expect(await reloadIfDeployedOver(MISSING, d)).toBe(false);
    expect(d.reload).toHaveBeenCalledTimes(1);
  });

  // Each row changes one condition of the reloading case above. The last keeps the 404 but has a
  // message without an address, so there is no file to check.
  it.each([
    ["offline", deps(404, false), MISSING],
    ["the file is there (a failure of the network)", deps(200), MISSING],
    ["the server fails", deps(503), MISSING],
    ["the check cannot reach the server", deps(new TypeError("Failed to fetch")), MISSING],
    ["the failure names no file", deps(404), new TypeError("Importing a module script failed.")],
  ])("leaves the failure as it is when %s", async (_what, d, error) => {
    expect(await reloadIfDeployedOver(error, d)).toBe(false);
    expect(d.reload).not.toHaveBeenCalled();
  });
});
