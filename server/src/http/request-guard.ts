// Refuses what another website could make a visitor's browser send to the API: bodies that are not
// JSON (a plain HTML form needs no permission to post them) and state-changing calls from a foreign Origin.
import type { FastifyReply, FastifyRequest } from "fastify";
import type { Settings } from "../config.ts";
import { ApiError } from "./api-error.ts";
import { configuredOrigin } from "./cors.ts";

const STATE_CHANGING = new Set(["POST", "PUT", "PATCH", "DELETE"]);


export function isApiPath(url: string): boolean {
  return url.startsWith("/api/") || url.startsWith("/dev/api/");
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers["content-length"];
  return request.headers["transfer-encoding"] !== undefined || (length !== undefined && length !== "0");
}

/** `application/json`, with or without parameters such as the charset. */
export function isJsonType(contentType: string | undefined): boolean {
  return typeof contentType === "string" && /^application\/json\s*(?:;|$)/i.test(contentType.trim());
}

/** The origin the request was addressed to, from its Host header (never from what the client claims elsewhere). */
function ownOriginOfRequest(request: FastifyRequest): string | undefined {
  const host = request.headers.host;
  if (typeof host !== "string" || !/^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/.test(host)) return undefined;
  return `${request.protocol}://${host.toLowerCase()}`;
}

/**
 * Whether a state-changing call may come from this origin: one the settings name (see
 * `configuredOrigin`), or, in development mode, the origin the request was addressed to.
 */
export function originAllowed(origin: string, request: FastifyRequest, settings: Settings): boolean {
  if (configuredOrigin(settings, origin)) return true;
  return settings.development && origin.toLowerCase() === ownOriginOfRequest(request);
}

const NOT_JSON = "نوع محتوای درخواست پشتیبانی نمی‌شود؛ بدنه درخواست باید JSON باشد";
const FOREIGN_ORIGIN = "درخواست از این مبدا پذیرفته نمی‌شود";

/**
 * An onRequest hook for the API (and the Origin check also for the development page's forms): runs
 * before any body is read.
 */
export function apiRequestGuard(current: () => Settings) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const settings = current();
    const api = isApiPath(request.url);
    if (!(api || request.url.startsWith("/dev/")) || !STATE_CHANGING.has(request.method)) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !originAllowed(origin, request, settings)) throw new ApiError(403, FOREIGN_ORIGIN);
    if (!api) return;
    const type = request.headers["content-type"];
    if ((type !== undefined || hasBody(request)) && !isJsonType(type)) throw new ApiError(415, NOT_JSON);
  };
}
