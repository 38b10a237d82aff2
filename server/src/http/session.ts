// The signed-in user of a request, from its bearer token.
import type { FastifyRequest } from "fastify";
import type { Context } from "../context.ts";
import { ApiError } from "./api-error.ts";
import { type UserRow, userForToken } from "../domain/auth.ts";

/** The bearer token of a request, or null when it carries none. */
export function bearer(request: FastifyRequest): string | null {
  const h = request.headers.authorization;
  if (typeof h !== "string") return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1]! : null;
}

/** The user, or a 401 failure for a missing, unknown or expired token. */
export function signedIn(ctx: Context, request: FastifyRequest): UserRow {
  const token = bearer(request);
  const user = token === null ? undefined : userForToken(ctx, token);
  if (!user) throw new ApiError(401, "لطفا دوباره وارد حساب کاربری خود شوید");
  return user;
}

/** The user when the request carries a valid token, else null (for answers that only vary with the user). */
export function maybeSignedIn(ctx: Context, request: FastifyRequest): UserRow | null {
  const token = bearer(request);
  return (token === null ? undefined : userForToken(ctx, token)) ?? null;
}
