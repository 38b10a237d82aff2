/**
 * The app's two sign-out routines, registered with the session layer at start-up.
 *
 * - Chosen by the user ("خروج"): clear the whole preferences store, reset the shared holders, clear
 *   the selected address, and replace the screen with the splash, which then finds no user.
 * - Forced by an answer 401/302: clear the store, reset the shared holders and replace the screen with
 *   mobile-number entry. The calls it interrupted have already ended silently; any toast they raised
 *   is dismissed.
 */
import { garvelRouter } from "./routes";
import { Routes } from "../config/route-names";
import { preferences } from "../core/session/preferences";
import { registerSignOutRoutines } from "../core/session/sign-out-registry";
import { dismissAllToasts } from "../core/ui/toast.store";
import { resetSharedHolders, clearSelectedAddress } from "./root-holders";

async function clearStore(): Promise<void> {
  try {
    await preferences().clear();
  } catch (e) {
    console.debug("clearing the preferences failed:", e instanceof Error ? e.name : "error");
  }
}

export async function signOut(): Promise<void> {
  await clearStore();
  resetSharedHolders();
  clearSelectedAddress();
  void garvelRouter().replace(Routes.splash);
}

export async function forcedSignOut(): Promise<void> {
  await clearStore();
  resetSharedHolders();
  dismissAllToasts();
  void garvelRouter().replace(Routes.loginWithMobile);
}

export function registerAppSignOut(): void {
  registerSignOutRoutines({ forced: forcedSignOut, userInitiated: signOut });
}
