/**
 * Digit conversion between the three digit sets the app meets.
 *
 * Users may type Persian (U+06F0–U+06F9) or Arabic-Indic (U+0660–U+0669) digits; everything sent to the
 * back end uses ASCII digits. Everything shown to the user uses Persian digits.
 */

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Replaces every Persian and Arabic-Indic digit by its ASCII digit; other characters stay. */
export function toEnglishDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    const base = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String.fromCharCode(48 + code - base);
  });
}

/** Replaces every ASCII digit by its Persian digit (۰ to ۹); other characters stay. */
export function toPersianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - 48));
}

/**
 * Groups a run of ASCII digits in threes from the right with ",": "1234567" → "1,234,567".
 * Anything that is not a plain run of digits is returned unchanged.
 */
export function groupThousands(digits: string): string {
  if (!/^\d+$/.test(digits)) return digits;
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}
