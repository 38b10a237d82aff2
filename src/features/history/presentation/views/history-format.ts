/** Small text rules shared by the two history screens. */
import { toPersianDigits } from "../../../../core/utils/digits";
import { formatToman, groupedToman, TOMAN_SUFFIX } from "../../../../core/utils/money";

/** A whole number grouped by three with ",", in Persian digits (negative numbers keep their sign). */
export function groupedNumber(value: number): string {
  return groupedToman(value, "halfUp");
}

/** A grouped amount followed by " تومان", or `absent` followed by " تومان" when the value is missing. */
export function amountOr(value: number | null | undefined, absent: string): string {
  return value === null || value === undefined ? absent + TOMAN_SUFFIX : formatToman(value, "halfUp");
}

/** A card's total row: the grouped amount (or `absent`) followed by " تومان " with a trailing space. */
export function totalRowAmount(value: number | null | undefined, absent: string): string {
  return (value === null || value === undefined ? absent : groupedNumber(value)) + TOMAN_SUFFIX + " ";
}

/** The list card's mileage: Persian digits without grouping, or "-". */
export function plainMileage(value: number | null | undefined): string {
  return value === null || value === undefined ? "-" : toPersianDigits(String(value));
}
