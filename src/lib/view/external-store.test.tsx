/*
 * Runs the hook against an in-memory store whose value, reports and listener count the test
 * controls. Each test draws a view over that store, changes the value with or without telling the
 * listeners, then checks the page text, the render count or the number of listeners.
 */
import { act, render, screen } from "@testing-library/preact";
import { useLayoutEffect } from "preact/hooks";
import { describe, expect, it } from "vitest";
import { useSyncExternalStore } from "./external-store";

/** A store of one value that counts its listeners and lets a test change it without telling them. */
function store<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: T) {
      value = next;
      for (const l of listeners) l();
    },
    setQuietly(next: T) {
      value = next;
    },
    listeners: () => listeners.size,
  };
}

describe("useSyncExternalStore", () => {
  it("draws the store's value, again on each change it reports, not on a report that changes nothing", async () => {
    const s = store(1);
    let renders = 0;
    function View() {
      renders++;
      return <p>{useSyncExternalStore(s.subscribe, s.get)}</p>;
    }
    render(<View />);
    await act(async () => {});
    expect(screen.getByText("1")).toBeInTheDocument();
    // Taken after mounting, so that only draws caused by the store's reports are counted from
    // here.
    const before = renders;
    act(() => s.set(2));
    expect(screen.getByText("2")).toBeInTheDocument();
    expect(renders).toBe(before + 1);
    // The listener is called again, but `Object.is(2, 2)` holds, so the hook asks for no redraw.
    act(() => s.set(2));
    expect(renders).toBe(before + 1);
  });

  it("catches up with a change made between the render and the subscription", async () => {
    const s = store("first");
    function View() {
      return <p>{useSyncExternalStore(s.subscribe, s.get)}</p>;
    }
    /** Changes the value after the view has been drawn, before its subscription (a passive effect). */
    function ChangesUnheard() {
      // Layout effects run before passive ones, and no listener hears this change: the hook finds
      // it by comparing "first" with "second" just before it subscribes.
      useLayoutEffect(() => s.setQuietly("second"), []);
      return null;
    }
    render(
      <>
        <View />
        <ChangesUnheard />
      </>,
    );
    expect(await screen.findByText("second")).toBeInTheDocument();
  });

  it("reads a new snapshot function from the next render on, and stops listening when it goes away", async () => {
    const s = store({ a: "a1", b: "b1" });
    function View({ field }: { field: "a" | "b" }) {
      // The arrow is new on each render while `s.subscribe` stays the same, so the snapshot
      // function is replaced without subscribing again.
      return <p>{useSyncExternalStore(s.subscribe, () => s.get()[field])}</p>;
    }
    const { rerender, unmount } = render(<View field="a" />);
    await act(async () => {});
    expect(s.listeners()).toBe(1);
    rerender(<View field="b" />);
    expect(screen.getByText("b1")).toBeInTheDocument();
    // The listener added under field "a" must now compare "b1" with "b2", through the latest
    // snapshot function.
    act(() => s.set({ a: "a2", b: "b2" }));
    expect(screen.getByText("b2")).toBeInTheDocument();
    act(() => unmount());
    expect(s.listeners()).toBe(0);
  });
});
