// Requests sent with an Idempotency-Key: the first successful answer is kept for the key's lifetime and
// answered again to every repeat of that key, so a retried request does its work at most once.
import type { Context } from "../context.ts";
import { invalid } from "../http/api-error.ts";

export interface Answer {
  status: number;
  body: unknown;
}

/**
 * Runs `run` for this account's `key` (without a key, simply runs it), inside one transaction: a repeat
 * of a key whose first run succeeded gets that first answer back (`replayed`), a key first used for
 * another request (`fingerprint`) is refused, and a key whose first run failed runs again, since
 * nothing was done then. Only answers below 300 are kept.
 */
export function onceForKey(ctx: Context, userId: number, key: string | undefined, fingerprint: string, run: () => Answer): Answer & { replayed: boolean } {
  if (key === undefined) return { ...run(), replayed: false };
  return ctx.db.tx(() => {
    const now = ctx.clock();
    const kept = ctx.db.get<{ fingerprint: string; status: number; body: string }>(
      "SELECT fingerprint, status, body FROM idempotent_answers WHERE user_id = ? AND key = ? AND expires_ms > ?",
      userId,
      key,
      now,
    );
    if (kept) {
      if (kept.fingerprint !== fingerprint) throw invalid("این Idempotency-Key برای درخواست دیگری به کار رفته است");
      return { status: kept.status, body: JSON.parse(kept.body) as unknown, replayed: true };
    }
    const answer = run();
    if (answer.status < 300) {
      ctx.db.run(
        `INSERT INTO idempotent_answers (user_id, key, fingerprint, status, body, expires_ms) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(user_id, key) DO UPDATE SET fingerprint = excluded.fingerprint, status = excluded.status, body = excluded.body, expires_ms = excluded.expires_ms`,
        userId,
        key,
        fingerprint,
        answer.status,
        JSON.stringify(answer.body),
        now + ctx.settings.idempotencyKeyTtlSeconds * 1000,
      );
    }
    return { ...answer, replayed: false };
  });
}

/** Drops the kept answers whose time is over; gives how many. */
export function removeExpiredAnswers(ctx: Context): number {
  return ctx.db.run("DELETE FROM idempotent_answers WHERE expires_ms <= ?", ctx.clock()).changes;
}
