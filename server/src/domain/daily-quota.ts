// What one account may add in a day: a rolling 24 hours, counted from the stored rows' own times.
import type { Context } from "../context.ts";
import { TooManyRequests } from "./sign-in-limits.ts";

const DAY_MS = 24 * 3600 * 1000;

/** The tables of what an account adds, each row with its `user_id` and its ISO `created_at`. */
export type AddedRows = "addresses" | "problem_reports";

/**
 * Refuses with the 429 naming the wait when the account has added `max` rows to `table` in the past
 * 24 hours; a max of 0 is no quota.
 */
export function refuseOverDailyQuota(ctx: Context, table: AddedRows, userId: number, max: number, what: string): void {
  if (max <= 0) return;
  const since = new Date(ctx.clock() - DAY_MS).toISOString();
  const times = ctx.db.all<{ created_at: string }>(`SELECT created_at FROM ${table} WHERE user_id = ? AND created_at > ? ORDER BY created_at`, userId, since);
  if (times.length < max) return;
  const wait = Date.parse(times[times.length - max]!.created_at) + DAY_MS - ctx.clock();
  if (wait > 0) throw new TooManyRequests(what, wait);
}
