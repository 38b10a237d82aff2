/*
 * Checks when a scrolling box becomes a Tab stop, first through `needsOwnTabStop` on loose
 * elements, then through `useKeyboardScrollable` in a live component. Both rely on `sized` to fake
 * the layout numbers that the code compares. The live test changes the content, waits for the
 * check to settle, and reads the `tabindex` attribute.
 */
import { act, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { needsOwnTabStop, useKeyboardScrollable } from "./keyboard-scroll";

/** jsdom lays nothing out: the box's sizes are set by hand. */
function sized(el: HTMLElement, content: number | (() => number), box = 100) {
  // A getter lets the height follow the content, and `configurable` lets the same element be sized
  // again on a later render, where a second definition would otherwise throw.
  Object.defineProperty(el, "scrollHeight", { configurable: true, get: typeof content === "number" ? () => content : content });
  Object.defineProperty(el, "clientHeight", { configurable: true, get: () => box });
  // Equal widths rule out sideways overflow, so the height alone decides.
  Object.defineProperty(el, "scrollWidth", { configurable: true, get: () => 300 });
  Object.defineProperty(el, "clientWidth", { configurable: true, get: () => 300 });
}

function boxWith(html: string, content: number): HTMLElement {
  const el = document.createElement("div");
  el.innerHTML = html;
  sized(el, content);
  return el;
}

describe("keyboard-scrollable box", () => {
  it.each([
    ["overflowing text only", "<p>متن بلند</p>", 500, true],
    ["text that fits", "<p>متن کوتاه</p>", 100, false],
    ["overflowing, with a button", "<p>متن</p><button>ادامه</button>", 500, false],
    ["overflowing, with a link", "<a href='#/x'>پیوند</a>", 500, false],
    ["overflowing, with only a disabled button", "<button disabled>ادامه</button>", 500, true],
    ["overflowing, with only an element out of the Tab order", "<div tabindex='-1'>x</div>", 500, true],
    ["overflowing, with a field", "<input>", 500, false],
  ])("%s → own Tab stop: %s", (_name, html, content, expected) => {
    expect(needsOwnTabStop(boxWith(html, content))).toBe(expected);
  });

  it("becomes a Tab stop when its content comes to overflow, and leaves the Tab order once a control appears", async () => {
    let setRows!: (n: number) => void;
    let setButton!: (b: boolean) => void;
    function Screen() {
      const ref = useKeyboardScrollable();
      const [rows, rowsSetter] = useState(1);
      const [button, buttonSetter] = useState(false);
      setRows = rowsSetter;
      setButton = buttonSetter;
      // Each row is 100 high in a box of 100.
      const measured = (el: HTMLElement | null) => {
        if (el) sized(el, () => el.querySelectorAll("p").length * 100);
        // Must come after the sizes are set: without a ResizeObserver the hook reads them at once.
        ref(el);
      };
      return (
        <main ref={measured}>
          {Array.from({ length: rows }, (_, i) => (
            <p key={i}>سطر</p>
          ))}
          {button && <button>ادامه</button>}
        </main>
      );
    }
    render(<Screen />);
    const main = screen.getByRole("main");
    // The check runs on the next frame.
    const settle = () => act(async () => await new Promise((r) => setTimeout(r, 50)));
    expect(main).not.toHaveAttribute("tabindex");
    // Five rows make 500 against a box of 100.
    act(() => setRows(5));
    await settle();
    expect(main).toHaveAttribute("tabindex", "0");
    // The content still overflows, but the button can now take the focus.
    act(() => setButton(true));
    await settle();
    expect(main).not.toHaveAttribute("tabindex");
    // Back to 100 in 100: the comparison is strict, so an exact fit is no overflow.
    act(() => setRows(1));
    act(() => setButton(false));
    await settle();
    expect(main).not.toHaveAttribute("tabindex");
  });
});
