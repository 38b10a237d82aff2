/**
 * Test doubles for the HTTP layer.
 *
 * - `fakeHttp()` gives a real `ApiClient` over a fake `fetch`, to check the exact request a data source
 *   sends (method, path, query in order, body keys in order, headers).
 * - `response()` and `transportError()` build what a stubbed data source returns or throws, to check how
 *   a repository reads every answer shape and failure.
 */
import { vi } from "vitest";
import { ApiClient, type ClientOptions } from "../core/network/api-client";
import { TransportError, type ApiResponse, type TransportErrorKind } from "../core/network/transport-error";

export const TEST_BASE = "https://api.test";
export const TEST_API_BASE = `${TEST_BASE}/api/customer/v1`;

export interface RecordedRequest {
  method: string;
  /** Full URL without the query. */
  url: string;
  /** Path relative to the API base when under it, else the full URL without the query. */
  path: string;
  /** Query entries in the order sent. */
  query: [string, string][];
  /** Parsed JSON body (keys keep their order), or the raw text, or null. */
  body: unknown;
  /** Body keys in order, when it is an object. */
  bodyKeys: string[];
  headers: Record<string, string>;
}

type Answer = Response | (() => Response | Promise<Response>) | Error;

export function fakeHttp(options: Partial<ClientOptions> = {}) {
  const requests: RecordedRequest[] = [];
  const queue: Answer[] = [];
  let fallback: Answer = () => json(200, { status: "success", data: {} });

  const fetchImpl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = input instanceof Request ? input : new Request(input, init);
    const text = await req.clone().text();
    let body: unknown = null;
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    const u = new URL(req.url);
    const url = `${u.origin}${u.pathname}`;
    const headers: Record<string, string> = {};
    req.headers.forEach((v, k) => (headers[k] = v));
    requests.push({
      method: req.method,
      url,
      path: url.startsWith(TEST_API_BASE) ? url.slice(TEST_API_BASE.length) : url,
      query: [...u.searchParams.entries()],
      body,
      bodyKeys: body && typeof body === "object" && !Array.isArray(body) ? Object.keys(body) : [],
      headers,
    });
    if (req.signal.aborted) throw new DOMException("aborted", "AbortError");
    const next = queue.shift() ?? fallback;
    if (next instanceof Error) throw next;
    return typeof next === "function" ? next() : next;
  });

  const client = new ApiClient({ baseUrl: TEST_API_BASE, fetch: fetchImpl as unknown as typeof fetch, ...options });
  return {
    client,
    requests,
    /** The last request sent. */
    get last(): RecordedRequest {
      const r = requests[requests.length - 1];
      if (!r) throw new Error("no request was sent");
      return r;
    },
    /** Queues the answers of the next calls, in order. */
    respond(...answers: Answer[]) {
      queue.push(...answers);
    },
    /** The answer of every call once the queue is empty. */
    respondAlways(answer: Answer) {
      fallback = answer;
    },
  };
}

export function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

/** What a data source returns: an answer with a status and a body. */
export function response<T = unknown>(status: number, data: T): ApiResponse<T> {
  return { status, data, headers: new Headers() };
}

/** What the client throws: a transport error of a kind, with a response when a status is given. */
export function transportError(kind: TransportErrorKind, status?: number, data?: unknown, message = `client text of ${kind}`): TransportError {
  return new TransportError(kind, message, "https://api.test/x", status === undefined ? undefined : response(status, data ?? null));
}
