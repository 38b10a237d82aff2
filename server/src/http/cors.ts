// CORS: the app's development server and the packaged app talk to this service from another origin.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Settings } from "../config.ts";

const LOOPBACK_ORIGIN = /^(?:https?|capacitor):\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return typeof origin === "string" && LOOPBACK_ORIGIN.test(origin);
}

/**
 * Whether the settings name this origin: this service's public origin, one in ALLOWED_ORIGINS, or, in
 * development mode only, any loopback origin (the app's development server, the Android shell's web view).
 */
export function configuredOrigin(settings: Settings, origin: string): boolean {
  const o = origin.toLowerCase();
  if (o === new URL(settings.publicUrl).origin || settings.allowedOrigins.includes(o)) return true;
  return settings.development && isLoopbackOrigin(o);
}

/**
 * An onRequest hook: echoes an allowed Origin and answers preflight requests itself.
 * `allowHeaders` lists the request headers the browser may send.
 */
export function corsHook(allowed: (origin: string) => boolean, allowHeaders: string, allowMethods = "GET, POST, PUT, DELETE, OPTIONS") {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (typeof origin !== "string" || !allowed(origin)) {
      if (request.method === "OPTIONS" && request.headers["access-control-request-method"]) {
        return reply.code(403).send();
      }
      return;
    }
    reply.header("Access-Control-Allow-Origin", origin);
    reply.header("Vary", "Origin");
    if (request.method === "OPTIONS" && request.headers["access-control-request-method"]) {
      reply.header("Access-Control-Allow-Methods", allowMethods);
      reply.header("Access-Control-Allow-Headers", allowHeaders);
      reply.header("Access-Control-Max-Age", "600");
      return reply.code(204).send();
    }
  };
}
