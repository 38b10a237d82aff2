/**
 * The app's one money module, and duration texts.
 *
 * - `wholeToman(amount, rounding)`: a fractional amount made whole, the rounding named at the call:
 *   "truncate" (towards zero), "halfAway" (nearest, halves away from zero), "halfUp" (nearest, halves
 *   towards +∞). A value that is not a finite number is 0.
 * - `groupedToman(amount, rounding)`: that whole amount grouped in threes with ",", in Persian digits.
 * - `formatToman(amount, rounding)`: the same followed by " تومان", "۱۲۰,۰۰۰ تومان".
 * - `formatPrice(text)`: a price text from the back end (digits, maybe a fraction), grouped, in Persian
 *   digits, followed by " تومان " (with a trailing space).
 * - `formatDuration(seconds)`: "mm:ss" with ASCII digits.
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
