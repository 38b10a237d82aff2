import { injector } from "../di/injector";
import { UrlLauncher } from "../platform/url-launcher";

/** The loopback hosts on which a plain "http:" page (the local service's gateway page) may be opened. */
function isLoopbackHost(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * The URL when a payment page may be opened from it: "https:", or "http:" on a loopback host. Any
 * other scheme ("javascript:", "data:", "intent:", "file:" …) or a text that is not a URL gives null.
 */
export function payablePageUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol === "https:") return url;
  if (url.protocol === "http:" && isLoopbackHost(url.hostname)) return url;
  return null;
}

/**
 * Opens the payment gateway page the back end returned, outside the app (on a phone, the browser).
 * A URL that may not be opened is refused with a debug line, and nothing opens. The launcher's
 * answer is awaited and ignored; a launcher that fails is logged, never thrown.
 */
export async function openRedirectUrl(url: string, launcher?: UrlLauncher): Promise<void> {
  const page = payablePageUrl(url);
  if (!page) {
    console.debug("openRedirectUrl: refused a URL that is neither https nor loopback http");
    return;
  }
  try {
    await (launcher ?? injector.get(UrlLauncher)).open(page.href);
  } catch (e) {
    console.debug("openRedirectUrl: the launcher failed:", e instanceof Error ? e.name : "error");
  }
}
