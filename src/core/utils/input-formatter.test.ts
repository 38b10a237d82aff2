/*
 * Checks the input formatters as pure functions: each case builds the values before and after an
 * edit with `textValue` and compares what the formatter returns. The price formatter is checked
 * for text and cursor, the validating one also for its rejection callback. The last group runs two
 * formatters through `applyFormatters`, where the order of the chain affects the result.
 */
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PriceInputFormatter,
  textValue,
  ValidatingTextInputFormatter,
} from "./input-formatter";

const SUFFIX = " تومان";

describe("PriceInputFormatter", () => {
  // The typed text has its comma in the wrong place for five digits. The formatter drops the
  // suffix and commas, regroups 12345, and puts the cursor at 12 − 6 = 6, whatever offset came in.
  it("shows five digits grouped once after the second digit, with the cursor before the suffix", () => {
    const result = PriceInputFormatter(textValue("۱,۲۳۴" + SUFFIX, 5), textValue("۱,۲۳۴۵" + SUFFIX, 6));
    expect(result.text).toBe("۱۲,۳۴۵ تومان");
    expect(result.selection).toEqual({ start: 6, end: 6 });
  });

  it.each([
    ["1", "۱ تومان"],
    ["12345", "۱۲,۳۴۵ تومان"],
    ["1234567", "۱,۲۳۴,۵۶۷ تومان"],
    ["۱۲۳۴", "۱,۲۳۴ تومان"],
    ["٥٠٠٠", "۵,۰۰۰ تومان"],
    ["12a3.4", "۱,۲۳۴ تومان"],
  ])("formats %s as %s", (typed, expected) => {
    const result = PriceInputFormatter(textValue(""), textValue(typed));
    expect(result.text).toBe(expected);
    expect(result.selection.start).toBe(expected.length - SUFFIX.length);
  });

  it("empties the field, suffix included, when the last digit is deleted", () => {
    // With the digit gone the field still holds the bare suffix, which must not survive as text.
    const result = PriceInputFormatter(textValue("۵" + SUFFIX, 1), textValue(SUFFIX, 0));
    expect(result).toEqual(textValue("", 0));
  });

  it("regroups after a digit is deleted in the middle", () => {
    const result = PriceInputFormatter(textValue("۱۲,۳۴۵" + SUFFIX), textValue("۱۲,۴۵" + SUFFIX, 3));
    expect(result.text).toBe("۱,۲۴۵ تومان");
  });
});

describe("ValidatingTextInputFormatter", () => {
  const letters = /^[آ-ی]$/;

  // The empty text does not match `letters`; it passes because the formatter accepts it before
  // testing the pattern.
  it.each([
    ["ب", true],
    ["", true],
    ["b", false],
    ["۱", false],
    ["بب", false],
  ])("new text %j accepted: %s", (text, accepted) => {
    const onRejected = vi.fn();
    const old = textValue("ج");
    const result = ValidatingTextInputFormatter(letters, onRejected)(old, textValue(text));
    expect(result).toEqual(accepted ? textValue(text) : old);
    expect(onRejected).toHaveBeenCalledTimes(accepted ? 0 : 1);
  });

  it("gives the same answer every time for a global pattern", () => {
    // Testing with a `g` pattern directly would leave `lastIndex` at 1 after the first match, so
    // the second identical call would fail.
    const format = ValidatingTextInputFormatter(/ب/g, () => {});
    const old = textValue("");
    expect(format(old, textValue("ب")).text).toBe("ب");
    expect(format(old, textValue("ب")).text).toBe("ب");
  });
});

describe("plate-field chain: length limit, then digits only", () => {
  // The limit runs first: "1" edited to "1a2" would be cut to "1a" and then filtered to "1",
  // whereas filtering first would give "12".
  const chain = [LengthLimitingTextInputFormatter(2), FilteringTextInputFormatter(/[0-9\u06F0-\u06F9\u0660-\u0669]/)];

  it.each([
    ["", "1", "1"],
    ["1", "1a", "1"],
    ["1", "1۲", "1۲"],
    ["12", "123", "12"],
    ["", "a", ""],
  ])("%j then %j → %j", (before, after, expected) => {
    expect(applyFormatters(chain, textValue(before), textValue(after)).text).toBe(expected);
  });
});
