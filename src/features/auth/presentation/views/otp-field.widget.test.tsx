/*
 * Checks the code input on its own, first the digit filter as a plain function and then the
 * rendered field. Codes arrive by typing, by a direct input event or from a fake SMS source passed
 * as `autofill`, which keeps the injector out of these tests. The results are read from the
 * input's value, the drawn cells and the `onCompleted` calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { SmsAutofill } from "../../../../core/platform";
import { OtpField, otpDigits } from "./otp-field.widget";

/**
 * `deliver` does nothing until the field mounts and calls `listen`, which swaps in the field's own
 * callback. Tests must therefore call it through `source` after rendering; a copy taken earlier
 * would still be the empty function.
 */
function fakeSms() {
  const source = { deliver: (_code: string) => {}, stop: vi.fn() };
  const autofill: SmsAutofill = {
    getAppSignature: async () => null,
    listen: (onCode) => {
      source.deliver = onCode;
      return source.stop;
    },
  };
  return { source, autofill };
}

const field = () => screen.getByRole("textbox", { name: "کد تایید" });

// Filtering keeps each digit in its own script and converts nothing. Separators and letters vanish
// before the cut to six, so "12 34-56" still yields all six digits.
describe("otpDigits", () => {
  it.each([
    ["123456", "123456"],
    ["12 34-56", "123456"],
    ["۱۲۳۴۵۶", "۱۲۳۴۵۶"],
    ["١٢٣abc", "١٢٣"],
    ["12345678", "123456"],
  ])("%s keeps %s", (typed, kept) => {
    expect(otpDigits(typed)).toBe(kept);
  });
});

describe("OtpField", () => {
  it("asks for a numeric keyboard and the one-time-code autofill, and takes the focus", () => {
    render(<OtpField onCompleted={() => {}} autofill={fakeSms().autofill} />);
    expect(field()).toHaveAttribute("inputmode", "numeric");
    expect(field()).toHaveAttribute("autocomplete", "one-time-code");
    expect(field()).toHaveFocus();
  });

  // The 6 completes 123456 and is reported; the 7 is cut off again, and the unchanged code is not
  // reported twice. Backspace leaves five digits, then 9 makes 123459, a new code and a second
  // report.
  it("reports the code every time it becomes six characters long, and only then", async () => {
    const onCompleted = vi.fn();
    render(<OtpField onCompleted={onCompleted} autofill={fakeSms().autofill} />);
    await userEvent.type(field(), "12345");
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.type(field(), "67");
    expect(field()).toHaveValue("123456");
    expect(onCompleted.mock.calls).toEqual([["123456"]]);
    await userEvent.type(field(), "{Backspace}9");
    expect(onCompleted.mock.calls).toEqual([["123456"], ["123459"]]);
  });

  // The cells are hidden from assistive technology, so they are found by their data attribute
  // rather than by role. Three digits leave the last three cells empty.
  it("shows each digit in its own cell", () => {
    const { container } = render(<OtpField onCompleted={() => {}} autofill={fakeSms().autofill} />);
    fireEvent.input(field(), { target: { value: "۴۲۷" } });
    const cells = [...container.querySelectorAll("[data-otp-cell]")].map((c) => c.textContent);
    expect(cells).toEqual(["۴", "۲", "۷", "", "", ""]);
  });

  // `deliver` runs outside any user event, so `act` is needed to flush the state change before the
  // value is read. `stop` must wait for the unmount: an earlier call would mean the field had
  // dropped its subscription while still shown.
  it("fills the cells from an SMS and stops listening when it goes away", () => {
    const onCompleted = vi.fn();
    const { source, autofill } = fakeSms();
    const { unmount } = render(<OtpField onCompleted={onCompleted} autofill={autofill} />);
    act(() => source.deliver("908172"));
    expect(field()).toHaveValue("908172");
    expect(onCompleted).toHaveBeenCalledWith("908172");
    expect(source.stop).not.toHaveBeenCalled();
    act(() => unmount());
    expect(source.stop).toHaveBeenCalled();
  });

  // Two digits are enough here, since Enter closes the keyboard whether or not the code is
  // complete. Losing focus is what the test can observe of that.
  it("closes the keyboard on the action key", async () => {
    render(<OtpField onCompleted={() => {}} autofill={fakeSms().autofill} />);
    await userEvent.type(field(), "12{Enter}");
    expect(field()).not.toHaveFocus();
  });
});
