/**
 * `ShareService`: the platform share sheet with one text. The answer tells whether the text was shared;
 * a dismissed sheet or a browser without sharing answers false.
 */
import { isNativePlatform, lazy } from "./native-platform";
import { token } from "../../lib/locator";

export interface ShareService {
  shareText(text: string): Promise<boolean>;
}
export const ShareService = token<ShareService>("ShareService");

// The module, not the plugin: a Capacitor plugin proxy cannot be the value of a promise.
const share = lazy(() => import("@capacitor/share"));

export class DefaultShareService implements ShareService {
  readonly #native: boolean;

  constructor(native: boolean = isNativePlatform()) {
    this.#native = native;
  }

  async shareText(text: string): Promise<boolean> {
    try {
      if (this.#native) {
        await (await share()).Share.share({ text });
        return true;
      }
      if (typeof navigator === "undefined" || typeof navigator.share !== "function") return false;
      await navigator.share({ text });
      return true;
    } catch {
      return false;
    }
  }
}
