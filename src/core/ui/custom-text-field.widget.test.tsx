/*
 * Drives `CustomTextField` through the DOM it draws: validation, formatters, the label's place,
 * the error text, the Enter key and the box around the input. The input is mostly found by its
 * label or hint, so the tie between label and input is exercised along the way. The text is kept
 * either by the field or by the `Controlled` wrapper, which hands each change back as `value`.
 * Validation on demand goes through a form controller that a small host component makes and shares
 * with its test.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "preact/hooks";
import { CustomValidator } from "../utils/custom-validator";
import { PriceInputFormatter, ValidatingTextInputFormatter } from "../utils/input-formatter";
import { CustomTextField, type CustomTextFieldProps } from "./custom-text-field.widget";
import { FormScope, useFormController, type FormController } from "./form-scope.widget";


/**
 * `rest` is spread after the default label but before `value` and `onChange`, so a test can
 * replace the label yet cannot break the loop that feeds the text back. `onText` is the way to
 * watch the changes.
 */
function Controlled(props: CustomTextFieldProps & { initial?: string; onText?: (t: string) => void }) {
  const { initial = "", onText, ...rest } = props;
  const [text, setText] = useState(initial);
  return (
    <CustomTextField
      label="مبلغ"
      {...rest}
      value={text}
      onChange={(t) => {
        setText(t);
        onText?.(t);
      }}
    />
  );
}

describe("CustomTextField validation", () => {
  let form: FormController | undefined;
  function Form() {
    // Kept in the enclosing variable so that a test can call `validate` from outside the
    // component.
    form = useFormController();
    return (
      <FormScope controller={form}>
        <CustomTextField label="شماره موبایل" validator={CustomValidator.phoneNumber} />
      </FormScope>
    );
  }

  it("shows no error until the form validates, then follows the text", async () => {
    render(<Form />);
    const field = screen.getByLabelText("شماره موبایل");
    expect(field).not.toHaveAttribute("aria-invalid", "true");

    // Starts at the opposite of the expected answer, so the check below passes only if `validate`
    // really returned false.
    let valid = true;
    // `validate` also sets state in the field, so `act` is needed for the error to be in the DOM
    // when it is read.
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("لطفا شماره تماس خود را وارد کنید.")).toBeInTheDocument();
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleDescription("لطفا شماره تماس خود را وارد کنید.");

    // Nothing validates the form again here: once it has validated, the field recomputes its error
    // from the text at each render. The four digits get the "invalid" message in place of the
    // "required" one, and seven more complete 09121234567, which clears it.
    await userEvent.type(field, "0912");
    expect(screen.getByText("لطفا شماره معتبر وارد کنید.")).toBeInTheDocument();
    await userEvent.type(field, "1234567");
    expect(screen.queryByText("لطفا شماره معتبر وارد کنید.")).not.toBeInTheDocument();
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(true);
  });
});

describe("CustomTextField with PriceInputFormatter", () => {
  it("groups typed digits in Persian with the suffix and keeps the cursor before it", async () => {
    const onText = vi.fn();
    render(<Controlled inputFormatters={[PriceInputFormatter]} onText={onText} />);
    const field = screen.getByLabelText<HTMLInputElement>("مبلغ");
    await userEvent.type(field, "12345");
    expect(field).toHaveValue("۱۲,۳۴۵ تومان");
    // Five digits and one separator make the cursor 6, just before the space that starts the
    // suffix.
    expect(field.selectionStart).toBe("۱۲,۳۴۵".length);
    expect(onText).toHaveBeenLastCalledWith("۱۲,۳۴۵ تومان");
  });

  it("empties the field, suffix included, when every digit is deleted", async () => {
    render(<Controlled inputFormatters={[PriceInputFormatter]} />);
    const field = screen.getByLabelText<HTMLInputElement>("مبلغ");
    await userEvent.type(field, "123");
    // Still typing: the cursor is where the formatter left it, before the suffix.
    await userEvent.type(field, "{Backspace}{Backspace}", { skipClick: true });
    expect(field).toHaveValue("۱ تومان");
    // Removing the last digit must not leave the suffix alone in the field, where the text would
    // still count as filled.
    await userEvent.type(field, "{Backspace}", { skipClick: true });
    expect(field).toHaveValue("");
  });
});

