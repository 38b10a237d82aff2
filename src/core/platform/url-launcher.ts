/**
 * `UrlLauncher`: opens a web page outside the app (the browser, or a browser tab inside the Android
 * shell) or hands a "tel:", "mailto:" or "sms:" URI to the device. Only those schemes and http(s) are
 * opened; anything else (a "javascript:" text from an answer, say) is refused. The answer tells whether
 * the URL was handed on.
 */
import { isNativePlatform, lazy } from "./native-platform";
import { token } from "../../lib/locator";

export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}
export const UrlLauncher = token<UrlLauncher>("UrlLauncher");

const WEB_SCHEMES = new Set(["http:", "https:"]);
const DEVICE_SCHEMES = new Set(["tel:", "mailto:", "sms:"]);

/** The URL when it may be opened, else null. */
export function launchableUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return WEB_SCHEMES.has(url.protocol) || DEVICE_SCHEMES.has(url.protocol) ? url : null;
}

// The module, not the plugin: a Capacitor plugin proxy cannot be the value of a promise.
const browser = lazy(() => import("@capacitor/browser"));

/** Follows a link the way a tap on it would: the WebView or the browser hands it to the right app. */
function followLink(href: string) {
  const a = document.createElement("a");
  a.href = href;
  a.rel = "noopener noreferrer";
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export class DefaultUrlLauncher implements UrlLauncher {
  readonly #native: boolean;

  constructor(native: boolean = isNativePlatform()) {
    this.#native = native;
  }

  async open(text: string): Promise<boolean> {
    const url = launchableUrl(text);
    if (!url) return false;
    try {
      if (DEVICE_SCHEMES.has(url.protocol)) {
        followLink(url.href);
        return true;
      }
      if (this.#native) {
        await (await browser()).Browser.open({ url: url.href });
        return true;
      }
      const opened = window.open(url.href, "_blank");
      if (!opened) return false;
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  }
}
