/**
 * Transport errors of the shared client, with the kind the failure mappings switch on.
 *
 * How the browser's failures map onto these kinds (fetch reports less than a socket library would):
 *
 * | what happened                                                        | kind                |
 * |----------------------------------------------------------------------|---------------------|
 * | no response headers within the connect time-out (15 s). fetch cannot tell a host that does not answer from a server that is slow to begin its answer; both count as a connect time-out | `connectionTimeout` |
 * | headers arrived, but the body stalled longer than the receive time-out (15 s) | `receiveTimeout`    |
 * | fetch rejected (DNS failure, refused, offline, CORS, TLS)            | `connectionError`   |
 * | a status outside 2xx (a 302 arrives as such because redirects are not followed: `redirect: "manual"` yields an opaque-redirect response, read as 302) | `badResponse` |
 * | the caller's AbortSignal fired                                       | `cancel`            |
 * | anything else (a request that could not be built, a body that could not be read) | `unknown`           |
 *
 * The send time-out and certificate kinds exist for completeness; the browser never reports them apart.
 */
export type TransportErrorKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

export interface ApiResponse<T = unknown> {
  /** The HTTP status; 302 for a redirect that was not followed. */
  readonly status: number;
  /** The body: parsed JSON, else the text, else null when empty. */
  readonly data: T;
  readonly headers: Headers;
  /** The reason phrase the server sent (empty over HTTP/2). */
  readonly statusText?: string;
}

export class TransportError extends Error {
  override readonly name = "TransportError";
  readonly kind: TransportErrorKind;
  readonly response: ApiResponse | undefined;
  readonly url: string;

  constructor(kind: TransportErrorKind, message: string, url: string, response?: ApiResponse, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.kind = kind;
    this.url = url;
    this.response = response;
  }

  /** The client's own text of the failure, shown by some failure mappings. */
  override toString(): string {
    return `TransportError [${this.kind}]: ${this.message}`;
  }
}

/**
 * Ends a call that an answer 401/302 interrupted: the session was closed locally, and the caller's
 * failure must not be reported to the user.
 */
export class SessionEndedError extends Error {
  override readonly name = "SessionEndedError";
  constructor(readonly status: number) {
    super("session ended");
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError;
}

/** The textual description of any failure, as the failure mappings show it. */
export function describeFailure(e: unknown): string {
  if (e instanceof TransportError) return e.toString();
  if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
  return String(e);
}

/** The back end's answer when a number or a client asks too often; its error envelope names the wait. */
export const TOO_MANY_REQUESTS = 429;
