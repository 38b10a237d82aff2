/**
 * `AppInfo`: the installed version. Inside the Android shell it is the package's version name; in the
 * browser it is the version the build was made with (`VITE_APP_VERSION`, default "1.0.0").
 */
import { isNativePlatform, lazy } from "./native-platform";
import { token } from "../../lib/locator";

export interface AppInfo {
  getVersion(): Promise<string>;
}
export const AppInfo = token<AppInfo>("AppInfo");

export const BUILD_VERSION: string = (import.meta.env.VITE_APP_VERSION as string | undefined) ?? "1.0.0";

// The module, not the plugin: a Capacitor plugin proxy cannot be the value of a promise.
const app = lazy(() => import("@capacitor/app"));

export class DefaultAppInfo implements AppInfo {
  readonly #native: boolean;

  constructor(native: boolean = isNativePlatform()) {
    this.#native = native;
  }

  async getVersion(): Promise<string> {
    if (!this.#native) return BUILD_VERSION;
    try {
      return (await (await app()).App.getInfo()).version || BUILD_VERSION;
    } catch {
      return BUILD_VERSION;
    }
  }
}
