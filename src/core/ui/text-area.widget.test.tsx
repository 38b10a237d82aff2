/*
 * Tests the text area rendered between two buttons, for its name, Tab order and typing, and
 * `fitRows` on a bare element with a faked scroll height. The wrapper echoes its state in an
 * output, which shows that typing arrives through `onChange`.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "preact/hooks";
import { fitRows, TextArea } from "./text-area.widget";

function Comment({ disabled = false }: { disabled?: boolean }) {
  const [text, setText] = useState("");
  return (
    <>
      <button type="button">قبل</button>
      <TextArea label="نظر" placeholder="نظر خود را بنویسید..." minRows={3} maxRows={6} value={text} onChange={setText} disabled={disabled} />
      <button type="button">بعد</button>
      <output>{text}</output>
    </>
  );
}

describe("TextArea", () => {
  it("is a text box named by its label, in the Tab order, whose Enter starts a new line", async () => {
    render(<Comment />);
    const box = screen.getByRole("textbox", { name: "نظر" });
    expect(box).toHaveAttribute("placeholder", "نظر خود را بنویسید...");
    await userEvent.tab();
    await userEvent.tab();
    expect(box).toHaveFocus();
    await userEvent.keyboard("خوب بود{Enter}ممنون");
    expect(box).toHaveValue("خوب بود\nممنون");
    // An output has the role status, and toHaveTextContent collapses whitespace, so the line break
    // reads as a space.
    expect(screen.getByRole("status")).toHaveTextContent("خوب بود ممنون");
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "بعد" })).toHaveFocus();
  });

  it("disabled, it is out of the Tab order", async () => {
    render(<Comment disabled />);
    expect(screen.getByRole("textbox", { name: "نظر" })).toBeDisabled();
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "بعد" })).toHaveFocus();
  });

  // With 23px lines the limits are 3 × 23 = 69 and 6 × 23 = 138. A text of 184 passes 138, so the
  // height stops there and overflow is cleared to let it scroll.
  it.each([
    ["empty, as high as its three lines", 0, 69, "hidden"],
    ["four lines of text, as high as they are", 92, 92, "hidden"],
    ["eight lines of text, six lines high, scrolling", 184, 138, ""],
  ])("%s", (_what, textHeight, height, overflow) => {
    const el = document.createElement("textarea");
    // `fitRows` returns without setting anything unless the computed line height is a positive
    // number.
    el.style.lineHeight = "23px";
    // Imitates a box of three rows, whose scroll height stays at 69 or more even when empty.
    Object.defineProperty(el, "scrollHeight", { get: () => Math.max(textHeight, 69) });
    document.body.appendChild(el);
    fitRows(el, 3, 6);
    expect(el.style.height).toBe(`${height}px`);
    expect(el.style.overflow).toBe(overflow);
    el.remove();
  });
});
