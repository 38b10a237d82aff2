/**
 * Iranian licence plates: four parts in plate order — `province` (two digits), `letter` (one Persian
 * letter), `serial` (three digits) and `location` (the two-digit regional code in the "ایران" box).
 *
 * - The plate text travels to the back end: the parts joined by "-", Persian and Arabic-Indic digits
 *   turned into ASCII digits, the letter as typed (۱۲, ب, ۳۴۵, ۶۷ → 12-ب-345-67).
 * - The stored plate comes back from the back end as a list of the four texts.
 */
import { toEnglishDigits, toPersianDigits } from "../../utils/digits";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  ValidatingTextInputFormatter,
  type TextInputFormatter,
} from "../../utils/input-formatter";

export interface PlateParts {
  readonly province: string;
  readonly letter: string;
  readonly serial: string;
  readonly location: string;
}

export type PlatePart = keyof PlateParts;

/** The parts in plate order. */
export const PLATE_PARTS: readonly PlatePart[] = ["province", "letter", "serial", "location"];

/** How many characters make each part complete. */
export const PLATE_PART_LENGTH: Readonly<Record<PlatePart, number>> = { province: 2, letter: 1, serial: 3, location: 2 };

/** Characters, not UTF-16 units. */
function lengthOf(text: string): number {
  return Array.from(text).length;
}

/** True when the part has exactly its full length. */
export function isPartComplete(part: PlatePart, text: string): boolean {
  return lengthOf(text) === PLATE_PART_LENGTH[part];
}

/** True exactly when every part has its full length (the fields' input rules decide the characters). */
export function isPlateComplete(parts: PlateParts): boolean {
  return PLATE_PARTS.every((p) => isPartComplete(p, parts[p]));
}

/** The parts joined by "-" with ASCII digits, whatever their lengths. */
export function composePlateText(parts: PlateParts): string {
  return toEnglishDigits(PLATE_PARTS.map((p) => parts[p]).join("-"));
}

/** What the plate entry reports: the plate text of a complete plate, else the empty text. */
export function reportedPlateText(parts: PlateParts): string {
  return isPlateComplete(parts) ? composePlateText(parts) : "";
}

/** True when a stored plate has the four parts the design needs. */
export function isStoredPlateWhole(plate: readonly string[] | null | undefined): plate is readonly string[] {
  return Array.isArray(plate) && plate.length === 4;
}

/**
 * The parts of a stored plate, taken as they are (no digit conversion). A plate without four parts
 * gives its first elements and empty texts for the rest.
 */
export function partsOfStoredPlate(plate: readonly string[] | null | undefined): PlateParts {
  const at = (i: number) => plate?.[i] ?? "";
  return { province: at(0), letter: at(1), serial: at(2), location: at(3) };
}

/**
 * The plate text an edit starts from: the stored parts joined by "-", as they are. A vehicle without a
 * plate, or with a stored plate that does not have four parts, starts from the empty text, so the plate
 * must be typed again before saving.
 */
export function storedPlateText(plate: readonly string[] | null | undefined): string {
  return isStoredPlateWhole(plate) ? plate.join("-") : "";
}

/** The four texts the compact plate shows, in Persian digits (missing parts show nothing). */
export function compactPlateParts(plate: readonly string[] | null | undefined): PlateParts {
  const p = partsOfStoredPlate(plate);
  return {
    province: toPersianDigits(p.province),
    letter: toPersianDigits(p.letter),
    serial: toPersianDigits(p.serial),
    location: toPersianDigits(p.location),
  };
}

/** The warning shown when the letter field refuses an edit. */
export const INVALID_PLATE_LETTER_TEXT = "لطفا حروف معتبر وارد کنید";

const PLATE_DIGIT = /[0-9\u06F0-\u06F9\u0660-\u0669]/;
const PLATE_LETTER = /^[آ-ی]$/;

/**
 * The input rules of one plate field, applied in order on every edit before it reaches the state
 * holder: the length limit, then the digit filter (number fields) or the letter check (letter field,
 * which refuses the edit and calls `onInvalidLetter`).
 */
export function plateFieldFormatters(part: PlatePart, onInvalidLetter: () => void = () => undefined): TextInputFormatter[] {
  const limit = LengthLimitingTextInputFormatter(PLATE_PART_LENGTH[part]);
  if (part === "letter") return [limit, ValidatingTextInputFormatter(PLATE_LETTER, onInvalidLetter)];
  return [limit, FilteringTextInputFormatter(PLATE_DIGIT)];
}

/** Whether a plate field takes the numeric keyboard. */
export function isNumericPlatePart(part: PlatePart): boolean {
  return part !== "letter";
}
