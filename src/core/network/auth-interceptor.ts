import type { Interceptor, RequestOptions } from "./api-client";
import type { TransportError } from "./transport-error";

/** What the interceptor is handed by the code that builds the client. */
export interface AuthSession {
  /** The signed-in user's bearer token (possibly empty), or null when no one is signed in. */
  accessToken(): Promise<string | null>;
  /** The forced sign-out, run when an answer says the session has ended. */
  onSessionEnded(): void | Promise<void>;
}

/**
 * Adds the signed-in user's bearer token to every request, and turns an answer 401 or 302 into the
 * forced sign-out: the call ends for its caller (with `SessionEndedError`, which the failure mappings
 * report as a silent failure) and the sign-out runs once that caller has settled.
 */
export class AuthInterceptor implements Interceptor {
  readonly #session: AuthSession;

  constructor(session: AuthSession) {
    this.#session = session;
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const token = await this.#session.accessToken();
    const headers = { ...options.headers };
    if (token !== null) headers["Authorization"] = `Bearer ${token}`;
    headers["Accept"] = "application/json";
    return { ...options, headers };
  }

  async onError(error: TransportError): Promise<TransportError | null> {
    const status = error.response?.status;
    if (status !== 401 && status !== 302) return error;
    // The interrupted call settles first, so that the resets below are the last word.
    setTimeout(() => void this.#session.onSessionEnded(), 0);
    return null;
  }
}
