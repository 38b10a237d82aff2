// What every handler and domain function works with.
import type { Database } from "./db/database.ts";
import type { Settings } from "./config.ts";
import type { SmsOutbox } from "./domain/sms-outbox.ts";

export interface Context {
  db: Database;
  settings: Settings;
  sms: SmsOutbox;
  /** Current time in milliseconds; tests move it. */
  clock: () => number;
  /** One line of operator output (the console when running, silent in tests). */
  log: (line: string) => void;
}

export function nowIso(ctx: Pick<Context, "clock">): string {
  return new Date(ctx.clock()).toISOString();
}