describe("CustomTextField with ValidatingTextInputFormatter", () => {
  it("refuses an edit that does not match and reports it", async () => {
    const onRejected = vi.fn();
    // The pattern is anchored to exactly one letter of the range, so "ب" matches while "بx" does
    // not, and the refused edit leaves the earlier text in place.
    render(<Controlled inputFormatters={[ValidatingTextInputFormatter(/^[آ-ی]$/, onRejected)]} />);
    const field = screen.getByLabelText<HTMLInputElement>("مبلغ");
    await userEvent.type(field, "ب");
    expect(field).toHaveValue("ب");
    await userEvent.type(field, "x");
    expect(field).toHaveValue("ب");
    expect(onRejected).toHaveBeenCalledTimes(1);
  });
});

describe("CustomTextField keys and own text", () => {
  it("keeps its own text when not controlled and reports the action key", async () => {
    const onSubmitted = vi.fn();
    render(<CustomTextField label="نام" defaultValue="ع" onSubmitted={onSubmitted} />);
    const field = screen.getByLabelText("نام");
    // Typing goes on from the end of the first text, so "ع" and "لی" give "علی". With no `value`
    // passed, the field's own state supplies the text that Enter reports.
    await userEvent.type(field, "لی{Enter}");
    expect(field).toHaveValue("علی");
    expect(onSubmitted).toHaveBeenCalledWith("علی");
  });

  it("is right to left", () => {
    render(<CustomTextField label="نام" />);
    expect(screen.getByLabelText("نام")).toHaveAttribute("dir", "rtl");
  });
});

describe("CustomTextField label and hint", () => {
  // Looks the nodes up afresh on each call, so it can be used before and after an action. The
  // label may be null, as a field without one draws no label element; the input and the legend are
  // taken to exist.
  const parts = () => {
    const label = document.querySelector("label");
    const input = document.querySelector<HTMLInputElement>("input, textarea")!;
    return { label, input, legend: document.querySelector("fieldset > legend")! };
  };

  // The label moves up into the outline's notch (and the hint shows) once the field is focused, holds
  // text or has a start icon; over the empty field the label stands for the hint.
  it.each<[string, CustomTextFieldProps, ((input: HTMLElement) => Promise<void>) | null, boolean]>([
    ["at rest", {}, null, false],
    ["focused", {}, async (input) => userEvent.click(input), true],
    ["focused, then left", {}, async (input) => {
      await userEvent.click(input);
      await userEvent.tab();
    }, false],
    ["given text", { defaultValue: "ع" }, null, true],
    ["typed into, then left", {}, async (input) => {
      // The text stays after the focus has gone, and that alone keeps the label up.
      await userEvent.type(input, "ع");
      await userEvent.tab();
    }, true],
    ["emptied again", { defaultValue: "ع" }, async (input) => {
      // Clearing leaves the focus in the input, so the label would still be up; only after the tab
      // are both reasons gone.
      await userEvent.clear(input);
      await userEvent.tab();
    }, false],
    ["with a start icon", { prefixIcon: <svg /> }, null, true],
    ["with only an end icon", { suffixIcon: <svg /> }, null, false],
    ["focused on mount", { autoFocus: true }, null, true],
    ["multi-line, focused", { maxLines: 3 }, async (input) => userEvent.click(input), true],
  ])("%s", async (_, props, act, shrunk) => {
    render(<CustomTextField label="نام" hint="نام خود را بنویسید" {...props} />);
    // `act` is the row's own user action here and hides the imported `act`. Rows with null are
    // checked as first rendered.
    if (act) await act(parts().input);
    const { label, input, legend } = parts();
    // `data-shrink` is written as "true" or "false", while the other two attributes are left out
    // when they do not apply, hence the checks for mere presence.
    expect(label).toHaveAttribute("data-shrink", String(shrunk));
    expect(legend.hasAttribute("data-notched")).toBe(shrunk);
    expect(input.hasAttribute("data-hide-hint")).toBe(!shrunk);
    // The placeholder is there in both states; a hidden hint is marked by `data-hide-hint`, not by
    // removing its text.
    expect(input).toHaveAttribute("placeholder", "نام خود را بنویسید");
  });

  it("shrinks the label for text the browser's autofill shows, until the autofill ends", () => {
    render(<CustomTextField label="نام" />);
    const { input } = parts();
    const animation = (name: string) => {
      // A plain event with `animationName` defined on it is enough, because the handler reads only
      // that name and the input's value.
      const event = new Event("animationstart", { bubbles: true });
      Object.defineProperty(event, "animationName", { value: name });
      fireEvent(input, event);
    };
    // The input is empty, so the value noted at the start is "", equal to the text, and the field
    // counts as filled although it holds nothing. The end event sets the note to null, which no
    // longer equals "".
    animation("text-field-autofill-start");
    expect(parts().label).toHaveAttribute("data-shrink", "true");
    animation("text-field-autofill-end");
    expect(parts().label).toHaveAttribute("data-shrink", "false");
  });

  it("without a label has none, an outline that never opens, and a hint that always shows", () => {
    render(<CustomTextField hint="جستجو..." />);
    const { label, input, legend } = parts();
    expect(label).toBeNull();
    // With no label the legend holds just the zero-width space, hidden from assistive technology
    // and marked so that a translator leaves it alone.
    expect(legend.children).toHaveLength(1);
    expect(legend.firstElementChild).toHaveClass("notranslate");
    expect(legend.firstElementChild).toHaveAttribute("aria-hidden", "true");
    expect(legend).toHaveTextContent("\u200b");
    expect(legend.hasAttribute("data-notched")).toBe(false);
    // Hiding the hint requires a label to stand in for it, so without one the hint shows even at
    // rest.
    expect(input.hasAttribute("data-hide-hint")).toBe(false);
    expect(screen.getByPlaceholderText("جستجو...")).toBe(input);
  });

  it("repeats the label in the outline's legend and ties it to the input", () => {
    render(<CustomTextField label="کد معرف" id="referral" />);
    // A given `id` replaces the generated one on the input and in the label's `htmlFor` alike, so
    // the lookup by label still works.
    expect(screen.getByLabelText("کد معرف")).toHaveAttribute("id", "referral");
    expect(parts().legend).toHaveTextContent("کد معرف");
    // The legend is a second copy of the label, so the fieldset is hidden to keep it from being
    // announced twice.
    expect(parts().legend.closest("fieldset")).toHaveAttribute("aria-hidden", "true");
  });
});

