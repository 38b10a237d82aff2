import type { Interceptor, RequestOptions } from "./api-client";
import type { TransportError } from "./transport-error";
import type { KeyValueStore } from "../session/key-value-store";
import { readStoredUser } from "../session/user-storage.repository-impl";
import { runForcedSignOut } from "../session/sign-out-registry";

/**
 * Adds the stored user's bearer token to every request, and turns an answer 401 or 302 into the forced
 * sign-out: the call ends for its caller (with `SessionEndedError`, which the failure mappings report as
 * a silent failure) and the sign-out runs once that caller has settled.
 */
export class AuthInterceptor implements Interceptor {
  readonly #store: KeyValueStore;

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const user = await readStoredUser(this.#store);
    const headers = { ...options.headers };
    if (user) headers["Authorization"] = `Bearer ${user.accessToken}`;
    headers["Accept"] = "application/json";
    return { ...options, headers };
  }

  async onError(error: TransportError): Promise<TransportError | null> {
    const status = error.response?.status;
    if (status !== 401 && status !== 302) return error;
    // The interrupted call settles first, so that the resets below are the last word.
    setTimeout(() => void runForcedSignOut(), 0);
    return null;
  }
}
