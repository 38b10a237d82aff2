/**
 * Input formatters: pure functions that see the field's value before and after an edit and decide what
 * the field shows next (text and cursor). A field applies its formatters in order, each one receiving
 * the result of the previous one as its new value. `use-formatted-input.ts` binds them to a text field.
 */
import { toEnglishDigits } from "./digits";
import { formatTomanDigits, TOMAN_SUFFIX } from "./money";

/** A selection (or, when `start === end`, a cursor) as offsets into the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What an editable field shows: its text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** (value before the edit, value after the edit) → value the field takes. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** A value with the cursor at `offset` (clamped to the text). */
export function textValue(text: string, offset: number = text.length): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length));
  return { text, selection: { start: at, end: at } };
}

/** Runs `formatters` in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/**
 * The top-up amount field: the digits of the text, grouped in threes with ",", in Persian digits,
 * followed by " تومان", with the cursor just before the suffix. No digits left empties the field.
 */
export const PriceInputFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const withoutSuffix = newValue.text.split(TOMAN_SUFFIX).join("");
  const digits = toEnglishDigits(withoutSuffix).replace(/\D/g, "");
  if (digits === "") return textValue("", 0);
  const text = formatTomanDigits(digits);
  return textValue(text, text.length - TOMAN_SUFFIX.length);
};

/**
 * Accepts an edit whose text is empty or contains a match of `pattern`; otherwise calls `onRejected`
 * and keeps the previous value.
 */
export function ValidatingTextInputFormatter(pattern: RegExp, onRejected: () => void): TextInputFormatter {
  // A global or sticky pattern would carry `lastIndex` from one test to the next.
  const matcher = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ""));
  return (oldValue, newValue) => {
    if (newValue.text === "" || matcher.test(newValue.text)) return newValue;
    onRejected();
    return oldValue;
  };
}

/** Keeps the text at most `maxLength` characters: a longer edit is cut, or refused when already full. */
export function LengthLimitingTextInputFormatter(maxLength: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (newValue.text.length <= maxLength) return newValue;
    if (oldValue.text.length === maxLength) return oldValue;
    return textValue(newValue.text.slice(0, maxLength), Math.min(newValue.selection.end, maxLength));
  };
}

/** Keeps only the characters matching `allowed` (a pattern for one character); others are dropped silently. */
export function FilteringTextInputFormatter(allowed: RegExp): TextInputFormatter {
  const one = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ""));
  return (_oldValue, newValue) => {
    const chars = Array.from(newValue.text);
    let kept = "";
    let cursor = 0;
    let seen = 0;
    for (const ch of chars) {
      const keep = one.test(ch);
      if (keep) kept += ch;
      seen += ch.length;
      if (seen <= newValue.selection.end && keep) cursor += ch.length;
    }
    if (kept === newValue.text) return newValue;
    return textValue(kept, cursor);
  };
}
