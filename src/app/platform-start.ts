/**
 * Start-up's platform steps: the device's preferences store (encrypted at rest), the sign-out routines,
 * and the SMS-autofill signature request (answered by nothing in the browser; the value is not kept).
 */
import { configurePreferences } from "../core/session/preferences";
import { registerAppSignOut } from "./sign-out-routines";

export async function startPlatform(): Promise<void> {
  const { createPreferencesStore, smsAutofill } = await import("../core/platform");
  configurePreferences(createPreferencesStore());
  registerAppSignOut();
  await smsAutofill().getAppSignature();
}
