/**
 * A real as the decimal text the map service and the back end read: the shortest form that reads back
 * as the same number, with ".0" after a whole number (35.709692, 51.0, 0.0).
 */
export function decimalText(value: number): string {
  const text = String(Object.is(value, -0) ? 0 : value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
