/**
 * The app's two sign-out routines, registered with the session layer at start-up.
 *
 * - Chosen by the user ("خروج"): end the session on the back end (at most `LOGOUT_WAIT_MS`, best
 *   effort: a failed or slow call still signs out on the device), clear the whole preferences store,
 *   reset the shared holders, clear the selected address, and replace the screen with the splash,
 *   which then finds no user.
 * - Forced by an answer 401/302: clear the store, reset the shared holders and leave mobile-number
 *   entry alone on the stack. The calls it interrupted have already ended silently; any toast they
 *   raised is dismissed.
 */
import { garvelRouter } from "./routes";
import { Routes } from "../config/route-names";
import { injector } from "../core/di/injector";
import { Preferences } from "../core/session/preferences";
import { UserStorageRepository } from "../core/session/user-storage.repository";
import { registerSignOutRoutines } from "../core/session/sign-out-registry";
import { dismissAllToasts } from "../core/ui/toast.store";
import { resetSharedHolders, clearSelectedAddress } from "./root-holders";
import { LogoutUseCase } from "../features/auth/domain/logout.use-case";

async function clearStore(): Promise<void> {
  // Through the user's one door first, so the copy kept in memory goes with the record.
  await injector.get(UserStorageRepository).clearUser();
  try {
    await injector.get(Preferences).clear();
  } catch (e) {
    console.debug("clearing the preferences failed:", e instanceof Error ? e.name : "error");
  }
}

/** How long the chosen sign-out waits for the back end to end the session. */
export const LOGOUT_WAIT_MS = 2000;

/** Asks the back end to end the session of the stored token; settles within `LOGOUT_WAIT_MS` whatever happens. */
async function endSessionOnBackEnd(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS)));
  try {
    await Promise.race([injector.get(LogoutUseCase).call(), waited]);
  } catch {
    // Best effort: the device signs out all the same.
  } finally {
    clearTimeout(timer);
  }
}

export async function signOut(): Promise<void> {
  await endSessionOnBackEnd();
  await clearStore();
  resetSharedHolders();
  clearSelectedAddress();
  void garvelRouter().replace(Routes.splash);
}

export async function forcedSignOut(): Promise<void> {
  await clearStore();
  resetSharedHolders();
  dismissAllToasts();
  // The whole signed-in stack goes, not only its top page: a main page left mounted underneath would
  // ask for its lists again, get 401 and sign out again, round and round.
  garvelRouter().go(Routes.loginWithMobile);
}

export function registerAppSignOut(): void {
  registerSignOutRoutines({ forced: forcedSignOut, userInitiated: signOut });
}
