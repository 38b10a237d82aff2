import { injector } from "../di/injector";
import { Environment } from "../../config/environment";
import { settings } from "../../config/settings";
import { UrlLauncher, type OpenedPage } from "../platform/url-launcher";

/** The host of the bank's own payment page. */
export const BANK_GATEWAY_HOST = "bpm.shaparak.ir";

/**
 * The hosts a payment page may be on: `VITE_GATEWAY_HOSTS` when set, else the API's own origin (the
 * local service serves its gateway page there) and the bank's host. An entry is a host ("pay.test",
 * "pay.test:8443") or an origin ("http://127.0.0.1:8580").
 */
export function gatewayHosts(): string[] {
  const listed = settings.gatewayHosts;
  return listed.length > 0 ? listed : [Environment.baseUrl, BANK_GATEWAY_HOST];
}

/** The loopback hosts on which a plain "http:" page (the local service's gateway page) may be opened. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

function onList(url: URL, hosts: readonly string[]): boolean {
  return hosts.some((entry) => {
    const e = entry.trim().toLowerCase();
    if (!e) return false;
    if (e.includes("://")) {
      try {
        return new URL(e).origin === url.origin;
      } catch {
        return false;
      }
    }
    return e === url.host || (!e.includes(":") && e === url.hostname);
  });
}

/**
 * The URL when a payment page may be opened from it: "https:", or "http:" on a loopback host, and on
 * one of `hosts`. Any other scheme ("javascript:", "data:", "intent:", "file:" …), a host off the list
 * (a look-alike bank page) or a text that is not a URL gives null.
 */
export function payablePageUrl(text: string, hosts: readonly string[] = gatewayHosts()): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const schemeOk = url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
  return schemeOk && onList(url, hosts) ? url : null;
}

/** How an attempt to open the payment page ended. */
export type GatewayOpening = "opened" | "refused" | "notOpened";

/** The payment page opened last, when the launcher can tell it closed (see `onReturnFromGateway`). */
let openedGatewayPage: OpenedPage | null = null;

/** The payment page opened last, if the app can tell whether it is closed. */
export function lastGatewayPage(): OpenedPage | null {
  return openedGatewayPage;
}

/**
 * Opens the payment gateway page the back end returned, outside the app (on a phone, the browser).
 * A URL that may not be opened is refused with a debug line and nothing opens ("refused"); a launcher
 * that declines or fails gives "notOpened" (logged, never thrown). Callers tell the user which.
 */
export async function openRedirectUrl(url: string, launcher?: UrlLauncher, hosts?: readonly string[]): Promise<GatewayOpening> {
  const page = payablePageUrl(url, hosts);
  if (!page) {
    console.debug("openRedirectUrl: refused a URL that is not on a gateway host");
    return "refused";
  }
  try {
    openedGatewayPage = null;
    const opened = await (launcher ?? injector.get(UrlLauncher)).open(page.href, (watched) => (openedGatewayPage = watched));
    return opened ? "opened" : "notOpened";
  } catch (e) {
    console.debug("openRedirectUrl: the launcher failed:", e instanceof Error ? e.name : "error");
    return "notOpened";
  }
}

export const GATEWAY_ERROR_PREFIX = "خطا در آغاز پرداخت: ";
export const GATEWAY_REFUSED_TEXT = "آدرس درگاه پرداخت معتبر نیست.";
export const GATEWAY_NOT_OPENED_TEXT = "صفحه درگاه پرداخت باز نشد.";

/**
 * The toast after an attempt to open the payment page: the back end's message (which says the user
 * is being taken to the bank) only when the page really opened, else why it did not.
 */
export function gatewayToast(outcome: GatewayOpening, message: string): { kind: "success" | "error"; text: string } {
  if (outcome === "opened") return { kind: "success", text: message };
  return { kind: "error", text: GATEWAY_ERROR_PREFIX + (outcome === "refused" ? GATEWAY_REFUSED_TEXT : GATEWAY_NOT_OPENED_TEXT) };
}
