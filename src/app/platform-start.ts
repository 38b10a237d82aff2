/**
 * Start-up's platform steps: the device services built once and registered in the locator, the
 * device's preferences store (encrypted at rest), the sign-out routines, and the SMS-autofill
 * signature request (answered by nothing in the browser; the value is not kept).
 */
import { injector } from "../core/di/injector";
import { configurePreferences } from "../core/session/preferences";
import { registerAppSignOut } from "./sign-out-routines";

export async function startPlatform(): Promise<void> {
  const { registerPlatform, PreferencesStore, SmsAutofill } = await import("../core/platform");
  registerPlatform(injector);
  configurePreferences(injector.get(PreferencesStore));
  registerAppSignOut();
  await injector.get(SmsAutofill).getAppSignature();
}
