/**
 * Start-up's platform steps: the device services built once and registered in the locator, the
 * device's preferences store (encrypted at rest), the sign-out routines, and the SMS-autofill
 * signature request (answered by nothing in the browser; the value is not kept). They load with the
 * first script, so the first read of the store waits for no further chunk.
 */
import { injector } from "../core/di/injector";
import { registerPlatform } from "../core/platform";
import { SmsAutofill } from "../core/platform/sms-autofill";
import { registerPreferences } from "../core/session/preferences";
import { registerAppSignOut } from "./sign-out-routines";

export async function startPlatform(): Promise<void> {
  registerPlatform(injector);
  registerPreferences(injector);
  registerAppSignOut();
  await injector.get(SmsAutofill).getAppSignature();
}
