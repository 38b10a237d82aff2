/**
 * Amount and duration texts shown on screens.
 *
 * - `formatToman(amount)`: a whole amount in Toman, "۱۲۰,۰۰۰ تومان".
 * - `formatPrice(text)`: a price text from the back end (digits, maybe a fraction), grouped, in Persian
 *   digits, followed by " تومان " (with a trailing space).
 * - `formatDuration(seconds)`: "mm:ss" with ASCII digits.
 */
import { groupThousands, toEnglishDigits, toPersianDigits } from "./digits";

/** The unit word shown after every amount, with its leading space. */
export const TOMAN_SUFFIX = " تومان";

/**
 * A whole amount of Toman: digits grouped by three with ",", in Persian digits, followed by " تومان".
 * A fractional amount is rounded to the nearest whole Toman; a value that is not a finite number shows 0.
 */
export function formatToman(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.round(amount) : 0;
  const sign = whole < 0 ? "-" : "";
  return sign + toPersianDigits(groupThousands(String(Math.abs(whole)))) + TOMAN_SUFFIX;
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
  return `${toPersianDigits(body)} تومان `;
}

/** Whole minutes and remaining seconds, each padded to two digits: 75 → "01:15", 600 → "10:00". */
export function formatDuration(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const minutes = Math.floor(total / 60);
  const rest = total % 60;
  return `${String(minutes).padStart(2, "0")}:${String(rest).padStart(2, "0")}`;
}
