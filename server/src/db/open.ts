// Opens the service's database, creating and seeding it when it has no schema yet.
import type { Context } from "../context.ts";
import { seed } from "../seed/seed.ts";

/** Creates the schema and the seed data afresh (every table is dropped first). */
export function reseed(ctx: Context): void {
  ctx.db.recreateSchema();
  seed(ctx);
}

/** Seeds the context's database when it holds no schema; gives true when it did. */
export function ensureSeeded(ctx: Context): boolean {
  if (ctx.db.hasSchema()) return false;
  reseed(ctx);
  return true;
}
