import { AuthInterceptor, type AuthSession } from "../network/auth-interceptor";
import { RequestSessions } from "../network/request-session";
import type { KeyValueStore } from "./key-value-store";
import { runForcedSignOut } from "./sign-out-registry";
import { UserStorageRepositoryImpl } from "./user-storage.repository-impl";

/** The shared client's view of the session: which one is current, and the forced sign-out. */
export function authSession(sessions: RequestSessions, onSessionEnded: () => void | Promise<void> = runForcedSignOut): AuthSession {
  return {
    isCurrent: (session) => session === sessions.current && !session.ended,
    onSessionEnded,
  };
}

/**
 * The stored user and the sessions of requests that follow it: the first session sends the stored
 * user's token, and every save with another token or clear through the user's one door begins the
 * next. `interceptor` adds the token of each request's session and turns the current session's 401 into
 * the forced sign-out; the shared client is built with it and `sessions`.
 */
export function userSessions(store: KeyValueStore, onSessionEnded?: () => void | Promise<void>) {
  let sessions: RequestSessions | null = null;
  const users = new UserStorageRepositoryImpl(store, undefined, (token) => void sessions?.next(token));
  sessions = new RequestSessions(async () => (await users.getUser())?.accessToken ?? null);
  return { users, sessions, interceptor: new AuthInterceptor(authSession(sessions, onSessionEnded)) };
}
