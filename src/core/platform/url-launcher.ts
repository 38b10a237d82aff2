/**
 * `UrlLauncher`: opens a web page outside the app (the browser, or a browser tab inside the Android
 * shell) or hands a "tel:", "mailto:" or "sms:" URI to the device. Only those schemes and http(s) are
 * opened; anything else (a "javascript:" text from an answer, say) is refused. The answer tells whether
 * the URL was handed on.
 */
import { isNativePlatform, lazy } from "./native-platform";
import { token } from "../../lib/locator";

/** A page the launcher opened, as far as the app can follow it. */
export interface OpenedPage {
  /** Whether the page is known to be closed (a window the app opened, or the in-app browser, closed). */
  readonly closed: boolean;
}

export interface UrlLauncher {
  /** Opens `url`; `watch` hears, when the page opened is one the app can follow, how to tell it closed. */
  open(url: string, watch?: (page: OpenedPage) => void): Promise<boolean>;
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

  async open(text: string, watch?: (page: OpenedPage) => void): Promise<boolean> {
    const url = launchableUrl(text);
    if (!url) return false;
    try {
      if (DEVICE_SCHEMES.has(url.protocol)) {
        followLink(url.href);
        return true;
      }
      if (this.#native) {
        const { Browser } = await browser();
        if (watch) {
          const page = { closed: false };
          const listener = await Browser.addListener("browserFinished", () => {
            page.closed = true;
            void listener.remove();
          });
          watch(page);
        }
        await Browser.open({ url: url.href });
        return true;
      }
      const opened = window.open(url.href, "_blank");
      if (!opened) return false;
      opened.opener = null;
      watch?.({
        get closed() {
          return opened.closed;
        },
      });
      return true;
    } catch {
      return false;
    }
  }
}
