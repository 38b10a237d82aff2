import { AuthInterceptor, type AuthSession } from "../network/auth-interceptor";
import { RequestSessions } from "../network/request-session";
import type { KeyValueStore } from "./key-value-store";
import { runForcedSignOut } from "./sign-out-registry";
import { UserStorageRepositoryImpl } from "./user-storage.repository-impl";
import { DeviceAnswers } from "./device-answers";

/** The shared client's view of the session: which one is current, and the forced sign-out. */
export function authSession(sessions: RequestSessions, onSessionEnded: () => void | Promise<void> = runForcedSignOut): AuthSession {
  return {
    isCurrent: (session) => session === sessions.current && !session.ended,
    onSessionEnded,
  };
}

/** What is kept on the device between opens: where (encrypted), and the answers of which URLs. */
export interface KeptAnswersOptions {
  readonly store: KeyValueStore;
  readonly keeps: (url: string) => boolean;
}

/**
 * The stored user and the sessions of requests that follow it: the first session sends the stored
 * user's token, and every save with another token or clear through the user's one door begins the
 * next, and erases what the device kept of the user before. `interceptor` adds the token of each
 * request's session and turns the current session's 401 into the forced sign-out; the shared client is
 * built with it and `sessions`. With `kept`, a signed-in user's sessions keep the answers it names on
 * the device (`device`).
 */
export function userSessions(store: KeyValueStore, { kept, onSessionEnded }: { kept?: KeptAnswersOptions; onSessionEnded?: () => void | Promise<void> } = {}) {
  let sessions: RequestSessions | null = null;
  let device: DeviceAnswers | null = null;
  const users = new UserStorageRepositoryImpl(store, undefined, (token) => {
    void device?.erase();
    sessions?.next(token);
  });
  device = kept ? new DeviceAnswers(kept.store, async () => (await users.getUser())?.id ?? null, kept.keeps) : null;
  sessions = new RequestSessions(async () => (await users.getUser())?.accessToken ?? null, undefined, device);
  return { users, sessions, device, interceptor: new AuthInterceptor(authSession(sessions, onSessionEnded)) };
}
