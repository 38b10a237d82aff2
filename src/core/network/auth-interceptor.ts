import type { Interceptor, RequestOptions } from "./api-client";
import type { RequestSession } from "./request-session";
import type { TransportError } from "./transport-error";

/** What the interceptor is handed by the code that builds the client. */
export interface AuthSession {
  /** Whether `session` is the one requests are made in now (an answer of an earlier one changes nothing). */
  isCurrent(session: RequestSession): boolean;
  /** The forced sign-out, run when an answer says the current session has ended. */
  onSessionEnded(): void | Promise<void>;
}

/**
 * Adds the bearer token of the request's session to every request, and turns an answer 401 or 302
 * into the forced sign-out: the call ends for its caller (with `SessionEndedError`, which the failure
 * mappings report as a silent failure) and the sign-out runs once that caller has settled. An answer
 * 401 or 302 to a request of a session that is no longer the current one (a token-less call from
 * before a sign-in, a call of the user before) ends that call alone: the session it speaks of is gone.
 */
export class AuthInterceptor implements Interceptor {
  readonly #session: AuthSession;

  constructor(session: AuthSession) {
    this.#session = session;
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const token = (await options.session?.token()) ?? null;
    const headers = { ...options.headers };
    if (token !== null) headers["Authorization"] = `Bearer ${token}`;
    headers["Accept"] = "application/json";
    return { ...options, headers };
  }

  async onError(error: TransportError, request: RequestOptions): Promise<TransportError | null> {
    const status = error.response?.status;
    if (status !== 401 && status !== 302) return error;
    // The interrupted call settles first, so that the resets below are the last word.
    if (request.session && this.#session.isCurrent(request.session)) setTimeout(() => void this.#session.onSessionEnded(), 0);
    return null;
  }
}
