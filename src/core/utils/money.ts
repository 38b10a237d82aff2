/**
 * The app's one money module: every rule that reads an amount or writes one.
 *
 * Writing (the rounding named at each call):
 * - `wholeToman(amount, rounding)`: a fractional amount made whole: "truncate" (towards zero),
 *   "halfAway" (nearest, halves away from zero), "halfUp" (nearest, halves towards +∞). A value that is
 *   not a finite number is 0.
 * - `groupedToman(amount, rounding)`: that whole amount grouped in threes with ",", in Persian digits.
 * - `formatToman(amount, rounding)`: the same followed by " تومان", "۱۲۰,۰۰۰ تومان".
 * - `formatTomanDigits(digits)`: a run of ASCII digits of any length written the same way (the top-up
 *   field, whose text may outgrow a safe integer).
 * - `formatPrice(text)`: a price text from the back end (digits, maybe a fraction), grouped, in Persian
 *   digits, followed by " تومان " (with a trailing space); the text's own fraction is kept as sent.
 *
 * Reading:
 * - `readPriceText(text)`: a catalogue price text (digits, maybe a fraction, in any digit set) as a
 *   number, or null when it is not one.
 * - `parseCartPrice(value)` / `parseDiscountAmount(value)`: the cart's tolerant price rule and the
 *   coupon's discount rule; anything unreadable is 0.
 * - `parseTypedAmount(text)`: the whole number of Toman in an amount field's text ("تومان" and ","
 *   dropped, any digit set); `isTopUpAmount(amount)` says whether a top-up may start with it.
 */
import { groupThousands, toEnglishDigits, toPersianDigits } from "./digits";

/** The unit word shown after every amount, with its leading space. */
export const TOMAN_SUFFIX = " تومان";

/** How a fractional amount becomes a whole number of Toman. */
export type Rounding = "truncate" | "halfAway" | "halfUp";

/** `amount` as a whole number of Toman by `rounding`; a value that is not a finite number is 0. */
export function wholeToman(amount: number, rounding: Rounding): number {
  if (!Number.isFinite(amount)) return 0;
  switch (rounding) {
    case "truncate":
      return Math.trunc(amount);
    case "halfAway":
      return Math.sign(amount) * Math.round(Math.abs(amount));
    case "halfUp":
      return Math.round(amount);
  }
}

/** The whole amount grouped by three with ",", in Persian digits (a negative amount keeps its sign). */
export function groupedToman(amount: number, rounding: Rounding): string {
  const whole = wholeToman(amount, rounding);
  return (whole < 0 ? "-" : "") + toPersianDigits(groupThousands(String(Math.abs(whole))));
}

/** A whole amount of Toman: grouped, in Persian digits, followed by " تومان". */
export function formatToman(amount: number, rounding: Rounding): string {
  return groupedToman(amount, rounding) + TOMAN_SUFFIX;
}

/** A run of ASCII digits grouped by three with ",", in Persian digits, followed by " تومان". */
export function formatTomanDigits(digits: string): string {
  return toPersianDigits(groupThousands(digits)) + TOMAN_SUFFIX;
}

/**
 * Groups the integer part of `text` in threes from the right, keeps a fractional part after "." as it is,
 * converts every digit to Persian and appends " تومان " (a space before and after the unit word).
 * Digits typed in Persian or Arabic-Indic form are accepted; a text that is not a number keeps its
 * characters (only its digits become Persian).
 */
export function formatPrice(text: string | number): string {
  const ascii = toEnglishDigits(String(text)).trim();
  const match = /^([-+]?)(\d+)(\.\d*)?$/.exec(ascii);
  const body = match ? `${match[1]}${groupThousands(match[2] ?? "")}${match[3] ?? ""}` : ascii;
  return `${toPersianDigits(body)}${TOMAN_SUFFIX} `;
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a finite real number, or null. */
function parseReal(text: string): number | null {
  if (!REAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * A catalogue price text as a number: surrounding white space ignored, Persian and Arabic-Indic digits
 * read as ASCII, digits with an optional fraction after "."; null for anything else (the empty text too).
 */
export function readPriceText(text: string): number | null {
  const ascii = toEnglishDigits(text).trim();
  return DECIMAL.test(ascii) ? parseReal(ascii) : null;
}

/** The text form of any JSON value (absent and null give the empty text). */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/**
 * The tolerant price rule of the cart: nothing → 0; a number → itself; anything else → its text
 * without "," , spaces and "٬" (Arabic thousands separator), with "٫" (Arabic decimal separator) read
 * as ".", parsed as a real, 0 when that fails. Persian or Arabic-Indic digits are not converted.
 */
export function parseCartPrice(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  const text = textForm(value).replace(/[,\s\u066C]/g, "").replace(/\u066B/g, ".");
  return parseReal(text) ?? 0;
}

/** A coupon's discount amount: a text without "," parsed as a real, a number as itself, else 0. */
export function parseDiscountAmount(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string") return parseReal(value.replace(/,/g, "")) ?? 0;
  return 0;
}

/**
 * The whole amount in a field text: "تومان" and "," removed, Persian and Arabic-Indic digits made ASCII,
 * trimmed, then read as a decimal integer; 0 when it is not one (or too large to be held exactly).
 */
export function parseTypedAmount(text: string): number {
  const rest = toEnglishDigits(text.split(TOMAN_SUFFIX.trim()).join("").split(",").join("")).trim();
  if (!/^[+-]?\d+$/.test(rest)) return 0;
  const value = Number(rest);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The smallest top-up, in Toman; there is no largest beyond what `parseTypedAmount` can hold. */
export const MIN_TOP_UP_AMOUNT = 1;

/** Whether a top-up may start with `amount` (a field that is empty, zero or negative may not). */
export function isTopUpAmount(amount: number): boolean {
  return amount >= MIN_TOP_UP_AMOUNT;
}
