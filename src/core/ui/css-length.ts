/** A length for a `style`: a number is in pixels (the view layer sets a number as it is, without a unit). */
export function cssLength(value: number | string): string;
export function cssLength(value: number | string | undefined): string | undefined;
export function cssLength(value: number | string | undefined): string | undefined {
  return typeof value === "number" ? `${value}px` : value;
}
