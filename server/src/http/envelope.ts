// The answer envelope: {"status": "success", "message", "data"} or the error body.
import type { ApiError } from "./api-error.ts";

export interface SuccessBody<T> {
  status: "success";
  message?: string;
  data: T;
  [extra: string]: unknown;
}

export function ok<T>(data: T, message?: string, extra: Record<string, unknown> = {}): SuccessBody<T> {
  return message === undefined ? { status: "success", data, ...extra } : { status: "success", message, data, ...extra };
}

/**
 * The error body: the messages as a list under "error" → "message", and at the top level either the first
 * message as text or, for a validation failure reported by field, the object of field → list of messages.
 */
export function errorBody(e: Pick<ApiError, "messages" | "fields">): Record<string, unknown> {
  return {
    status: "error",
    message: e.fields ?? e.messages[0] ?? "",
    error: { message: e.messages },
  };
}
