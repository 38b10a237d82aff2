/*
 * Tests `onDemandOverlay` with a load that settles only when the test says so, which makes the
 * time between tap and code visible. `heldLoad` gives the opener, the load and a list of its
 * unsettled calls; a test starts `open` or `preload`, settles an entry, then awaits the result.
 * Counting the calls of `load` shows when a fetch is shared and when it is repeated.
 */
import { onDemandOverlay, OVERLAY_LOAD_FAILED_TEXT } from "./on-demand-overlay";
import { dismissAllToasts, toastStore } from "./toast.store";

/** A code load that the test lets through (or fails) when it chooses. */
function heldLoad() {
  const opener = vi.fn((name: string) => Promise.resolve(`closed ${name}`));
  // One entry for each call of `load`, in order: `pending[1]` exists only after a second load has
  // begun.
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof opener>((resolve, reject) =>
        pending.push({ resolve: () => resolve(opener), reject: () => reject(new Error("chunk failed")) }),
      ),
  );
  return { opener, load, pending };
}

// The toast store is shared by the tests, and one of them expects it to be empty.
afterEach(() => dismissAllToasts());

describe("onDemandOverlay", () => {
  it("opens once the code is in; a second tap while it loads opens nothing more", async () => {
    const { opener, load, pending } = heldLoad();
    const overlay = onDemandOverlay(load);
    const first = overlay.open("a");
    const second = overlay.open("b");
    // Settles while the code is still held back, so the refused tap does not wait for the load.
    await expect(second).resolves.toBeUndefined();
    expect(opener).not.toHaveBeenCalled();
    pending[0]!.resolve();
    await expect(first).resolves.toBe("closed a");
    expect(opener.mock.calls).toEqual([["a"]]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("opens in the same turn once the code is in, for every tap", async () => {
    const { opener, load, pending } = heldLoad();
    const overlay = onDemandOverlay(load);
    const preloaded = overlay.preload();
    pending[0]!.resolve();
    await preloaded;
    // Not awaited on purpose: `open` runs up to its first await in the same turn, so the opener
    // must have been called by the next line.
    void overlay.open("a");
    expect(opener).toHaveBeenCalledWith("a");
    await expect(overlay.open("b")).resolves.toBe("closed b");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a tap while the code is being fetched ahead opens when it is in", async () => {
    const { load, pending } = heldLoad();
    const overlay = onDemandOverlay(load);
    void overlay.preload();
    // `preload` does not count as a waiting tap, so this `open` is accepted and joins the load
    // already under way.
    const opened = overlay.open("a");
    pending[0]!.resolve();
    await expect(opened).resolves.toBe("closed a");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed load says so, opens nothing, and the next tap loads again", async () => {
    const { opener, load, pending } = heldLoad();
    const overlay = onDemandOverlay(load);
    const failed = overlay.open("a");
    pending[0]!.reject();
    await expect(failed).resolves.toBeUndefined();
    expect(toastStore.getSnapshot()).toMatchObject({ kind: "error", text: OVERLAY_LOAD_FAILED_TEXT });
    expect(opener).not.toHaveBeenCalled();

    const again = overlay.open("b");
    // The failure cleared the kept promise, so the second tap starts a fresh load at once instead
    // of meeting the old rejection.
    expect(load).toHaveBeenCalledTimes(2);
    pending[1]!.resolve();
    await expect(again).resolves.toBe("closed b");
  });

  it("a failed load ahead shows nothing and leaves the next tap to load again", async () => {
    const { load, pending } = heldLoad();
    const overlay = onDemandOverlay(load);
    const preloaded = overlay.preload();
    pending[0]!.reject();
    // `preload` turns the rejection into undefined, so a caller that ignores its promise leaves no
    // unhandled rejection.
    await expect(preloaded).resolves.toBeUndefined();
    expect(toastStore.getSnapshot()).toBeNull();
    void overlay.open("a");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