describe("CustomTextField error text", () => {
  it("describes the input while it shows, and only then", async () => {
    function Toggle() {
      const [error, setError] = useState<string | null>("مبلغ نامعتبر است");
      return (
        <>
          <CustomTextField label="مبلغ" errorText={error} />
          <button onClick={() => setError(null)}>پاک</button>
        </>
      );
    }
    render(<Toggle />);
    const input = screen.getByLabelText("مبلغ");
    expect(input).toHaveAttribute("aria-invalid", "true");
    expect(input).toHaveAccessibleDescription("مبلغ نامعتبر است");
    expect(screen.getByText("مبلغ نامعتبر است").tagName).toBe("P");
    expect(document.querySelector("label")).toHaveAttribute("data-error");

    await userEvent.click(screen.getByRole("button", { name: "پاک" }));
    // A null `errorText` falls through to the validator's answer, which is off here, so no error
    // remains. The description must go along with the paragraph, or it would name an element that
    // no longer exists.
    expect(input).not.toHaveAttribute("aria-invalid");
    expect(input).not.toHaveAttribute("aria-describedby");
    expect(screen.queryByText("مبلغ نامعتبر است")).not.toBeInTheDocument();
    expect(document.querySelector("label")).not.toHaveAttribute("data-error");
  });

  it("shows the validator's answer on every change with autoValidate", async () => {
    render(<CustomTextField label="موبایل" autoValidate validator={CustomValidator.phoneNumber} />);
    const input = screen.getByLabelText("موبایل");
    // `autoValidate` needs neither a form nor an edit: the empty text is already refused at the
    // first render.
    expect(input).toHaveAccessibleDescription("لطفا شماره تماس خود را وارد کنید.");
    await userEvent.type(input, "09121234567");
    expect(input).not.toHaveAttribute("aria-invalid");
  });

  it("refuses, before its own validator, a text with a bidirectional override, in the field's name", async () => {
    // U+202E is the right-to-left override. The field's own check for such characters comes first,
    // so the error shows although the given validator accepts everything, and the message opens
    // with the label.
    render(<Controlled label="نام" initial={"علی\u202Eرضا"} autoValidate validator={() => null} />);
    expect(screen.getByLabelText("نام")).toHaveAccessibleDescription("نام نویسه‌های غیرمجاز دارد");
  });
});

