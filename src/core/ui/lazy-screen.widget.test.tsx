/*
 * Exercises `lazyScreen` through loaders whose outcome each test controls: failing a set number of
 * times, succeeding at once, or taking a moment. The reload check is mocked, because its answer
 * decides whether a failed load reaches the boundary's retry message or leaves the fallback
 * standing. Most tests go through `flakyLoader` and `show`; the preload tests render by
 * themselves, since there the order of `preload` and `render` is the point.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useEffect } from "preact/hooks";
import { LoadingFallback } from "../../lib/view";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazy-screen.widget";
import { reloadIfDeployedOver } from "../platform/offline-worker";

// Answers false by default, so a failed load is rethrown to the boundary; only `failWith`
// overrides this, for a single call.
vi.mock("../platform/offline-worker", () => ({ reloadIfDeployedOver: vi.fn(async () => false) }));

afterEach(() => vi.restoreAllMocks());

/** A loader that fails `failures` times ("Failed to fetch dynamically imported module"), then loads. */
function flakyLoader(failures: number) {
  // Counts per loader: with `failures` at 1, call 1 rejects and call 2 brings the screen.
  let calls = 0;
  const load = vi.fn(async () => {
    calls++;
    if (calls <= failures) throw new TypeError("Failed to fetch dynamically imported module: /assets/wallet.js");
    return { default: () => <p>کیف پول</p> };
  });
  return load;
}

/**
 * Makes a new lazy screen per call, so no loaded code or pending load carries over between tests.
 * The console is silenced because the boundary warns on each failure it catches. The paragraph
 * outside the provider stands for the rest of the app.
 */
function show(load: ReturnType<typeof flakyLoader>) {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const Screen = lazyScreen(load);
  render(
    <>
      <p>بقیه برنامه</p>
      <LoadingFallback.Provider value={<p>در حال بارگذاری</p>}>
        <Screen />
      </LoadingFallback.Provider>
    </>,
  );
}

describe("lazyScreen", () => {
  it.each([
    ["the retry button", () => userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }))],
    ["the connection coming back", async () => void fireEvent(window, new Event("online"))],
  ])("shows a failed load in its own place and loads again on %s", async (_how, retry) => {
    const load = flakyLoader(1);
    show(load);
    await screen.findByText("بارگذاری این صفحه انجام نشد. اتصال اینترنت خود را بررسی کنید.");
    // `getByText` throws when nothing matches, so this line is itself the check that the failure
    // stayed within the screen's place.
    screen.getByText("بقیه برنامه");
    await act(retry);
    await screen.findByText("کیف پول");
    // One failed call and one retry. A rejected load kept for reuse would leave this at 1 and the
    // message on screen.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("keeps offering the retry while the load keeps failing, and loads the code once it works", async () => {
    const load = flakyLoader(2);
    show(load);
    await screen.findByText("بارگذاری این صفحه انجام نشد. اتصال اینترنت خود را بررسی کنید.");
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    await screen.findByText("بارگذاری این صفحه انجام نشد. اتصال اینترنت خود را بررسی کنید.");
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    await screen.findByText("کیف پول");
  });
});

describe("a screen whose code a newer deployment removed", () => {
  /** Shows a screen whose load fails, answering the reload check with `reloads` once it has been asked. */
  async function failWith(reloads: boolean) {
    // Set when the mock is called, not before, so `failWith` must first wait for that call and
    // only then answer.
    let answer!: (reloading: boolean) => void;
    vi.mocked(reloadIfDeployedOver).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    show(flakyLoader(1));
    await waitFor(() => expect(reloadIfDeployedOver).toHaveBeenCalledWith(expect.any(TypeError)));
    await act(async () => answer(reloads));
  }

  it("waits for the page's reload into that deployment instead of offering the retry", async () => {
    await failWith(true);
    // With a reload coming, the load's promise never settles, so neither the screen nor a failure
    // replaces the fallback.
    expect(screen.getByText("در حال بارگذاری")).toBeInTheDocument();
    expect(screen.queryByText("بارگذاری این صفحه انجام نشد. اتصال اینترنت خود را بررسی کنید.")).toBeNull();
  });

  it("offers the retry when the page does not reload", async () => {
    await failWith(false);
    await screen.findByText("بارگذاری این صفحه انجام نشد. اتصال اینترنت خود را بررسی کنید.");
  });
});

describe("a preloaded screen", () => {
  it("renders at once, without its fallback, once its code is in", async () => {
    const load = vi.fn(async () => ({ default: () => <p>کیف پول</p> }));
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(
      <LoadingFallback.Provider value={<p>در حال بارگذاری</p>}>
        <Screen />
      </LoadingFallback.Provider>,
    );
    // Queried synchronously right after `render`: a screen that went through its fallback first
    // would not be there yet.
    expect(screen.getByText("کیف پول")).toBeInTheDocument();
    expect(screen.queryByText("در حال بارگذاری")).toBeNull();
  });

  it("shares one load with a render that starts while it runs, so the page is drawn once (a loader that wraps its screen anew each call)", async () => {
    let mounts = 0;
    const load = vi.fn(async () => {
      // Keeps the load in flight long enough for the render below to start during it.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // A new component per call, as a wrapper made around the module is.
      return {
        // Each call gives a different function, so a second load would make Preact unmount the
        // first page and mount another, which `mounts` would show as 2.
        default: function Wrapped() {
          useEffect(() => void mounts++, []);
          return <p>کیف پول</p>;
        },
      };
    });
    const Screen = lazyScreen(load);
    const preloading = Screen.preload();
    render(
      <LoadingFallback.Provider value={<p>در حال بارگذاری</p>}>
        <Screen />
      </LoadingFallback.Provider>,
    );
    await preloading;
    await screen.findByText("کیف پول");
    await waitFor(() => expect(mounts).toBe(1));
    // The wait above passes at the first mount; this pause leaves time for a late second load, 10
    // ms long, to show itself.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(load).toHaveBeenCalledTimes(1);
    expect(mounts).toBe(1);
  });
});
