import type { AuthSession } from "../network/auth-interceptor";
import type { UserStorageRepository } from "./user-storage.repository";
import { runForcedSignOut } from "./sign-out-registry";

/** The shared client's view of the session: the stored user's token, and the forced sign-out. */
export function authSession(users: UserStorageRepository, onSessionEnded: () => void | Promise<void> = runForcedSignOut): AuthSession {
  return {
    accessToken: async () => (await users.getUser())?.accessToken ?? null,
    onSessionEnded,
  };
}
