/**
 * Build-time settings. Each comes from a VITE_* environment variable at build time; the defaults below
 * make a plain `npm start` talk to the local service on the page's own host.
 *
 * | variable                     | meaning                                   | default                                     |
 * |------------------------------|-------------------------------------------|---------------------------------------------|
 * | VITE_PROD_API_BASE_URL       | API host of the production flavor         | the page's own origin                       |
 * | VITE_DEV_API_BASE_URL        | API host of the development flavor        | the page's own origin                       |
 * | VITE_PROD_WEB_BASE_URL       | web-app host of the production flavor     | the page's own origin                       |
 * | VITE_DEV_WEB_BASE_URL        | web-app host of the development flavor    | the page's own origin                       |
 * | VITE_MAP_BASE_URL            | map web service (tiles, reverse, search)  | the page's host on the port after its own   |
 * | VITE_MAP_API_KEY             | "x-api-key" of the map web service        | garvel-local-map-key (the local service's)  |
 * | VITE_SUPPORT_PHONE           | support telephone number                  | 02191000000                                 |
 * | VITE_CHAT_URL                | support chat page                         | the local service's /chat page              |
 * | VITE_GATEWAY_HOSTS           | the hosts or origins the payment page may be on (comma separated) | the API's origin and the bank's host |
 * | VITE_APP_VERSION             | the installed version reported by the browser build | 1.0.0                             |
 *
 * URLs carry a scheme and a host and no trailing slash.
 */

function pageOrigin(): string {
  if (typeof window !== "undefined" && window.location?.origin && window.location.origin !== "null") {
    return window.location.origin;
  }
  return "http://127.0.0.1:8580";
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

function setting(value: string | undefined, fallback: () => string): string {
  return value && value.trim() ? trimSlash(value.trim()) : fallback();
}

/** The local map service listens on the port after the app's own. */
function localMapService(): string {
  if (typeof window === "undefined") return "http://127.0.0.1:8581";
  const { protocol, hostname, port } = window.location;
  const own = Number(port || (protocol === "https:" ? 443 : 80));
  return `${protocol}//${hostname}:${own + 1}`;
}

const env = import.meta.env;

export const settings = {
  get prodApiBaseUrl() {
    return setting(env.VITE_PROD_API_BASE_URL, pageOrigin);
  },
  get devApiBaseUrl() {
    return setting(env.VITE_DEV_API_BASE_URL, pageOrigin);
  },
  get prodWebBaseUrl() {
    return setting(env.VITE_PROD_WEB_BASE_URL, pageOrigin);
  },
  get devWebBaseUrl() {
    return setting(env.VITE_DEV_WEB_BASE_URL, pageOrigin);
  },
  get mapBaseUrl() {
    return setting(env.VITE_MAP_BASE_URL, localMapService);
  },
  get mapApiKey() {
    return env.VITE_MAP_API_KEY?.trim() || "garvel-local-map-key";
  },
  get supportPhone() {
    return env.VITE_SUPPORT_PHONE?.trim() || "02191000000";
  },
  get chatUrl() {
    return setting(env.VITE_CHAT_URL, () => `${pageOrigin()}/chat`);
  },
  get gatewayHosts(): string[] {
    return (env.VITE_GATEWAY_HOSTS ?? "")
      .split(",")
      .map((h: string) => h.trim())
      .filter(Boolean);
  },
  /**
   * The path under which the back end serves pictures in any size and as WebP (`…/<name>.png?w=&h=&fit=`
   * and `…/<name>.webp?…`): pictures there are asked for at the size they are drawn; others as they are.
   */
  get sizedPicturesPath() {
    return env.VITE_SIZED_PICTURES_PATH?.trim() || "/media/";
  },
  get appVersion() {
    return env.VITE_APP_VERSION?.trim() || "1.0.0";
  },
};
