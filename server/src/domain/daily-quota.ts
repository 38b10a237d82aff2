// What one account may add in a day: a rolling 24 hours, counted from the stored rows' own times.
import type { Context } from "../context.ts";
import { TooManyRequests } from "./sign-in-limits.ts";

const DAY_MS = 24 * 3600 * 1000;

/** The time 24 hours ago, as the rows store their times. */
export function dayAgo(ctx: Pick<Context, "clock">): string {
  return new Date(ctx.clock() - DAY_MS).toISOString();
}

/**
 * Refuses with the 429 naming the wait when `times` (the ISO times of what the account added since
 * `dayAgo`, oldest first) already number `max`; a max of 0 is no quota.
 */
export function refuseOverDailyQuota(ctx: Pick<Context, "clock">, times: readonly string[], max: number, what: string): void {
  if (max <= 0 || times.length < max) return;
  const wait = Date.parse(times[times.length - max]!) + DAY_MS - ctx.clock();
  if (wait > 0) throw new TooManyRequests(what, wait);
}
