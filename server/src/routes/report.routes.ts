// Problem reports: POST /reports from the app; in development, GET /dev/api/reports lists a user's reports.
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { API } from "./paths.ts";
import { ApiError } from "../http/api-error.ts";
import { Fields, objectBody, queryText } from "../http/fields.ts";
import { ok } from "../http/envelope.ts";
import { signedIn } from "../http/session.ts";
import { createReport, MAX_REPORT_LENGTH, refuseOverReportQuota, reportJson, reportsOf } from "../domain/reports.ts";
import { normalisePhone } from "../util/text.ts";

export function reportRoutes(app: FastifyInstance, ctx: Context): void {
  app.post(`${API}/reports`, async (request) => {
    const user = signedIn(ctx, request);
    const f = new Fields(objectBody(request.body));
    const description = f.text("description", "توضیحات", { nonEmpty: true, maxLength: MAX_REPORT_LENGTH }).trim();
    const appVersion = f.optionalText("app_version", "نسخه برنامه", { maxLength: 30 }).trim();
    const platform = f.optionalText("platform", "سکو", { maxLength: 30 }).trim();
    f.done();
    refuseOverReportQuota(ctx, user.id);
    const report = createReport(ctx, user.id, { description, appVersion, platform });
    return ok({ report: reportJson(report) }, "گزارش شما ثبت شد");
  });

  if (!ctx.settings.development) return;
  app.get("/dev/api/reports", async (request) => {
    const phone = normalisePhone(queryText(request.query as Record<string, unknown>, "phone") ?? "");
    if (!phone) throw new ApiError(422, "شماره موبایل معتبر نیست");
    const user = ctx.db.get<{ id: number }>("SELECT id FROM users WHERE phone = ?", phone);
    return { reports: user ? reportsOf(ctx, user.id).map(reportJson) : [] };
  });
}
