/**
 * The one set of JSON readers every model uses, so that "required integer", "text or null" and
 * "default when absent" read alike everywhere. A reader that cannot read throws `JsonReadError`,
 * which the repository's guard turns into its failure.
 *
 * - `req*`: the key must be present with that type (null is refused).
 * - `opt*`: absent or null gives the fallback; any other wrong type is refused.
 * - `nullable*`: absent or null gives null; any other wrong type is refused.
 */
export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  override readonly name = "JsonReadError";
}

function fail(key: string, want: string, got: unknown): never {
  const kind = got === null ? "null" : Array.isArray(got) ? "list" : typeof got;
  throw new JsonReadError(`"${key}": expected ${want}, got ${kind}`);
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The value as a JSON object, or a read error. */
export function asObject(v: unknown, what = "value"): JsonObject {
  if (!isObject(v)) fail(what, "an object", v);
  return v;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

function req<T>(o: unknown, key: string, test: (v: unknown) => v is T, want: string): T {
  const v = asObject(o)[key];
  if (!test(v)) fail(key, want, v);
  return v;
}

function opt<T, F>(o: unknown, key: string, test: (v: unknown) => v is T, want: string, fallback: F): T | F {
  const v = asObject(o)[key];
  if (v === undefined || v === null) return fallback;
  if (!test(v)) fail(key, want, v);
  return v;
}

export const reqInt = (o: unknown, key: string) => req(o, key, isInt, "an integer");
export const reqNum = (o: unknown, key: string) => req(o, key, isNum, "a number");
export const reqStr = (o: unknown, key: string) => req(o, key, isStr, "a text");
export const reqBool = (o: unknown, key: string) => req(o, key, isBool, "a boolean");
export const reqObj = (o: unknown, key: string) => req(o, key, isObject, "an object");

export const optInt = <F>(o: unknown, key: string, fallback: F) => opt(o, key, isInt, "an integer", fallback);
export const optNum = <F>(o: unknown, key: string, fallback: F) => opt(o, key, isNum, "a number", fallback);
export const optStr = <F>(o: unknown, key: string, fallback: F) => opt(o, key, isStr, "a text", fallback);
export const optBool = <F>(o: unknown, key: string, fallback: F) => opt(o, key, isBool, "a boolean", fallback);
export const optObj = <F>(o: unknown, key: string, fallback: F) => opt(o, key, isObject, "an object", fallback);

export const nullableInt = (o: unknown, key: string) => optInt(o, key, null);
export const nullableNum = (o: unknown, key: string) => optNum(o, key, null);
export const nullableStr = (o: unknown, key: string) => optStr(o, key, null);
export const nullableBool = (o: unknown, key: string) => optBool(o, key, null);
export const nullableObj = (o: unknown, key: string) => optObj(o, key, null);

/** A required list whose every element `read` must read: one bad element fails the whole list. */
export function reqList<T>(o: unknown, key: string, read: (item: unknown, index: number) => T): T[] {
  const v = asObject(o)[key];
  if (!Array.isArray(v)) fail(key, "a list", v);
  return v.map((item, i) => read(item, i));
}

/** A list, or `fallback` when absent or null; one bad element fails the whole list. */
export function optList<T, F>(o: unknown, key: string, read: (item: unknown, index: number) => T, fallback: F): T[] | F {
  const v = asObject(o)[key];
  if (v === undefined || v === null) return fallback;
  if (!Array.isArray(v)) fail(key, "a list", v);
  return v.map((item, i) => read(item, i));
}

/** A list value (not under a key) read element by element. */
export function listOf<T>(v: unknown, read: (item: unknown, index: number) => T, what = "value"): T[] {
  if (!Array.isArray(v)) fail(what, "a list", v);
  return v.map((item, i) => read(item, i));
}

/** An ISO-8601 date-time text as a Date, or a read error. */
export function parseIsoDate(text: string, key = "date"): Date {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) throw new JsonReadError(`"${key}": not an ISO-8601 date-time`);
  const d = new Date(text.length === 10 ? `${text}T00:00:00` : text.replace(" ", "T"));
  if (Number.isNaN(d.getTime())) throw new JsonReadError(`"${key}": not an ISO-8601 date-time`);
  return d;
}

/** An ISO-8601 date-time text as a Date, or null when absent, null or unparsable. */
export function lenientDate(o: unknown, key: string): Date | null {
  const v = asObject(o)[key];
  if (typeof v !== "string") return null;
  try {
    return parseIsoDate(v, key);
  } catch {
    return null;
  }
}
