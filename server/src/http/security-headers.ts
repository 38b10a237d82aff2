// Security headers on every answer: a Content-Security-Policy and browser permissions for the app's
// pages, no caching of API answers, no content sniffing anywhere, HSTS when the service is reached over TLS.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Settings } from "../config.ts";
import { isApiPath } from "./request-guard.ts";

/** Only the app itself may use the location and the clipboard; nothing else is granted. */
export const PERMISSIONS_POLICY = [
  "geolocation=(self)",
  "clipboard-read=(self)",
  "clipboard-write=(self)",
  "camera=()",
  "microphone=()",
  "payment=()",
  "usb=()",
  "serial=()",
  "hid=()",
  "midi=()",
  "accelerometer=()",
  "gyroscope=()",
  "magnetometer=()",
  "display-capture=()",
  "publickey-credentials-get=()",
  "screen-wake-lock=()",
  "xr-spatial-tracking=()",
].join(", ");

export const HSTS = "max-age=31536000; includeSubDomains";

const LOOPBACK_NAMES = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The map service origins the app may use. The configured public map origin, and, for a build that
 * finds the map service on the port after the page's own (the default build), that origin when the page
 * was asked for under a loopback name or this service's public host.
 */
export function mapOrigins(settings: Settings, request: Pick<FastifyRequest, "headers" | "protocol">): string[] {
  const list = [new URL(settings.mapPublicUrl).origin];
  const host = request.headers.host;
  const m = typeof host === "string" ? /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/.exec(host) : null;
  if (m) {
    const name = m[1]!.toLowerCase();
    if (LOOPBACK_NAMES.has(name) || name === new URL(settings.publicUrl).hostname) {
      const own = m[2] === undefined ? (request.protocol === "https" ? 443 : 80) : Number(m[2]);
      if (own < 65535) {
        const derived = `${request.protocol}://${name}:${own + 1}`;
        if (!list.includes(derived)) list.push(derived);
      }
    }
  }
  return list;
}

/** The Content-Security-Policy of the app's pages. */
export function appContentSecurityPolicy(settings: Settings, request: Pick<FastifyRequest, "headers" | "protocol">): string {
  const maps = mapOrigins(settings, request).join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${maps}`,
    `connect-src 'self' ${maps}`,
    "font-src 'self'",
    `frame-src ${settings.chatOrigin}`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join("; ");
}

function servedOverTls(settings: Settings, request: FastifyRequest): boolean {
  return request.protocol === "https" || settings.publicUrl.startsWith("https:");
}

/**
 * An onSend hook. `settings` is read at every answer, since the service may learn its real ports after
 * it has started listening. Pages that set their own policy (the gateway, the chat and the development
 * pages) keep it.
 */
export function securityHeaders(settings: () => Settings) {
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const s = settings();
    reply.header("X-Content-Type-Options", "nosniff");
    reply.header("Referrer-Policy", "strict-origin-when-cross-origin");
    if (servedOverTls(s, request)) reply.header("Strict-Transport-Security", HSTS);
    if (isApiPath(request.url)) {
      reply.header("Cache-Control", "no-store");
      return payload;
    }
    if (!reply.hasHeader("Permissions-Policy")) reply.header("Permissions-Policy", PERMISSIONS_POLICY);
    if (!reply.hasHeader("Content-Security-Policy")) {
      reply.header("Content-Security-Policy", appContentSecurityPolicy(s, request));
      reply.header("X-Frame-Options", "DENY");
    }
    return payload;
  };
}
