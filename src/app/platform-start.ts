/**
 * Start-up's platform steps: the device's preferences store (encrypted at rest), the sign-out routines,
 * and the SMS-autofill signature request (answered by nothing in the browser; the value is not kept).
 */
import { configurePreferences } from "../core/session/preferences";
import { createPreferencesStore } from "../core/platform/preferences-store";
import { smsAutofill } from "../core/platform/sms-autofill";
import { registerAppSignOut } from "./sign-out-routines";

export async function startPlatform(): Promise<void> {
  configurePreferences(createPreferencesStore());
  registerAppSignOut();
  await smsAutofill().getAppSignature();
}
