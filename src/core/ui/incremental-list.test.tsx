/*
 * Drives `useIncrementalList` through a small scrolling list, with a fake observer in place of the
 * browser's in most tests. The shared `near` flag decides what the fake reports and `observers`
 * logs those created, so a test sets `near` before the render that creates an observer, then
 * counts rows and observers. Both are reset after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useIncrementalList, type IncrementalListOptions } from "./incremental-list";

// A stand-in IntersectionObserver: every observer created reports, at once, whether the marker is "near".
let near = false;
const observers: { root: Element | Document | null | undefined; disconnected: boolean }[] = [];
class FakeObserver {
  readonly record: { root: Element | Document | null | undefined; disconnected: boolean };
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.record = { root: options?.root, disconnected: false };
    observers.push(this.record);
  }
  observe(target: Element) {
    // Read when observing starts, so changing `near` later leaves a queued report as it was; a new
    // observer has to be created to pick up the new value.
    const report = near;
    queueMicrotask(() => {
      if (!this.record.disconnected) this.callback([{ isIntersecting: report, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    });
  }
  disconnect() {
    this.record.disconnected = true;
  }
}

function List({ total, options }: { total: number; options?: IncrementalListOptions }) {
  const { shown, more, marker } = useIncrementalList(total, options);
  // The inline overflow is what `scrollParent` finds through the computed style, which makes this
  // div the observer's root.
  return (
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <ul>
        {Array.from({ length: shown }, (_, i) => (
          <li key={i}>row {i}</li>
        ))}
        {more && <li ref={marker} aria-hidden data-testid="marker" />}
      </ul>
    </div>
  );
}

const rows = () => screen.queryAllByText(/^row /).length;

afterEach(() => {
  vi.unstubAllGlobals();
  near = false;
  observers.length = 0;
});

describe("useIncrementalList", () => {
  it("renders every row at once where the browser cannot tell what is near the screen", () => {
    render(<List total={300} />);
    expect(rows()).toBe(300);
    expect(screen.queryByTestId("marker")).toBeNull();
  });

  it.each([
    ["a list shorter than the first screenful", 5, 5, false],
    ["a long list", 300, 12, true],
  ])("renders only the first rows of %s while its end is far", async (_what, total, expected, marker) => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    render(<List total={total} />);
    // Lets the effects and the queued report run, so rows added by mistake would show in the
    // count.
    await act(async () => {});
    expect(rows()).toBe(expected);
    expect(screen.queryByTestId("marker") !== null).toBe(marker);
  });

  it("adds rows step by step while the end is near, watches the scrolling container, and stops at the last row", async () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    near = true;
    render(<List total={50} options={{ first: 10, step: 15 }} />);
    await waitFor(() => expect(rows()).toBe(50));
    expect(screen.queryByTestId("marker")).toBeNull();
    // The third report raises the limit to 55, which is cut to 50; no rows are left, so no fourth
    // observer is made.
    expect(observers.length).toBe(3); // 10 → 25 → 40 → 50
    expect(observers.every((o) => o.root === screen.getByTestId("scroller"))).toBe(true);
    expect(observers.every((o) => o.disconnected)).toBe(true);
  });

  it("keeps the rows already rendered when the list changes, and adds the rows that arrive only once the end comes near", async () => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const { rerender } = render(<List total={100} options={{ first: 10, step: 10 }} />);
    await act(async () => {});
    expect(rows()).toBe(10);
    near = true;
    rerender(<List total={20} options={{ first: 10, step: 10 }} />);
    await waitFor(() => expect(rows()).toBe(20));
    near = false;
    const watching = observers.length;
    // The limit is 20 by now, so 20 of the 60 rows stay and a new observer reports a far end.
    rerender(<List total={60} options={{ first: 10, step: 10 }} />);
    await waitFor(() => expect(observers.length).toBeGreaterThan(watching));
    await act(async () => {});
    expect(rows()).toBe(20);
    near = true;
    // The changed total re-runs the effect; without it no observer would read the new `near`. The
    // limit then climbs 30, 40, 50, 60, 70, and is cut to 61.
    rerender(<List total={61} options={{ first: 10, step: 10 }} />);
    await waitFor(() => expect(rows()).toBe(61));
  });
});
