import type { ApiResponse } from "./transport-error";

/** Reads a JSON object, or nothing when the value is not one. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** Success when "status" equals "success". */
export function statusTest(res: ApiResponse): boolean {
  return asRecord(res.data)?.status === "success";
}

/** Success when the HTTP status is 200 and "status" equals "success". */
export function statusAnd200Test(res: ApiResponse): boolean {
  return res.status === 200 && statusTest(res);
}

/** Success when the HTTP status is one of `codes` (200 unless given); the body is read without "status". */
export function httpOnlyTest(res: ApiResponse, codes: readonly number[] = [200]): boolean {
  return codes.includes(res.status);
}

/** Body "error" → "message", as it stands (a list, a text, anything or undefined). */
export function errorMessageField(body: unknown): unknown {
  return asRecord(asRecord(body)?.error)?.message;
}

/** The first element, as text, of body "error" → "message" when that is a non-empty list. */
export function firstErrorMessage(body: unknown): string | null {
  const m = errorMessageField(body);
  if (Array.isArray(m) && m.length > 0) return textOf(m[0]);
  return null;
}

/** Top-level "message" when it is a text. */
export function messageText(body: unknown): string | null {
  const m = asRecord(body)?.message;
  return typeof m === "string" ? m : null;
}

/** A value shown as text: texts unchanged, other JSON values in their JSON form. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** "data" of the envelope. */
export function dataOf(res: ApiResponse): unknown {
  return asRecord(res.data)?.data;
}
