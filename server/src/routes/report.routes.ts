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
import { TEXT, answer, described, list, obj, refusal, routeDoc, success, tooMany } from "../docs/schema.ts";
import { Report } from "../docs/models.ts";

/**
 * Registers the app's route in each mode and the listing route only in development.
 */
export function reportRoutes(app: FastifyInstance, ctx: Context): void {
  app.post(
    `${API}/reports`,
    {
      schema: routeDoc({
        tag: "account",
        summary: "Stores a problem report written on the app's «گزارش خرابی» page",
        access: "signed-in",
        body: obj(
          {
            description: described(TEXT, `what the user wrote, at most ${MAX_REPORT_LENGTH.toLocaleString("en")} characters`),
            app_version: described(TEXT, "at most 30 characters"),
            platform: described(TEXT, "at most 30 characters", { examples: ["web", "android"] }),
          },
          ["app_version", "platform"],
        ),
        response: {
          200: answer("stored", success(obj({ report: Report }), "گزارش شما ثبت شد")),
          422: refusal("an empty or too long description, or a field refused", "توضیحات الزامی است"),
          429: tooMany("the account sent its reports of the day", ["تعداد گزارش‌های ارسال‌شده در یک روز بیش از حد مجاز است. لطفا ۵ ساعت دیگر دوباره تلاش کنید"]),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      const f = new Fields(objectBody(request.body));
      // The trim is chained before done has run, so it needs the reader to give back text even for
      // a refused field. A description of blanks alone is refused with 422, not stored as an empty
      // one.
      const description = f.text("description", "توضیحات", { nonEmpty: true, maxLength: MAX_REPORT_LENGTH }).trim();
      const appVersion = f.optionalText("app_version", "نسخه برنامه", { maxLength: 30 }).trim();
      const platform = f.optionalText("platform", "سکو", { maxLength: 30 }).trim();
      // The refusals of the three fields are raised here together, before the quota and the write.
      f.done();
      // Comes after the field checks, so a refused report never reaches the quota, and before
      // createReport, so one over the quota is not stored.
      refuseOverReportQuota(ctx, user.id);
      const report = createReport(ctx, user.id, { description, appVersion, platform });
      // No status is set, so this answers 200 and not the 201 of the other routes that add
      // records; the schema documents it so.
      return ok({ report: reportJson(report) }, "گزارش شما ثبت شد");
    },
  );

  // What follows is registered in development only. A route meant for each mode has to go above
  // this line.
  if (!ctx.settings.development) return;
  app.get(
    "/dev/api/reports",
    {
      schema: routeDoc({
        tag: "development",
        summary: "Lists a user's problem reports, newest first",
        querystring: obj({ phone: described(TEXT, "the user's number", { examples: ["09121234567"] }) }),
        response: {
          200: answer("the reports (none for an unknown number)", obj({ reports: list(Report) })),
          422: refusal("not a mobile number", "شماره موبایل معتبر نیست"),
        },
      }),
    },
    async (request) => {
      // A missing parameter is treated as "", so it goes through the same check as a malformed
      // number.
      const phone = normalisePhone(queryText(request.query as Record<string, unknown>, "phone") ?? "");
      if (!phone) throw new ApiError(422, "شماره موبایل معتبر نیست");
      const user = ctx.db.get<{ id: number }>("SELECT id FROM users WHERE phone = ?", phone);
      // A well-formed number that no user has gives an empty list with 200, not a 404, so the
      // caller cannot tell it from a user without reports. The object goes out without the ok
      // envelope.
      return { reports: user ? reportsOf(ctx, user.id).map(reportJson) : [] };
    },
  );
}
