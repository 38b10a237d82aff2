// The app version check: the latest version, whether updating is required, and the version on record for the user.
import type { Context } from "../context.ts";

export function versionJson(ctx: Context, yourVersion: string | null) {
  const latest = ctx.settings.latestAppVersion;
  return {
    update_required: ctx.settings.appUpdateRequired,
    latest_version: latest,
    your_version: yourVersion,
    message: ctx.settings.appUpdateRequired
      ? `نسخه ${latest} منتشر شده است. برای ادامه استفاده، لطفا برنامه را به‌روزرسانی کنید.`
      : `نسخه ${latest} با امکانات و بهبودهای تازه منتشر شده است.`,
  };
}

export function reportVersion(ctx: Context, userId: number, version: string, type: string): void {
  ctx.db.run("UPDATE users SET app_version = ?, app_type = ? WHERE id = ?", version, type, userId);
}
