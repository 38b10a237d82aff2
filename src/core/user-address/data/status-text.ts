import type { ApiResponse } from "../../network/transport-error";

const REASON_PHRASES: Record<number, string> = {
  200: "OK",
  201: "Created",
  202: "Accepted",
  203: "Non-Authoritative Information",
  204: "No Content",
  205: "Reset Content",
  206: "Partial Content",
  207: "Multi-Status",
  208: "Already Reported",
  226: "IM Used",
};

/**
 * The answer's status text: the reason phrase the server sent, else the
 * standard phrase of the status (HTTP/2 answers carry none), else the bare status number.
 */
export function statusText(res: ApiResponse): string {
  if (res.statusText) return res.statusText;
  return REASON_PHRASES[res.status] ?? String(res.status);
}
