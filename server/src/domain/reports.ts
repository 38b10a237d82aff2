// Problem reports sent from the app's "report a problem" page: the user's words with the app version and platform.
import type { Context } from "../context.ts";
import { nowIso } from "../context.ts";
import { refuseOverDailyQuota } from "./daily-quota.ts";

export const MAX_REPORT_LENGTH = 2000;

export interface ReportRow {
  id: number;
  user_id: number;
  description: string;
  app_version: string;
  platform: string;
  created_at: string;
}

// The table is kept apart from the main schema and created on first use, so a database file seeded
// before reports existed keeps working, and a reset (which drops every table) simply starts it empty.
const TABLE = `CREATE TABLE IF NOT EXISTS problem_reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  app_version TEXT NOT NULL,
  platform TEXT NOT NULL,
  created_at TEXT NOT NULL
)`;

function ensureTable(ctx: Context): void {
  ctx.db.raw.exec(TABLE);
}

/** Refuses a new report to an account that has sent its number of them in the past day. */
export function refuseOverReportQuota(ctx: Context, userId: number): void {
  ensureTable(ctx);
  refuseOverDailyQuota(ctx, "problem_reports", userId, ctx.settings.quotas.reportsPerAccountPerDay, "تعداد گزارش‌های ارسال‌شده در یک روز بیش از حد مجاز است.");
}

export function createReport(ctx: Context, userId: number, report: { description: string; appVersion: string; platform: string }): ReportRow {
  ensureTable(ctx);
  const createdAt = nowIso(ctx);
  const { id } = ctx.db.run(
    "INSERT INTO problem_reports (user_id, description, app_version, platform, created_at) VALUES (?, ?, ?, ?, ?)",
    userId,
    report.description,
    report.appVersion,
    report.platform,
    createdAt,
  );
  return { id, user_id: userId, description: report.description, app_version: report.appVersion, platform: report.platform, created_at: createdAt };
}

/** The reports of one user, newest first. */
export function reportsOf(ctx: Context, userId: number): ReportRow[] {
  ensureTable(ctx);
  return ctx.db.all<ReportRow>("SELECT * FROM problem_reports WHERE user_id = ? ORDER BY id DESC", userId);
}

export function reportJson(r: ReportRow) {
  return { id: r.id, description: r.description, app_version: r.app_version, platform: r.platform, created_at: r.created_at };
}
