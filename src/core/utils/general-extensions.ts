/** Small checks shared by every layer. */

/** True for null/undefined, a text that is empty after trimming, or an empty list; false for anything else. */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string") return value.trim() === "";
  if (Array.isArray(value)) return value.length === 0;
  return false;
}
