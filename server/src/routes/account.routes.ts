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
import { TEXT, TOMAN, URL, answer, described, list, obj, refusal, routeDoc, success } from "../docs/schema.ts";
import { Pagination, Referral, Version, WalletTransaction } from "../docs/models.ts";

/**
 * Registers the routes on `app`. Each pairs a `routeDoc` schema with a handler that finds the
 * caller, reads the input, calls the domain function and wraps the result with `ok`. The wallet
 * and referral handlers take the user id from the session, never from the request, so a caller
 * reaches only their own records.
 */
export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(
    `${API}/wallet/balance`,
    {
      schema: routeDoc({
        tag: "wallet",
        summary: "Gives the wallet's balance",
        access: "signed-in",
        response: { 200: answer("the balance", success(obj({ balance: TOMAN }))) },
      }),
    },
    async (request) => {
      // The result is used without a null check, so this call has to come before any use of the
      // user.
      const user = signedIn(ctx, request);
      return ok({ balance: balance(ctx, user.id) });
    },
  );

  app.get(
    `${API}/wallet/transactions`,
    {
      schema: routeDoc({
        tag: "wallet",
        summary: "Lists the wallet's transactions, newest first (at most 200)",
        access: "signed-in",
        response: { 200: answer("the transactions", success(obj({ transactions: list(WalletTransaction) }))) },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      // Nothing here orders or cuts the list. The order and the limit of 200 promised in the
      // summary rest with `transactions`, so a change there needs the summary changed too.
      return ok({ transactions: transactions(ctx, user.id) });
    },
  );

  app.post(
    `${API}/wallet/deposit/mellat/initiate`,
    {
      schema: routeDoc({
        tag: "wallet",
        summary: "Starts a top-up at the bank gateway",
        description:
          "Records a pending transaction and answers the gateway page to open. Paying there credits the wallet, which then settles the unpaid orders, oldest first; a page is used once and expires after 15 minutes.",
        access: "signed-in",
        body: obj(
          {
            amount: described({ type: "integer", minimum: 1, maximum: MAX_DEPOSIT }, "whole Toman"),
            app_type: described({ const: 1 }, "the customer app; 1 when given"),
          },
          ["app_type"],
        ),
        response: {
          200: answer("the gateway page", success(obj({ redirect_url: URL, message: TEXT }), "درخواست شارژ ثبت شد")),
          422: refusal("an amount that is not a whole number in range", "مبلغ باید عدد صحیح باشد", "مبلغ نباید کمتر از 1 باشد"),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      const f = new Fields(objectBody(request.body));
      // The same bounds appear in the schema's body above. Both use MAX_DEPOSIT, but the minimum
      // of 1 is written in each place and has to be kept in step.
      const amount = f.int("amount", "مبلغ", { min: 1, max: MAX_DEPOSIT });
      const appType = f.optionalInt("app_type", "نوع برنامه");
      // Leaving the field out is accepted and so is 1; a 2 is reported under `app_type`.
      if (appType !== undefined && appType !== 1) f.fail("app_type", "نوع برنامه معتبر نیست");
      // Closes the field checks, so it stays after the last of them and before `initiateDeposit`,
      // which records a transaction.
      f.done();
      return ok(initiateDeposit(ctx, user.id, amount), "درخواست شارژ ثبت شد");
    },
  );

  app.get(
    `${API}/referral`,
    {
      schema: routeDoc({
        tag: "account",
        summary: "Lists the users the caller invited (who proved their number), newest first, 10 a page",
        access: "signed-in",
        querystring: obj({ page: described({ type: "integer", minimum: 1, maximum: 100_000 }, "1 unless given") }, ["page"]),
        response: {
          200: answer("a page of invited users", success(obj({ referrals: list(Referral) }), undefined, { pagination: Pagination })),
          422: refusal("a page that is not a whole number in range", "شماره صفحه باید عدد صحیح باشد"),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      // A missing page means 1. The range is repeated in the schema's querystring, so change both
      // together.
      const page = queryInt(request.query as Record<string, unknown>, "page", "شماره صفحه", 1, { min: 1, max: 100_000 });
      const { referrals, pagination } = listReferrals(ctx, user.id, page);
      // Pagination is passed apart from the data, as an extra part of the envelope, so clients
      // read it beside `data` and not inside it. The `undefined` stands where other routes give a
      // message.
      return ok({ referrals }, undefined, { pagination });
    },
  );

  app.get(
    `${API}/client/check-version`,
    {
      schema: routeDoc({
        tag: "account",
        summary: "Gives the latest app version and whether updating is required",
        access: "optional",
        response: { 200: answer("the versions", success(Version)) },
      }),
    },
    async (request) => {
      // The caller may be anonymous here. Both no user and a user with no recorded version give
      // null, so `versionJson` has a single case for "version unknown".
      const user = maybeSignedIn(ctx, request);
      return ok(versionJson(ctx, user?.app_version ?? null));
    },
  );

  app.post(
    `${API}/client/update-version`,
    {
      schema: routeDoc({
        tag: "account",
        summary: "Records the installed app version of the user",
        access: "signed-in",
        body: obj({
          app_version: described(TEXT, "a version such as 1.2.3, at most 30 characters", { examples: ["1.0.0"] }),
          app_type: described(TEXT, "the platform, at most 20 characters", { examples: ["android"] }),
        }),
        response: {
          200: answer("recorded; the versions", success(Version, "نسخه برنامه ثبت شد")),
          422: refusal("a version that is not one, or a missing field", "نسخه برنامه معتبر نیست"),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      const f = new Fields(objectBody(request.body));
      const version = f.text("app_version", "نسخه برنامه", { nonEmpty: true, maxLength: 30 }).trim();
      // Accepts one to four numbers joined by dots, with an optional suffix after "-" or "+": "1",
      // "1.2.3" and "1.2.3-beta.1" pass, while "v1.2" and "1.2.3.4.5" do not. An empty value is
      // not matched here, which leaves emptiness to the `nonEmpty` option above.
      if (version !== "" && !/^\d+(\.\d+){0,3}([-+][0-9A-Za-z.-]+)?$/.test(version)) f.fail("app_version", "نسخه برنامه معتبر نیست");
      // Read even when the version has just failed, so both fields are looked at before `done` is
      // called.
      const type = f.text("app_type", "نوع برنامه", { nonEmpty: true, maxLength: 20 }).trim();
      f.done();
      reportVersion(ctx, user.id, version, type);
      // Answers from the version just sent. `user` was loaded before `reportVersion` ran, so its
      // `app_version` may still be the old one.
      return ok(versionJson(ctx, version), "نسخه برنامه ثبت شد");
    },
  );
}
