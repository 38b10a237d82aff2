// Wallet, referral list and the app version check.
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { API } from "./paths.ts";
import { Fields, objectBody, queryInt } from "../http/fields.ts";
import { ok } from "../http/envelope.ts";
import { maybeSignedIn, signedIn } from "../http/session.ts";
import { balance, initiateDeposit, MAX_DEPOSIT, transactions } from "../domain/wallet.ts";
import { listReferrals } from "../domain/referrals.ts";
import { reportVersion, versionJson } from "../domain/versions.ts";

/**
 * All handlers but the version check begin with signedIn, and the user id passed on comes from
 * that session, not from the request.
 */
export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(`${API}/wallet/balance`, async (request) => {
    const user = signedIn(ctx, request);
    return ok({ balance: balance(ctx, user.id) });
  });

  app.get(`${API}/wallet/transactions`, async (request) => {
    const user = signedIn(ctx, request);
    return ok({ transactions: transactions(ctx, user.id) });
  });

  app.post(`${API}/wallet/deposit/mellat/initiate`, async (request) => {
    const user = signedIn(ctx, request);
    const f = new Fields(objectBody(request.body));
    // The minimum of 1 refuses zero and negative amounts. The checks on f must all come before
    // done(), and done() before the deposit starts, so a bad request creates no transaction.
    const amount = f.int("amount", "مبلغ", { min: 1, max: MAX_DEPOSIT });
    const appType = f.optionalInt("app_type", "نوع برنامه");
    // The app type may be left out; if given, it must be 1.
    if (appType !== undefined && appType !== 1) f.fail("app_type", "نوع برنامه معتبر نیست");
    f.done();
    return ok(initiateDeposit(ctx, user.id, amount), "درخواست شارژ ثبت شد");
  });

  app.get(`${API}/referral`, async (request) => {
    const user = signedIn(ctx, request);
    // A missing page means the first one.
    const page = queryInt(request.query as Record<string, unknown>, "page", "شماره صفحه", 1, { min: 1, max: 100_000 });
    const { referrals, pagination } = listReferrals(ctx, user.id, page);
    // Passed separately from the data, so the pagination ends up beside data at the top level of
    // the answer and not inside it.
    return ok({ referrals }, undefined, { pagination });
  });

  app.get(`${API}/client/check-version`, async (request) => {
    // Works without a session too. Then, or when the user has not reported a version, null is
    // passed on.
    const user = maybeSignedIn(ctx, request);
    return ok(versionJson(ctx, user?.app_version ?? null));
  });

  app.post(`${API}/client/update-version`, async (request) => {
    const user = signedIn(ctx, request);
    const f = new Fields(objectBody(request.body));
    const version = f.text("app_version", "نسخه برنامه", { nonEmpty: true, maxLength: 30 }).trim();
    // Allows one to four numeric parts and an optional suffix: 1.2.3 and 1.2.3-beta.1 pass, v1.2
    // and 1.2.3.4.5 do not. An empty value is left to the nonEmpty rule above, which avoids a
    // second message for the same field.
    if (version !== "" && !/^\d+(\.\d+){0,3}([-+][0-9A-Za-z.-]+)?$/.test(version)) f.fail("app_version", "نسخه برنامه معتبر نیست");
    const type = f.text("app_type", "نوع برنامه", { nonEmpty: true, maxLength: 20 }).trim();
    f.done();
    reportVersion(ctx, user.id, version, type);
    // Uses the version just sent, because the user object was read before reportVersion ran.
    return ok(versionJson(ctx, version), "نسخه برنامه ثبت شد");
  });
}
