/**
 * `SmsAutofill`: reads a one-time code from an incoming SMS.
 *
 * - `getAppSignature()`: the application signature an SMS retriever matches messages against. No
 *   retriever is available here (the browser has none), so it answers null.
 * - `listen(onCode)`: waits for one code through the WebOTP API where the browser offers it (the
 *   message must end with "@<host> #<code>"); the returned function stops waiting. Without WebOTP it
 *   does nothing. `onCode` receives the code with ASCII digits and is never called after stopping.
 */
import { toEnglishDigits } from "../utils/digits";
import { token } from "../../lib/locator";

export interface SmsAutofill {
  getAppSignature(): Promise<string | null>;
  listen(onCode: (code: string) => void): () => void;
}
export const SmsAutofill = token<SmsAutofill>("SmsAutofill");

interface OtpCredentialLike {
  readonly code?: unknown;
}

type CredentialsGet = (options: { otp: { transport: string[] }; signal: AbortSignal }) => Promise<unknown>;

function webOtp(): CredentialsGet | null {
  if (typeof window === "undefined" || !("OTPCredential" in window)) return null;
  const get = globalThis.navigator?.credentials?.get;
  if (typeof get !== "function") return null;
  return (options) => (get as unknown as CredentialsGet).call(navigator.credentials, options);
}

export class WebSmsAutofill implements SmsAutofill {
  readonly #get: () => CredentialsGet | null;

  constructor(get: () => CredentialsGet | null = webOtp) {
    this.#get = get;
  }

  async getAppSignature(): Promise<string | null> {
    return null;
  }

  listen(onCode: (code: string) => void): () => void {
    const get = this.#get();
    if (!get) return () => {};
    const controller = new AbortController();
    get({ otp: { transport: ["sms"] }, signal: controller.signal }).then(
      (credential) => {
        if (controller.signal.aborted) return;
        const code = (credential as OtpCredentialLike | null)?.code;
        if (typeof code === "string" && code !== "") onCode(toEnglishDigits(code));
      },
      () => {
        // stopped, refused or timed out: nothing to fill
      },
    );
    return () => controller.abort();
  }
}
