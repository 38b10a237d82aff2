/** Small text rules shared by the two history screens. */
import { toPersianDigits } from "../../../../core/utils/digits";
import { formatToman, groupedToman } from "../../../../core/utils/price-format";

/** A whole number grouped by three with ",", in Persian digits (negative numbers keep their sign). */
export function groupedNumber(value: number): string {
  return groupedToman(value, "halfUp");
}

/** A grouped amount followed by " تومان", or `absent` followed by " تومان" when the value is missing. */
export function amountOr(value: number | null | undefined, absent: string): string {
  return value === null || value === undefined ? `${absent} تومان` : formatToman(value, "halfUp");
}

/** The list card's mileage: Persian digits without grouping, or "-". */
export function plainMileage(value: number | null | undefined): string {
  return value === null || value === undefined ? "-" : toPersianDigits(String(value));
}