describe("CustomTextField action key", () => {
  // Each row gives its name, `maxLines`, the extra fields of the key event and whether Enter
  // should submit.
  it.each<[string, number, { ctrlKey?: boolean; isComposing?: boolean }, boolean]>([
    ["one line", 1, {}, true],
    ["one line, while composing", 1, { isComposing: true }, false],
    ["several lines: a new line", 4, {}, false],
    ["several lines with Ctrl", 4, { ctrlKey: true }, true],
  ])("%s", (_, maxLines, init, submitted) => {
    const onSubmitted = vi.fn();
    render(<CustomTextField label="متن" defaultValue="سلام" maxLines={maxLines} onSubmitted={onSubmitted} />);
    const input = screen.getByLabelText("متن");
    // `fireEvent` returns false when a handler prevented the default. The field prevents it
    // exactly when it submits, so in the other rows Enter keeps its usual effect: a new line, or a
    // step of the composition.
    const notPrevented = fireEvent.keyDown(input, { key: "Enter", ...init });
    expect(onSubmitted).toHaveBeenCalledTimes(submitted ? 1 : 0);
    if (submitted) expect(onSubmitted).toHaveBeenCalledWith("سلام");
    expect(notPrevented).toBe(!submitted);
  });
});

describe("CustomTextField box", () => {
  it("draws several lines in a textarea of that many rows", () => {
    render(<CustomTextField hint="توضیحات" maxLines={7} />);
    const input = screen.getByPlaceholderText("توضیحات");
    expect(input.tagName).toBe("TEXTAREA");
    // `maxLines` above 1 selects the textarea and is passed on as its `rows`, so 7 lines give 7
    // rows.
    expect(input).toHaveAttribute("rows", "7");
    expect(document.querySelectorAll("textarea")).toHaveLength(1);
  });

  it("wraps the icons, a zero-width space before the start one", () => {
    render(<CustomTextField label="شماره" prefixIcon={<svg data-testid="start" />} suffixIcon={<svg data-testid="end" />} />);
    const input = screen.getByLabelText("شماره");
    // The parent of each icon is its wrapper, which must be a direct neighbour of the input.
    const start = screen.getByTestId("start").parentElement!;
    const end = screen.getByTestId("end").parentElement!;
    expect(start.nextElementSibling).toBe(input);
    expect(input.nextElementSibling).toBe(end);
    expect(start.firstElementChild).toHaveClass("notranslate");
    // Only the start wrapper carries the zero-width space; the end one holds the icon and nothing
    // else.
    expect(end.children).toHaveLength(1);
  });

  it("puts the focus in the input on a tap beside it, and reports taps on the field", async () => {
    const onClick = vi.fn();
    render(<CustomTextField label="نام" onClick={onClick} />);
    const input = screen.getByLabelText("نام");
    // The input's parent is the box, and clicking it directly makes it the event's target, which
    // is the condition for passing the focus on. The same click then bubbles to the root, where
    // `onClick` hears it once.
    await userEvent.click(input.parentElement!);
    expect(input).toHaveFocus();
    expect(document.querySelector("label")).toHaveAttribute("data-focused");
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("is never focused while disabled", async () => {
    function Toggle() {
      const [disabled, setDisabled] = useState(false);
      // Preventing the mouse-down default keeps the focus in the input while the button is
      // clicked, so the field is still focused at the moment it becomes disabled.
      return (
        <>
          <CustomTextField label="نام" disabled={disabled} />
          <button onMouseDown={(e) => e.preventDefault()} onClick={() => setDisabled(true)}>
            غیرفعال
          </button>
        </>
      );
    }
    render(<Toggle />);
    const input = screen.getByLabelText("نام");
    await userEvent.click(input);
    expect(document.querySelector("label")).toHaveAttribute("data-focused");
    await userEvent.click(screen.getByRole("button", { name: "غیرفعال" }));
    expect(input).toBeDisabled();
    const label = document.querySelector("label");
    // The field drops its focused state while rendering as disabled, without waiting for a blur.
    // Being empty as well, it lets the label fall back over the input.
    expect(label).not.toHaveAttribute("data-focused");
    expect(label).toHaveAttribute("data-disabled");
    expect(label).toHaveAttribute("data-shrink", "false");
  });

  it("lends its input to inputRef", () => {
    // An object ref gets the element written to `current`; a function ref would be called with it
    // instead.
    const ref = { current: null as HTMLInputElement | HTMLTextAreaElement | null };
    render(<CustomTextField label="نام" inputRef={ref} />);
    expect(ref.current).toBe(screen.getByLabelText("نام"));
  });
});
