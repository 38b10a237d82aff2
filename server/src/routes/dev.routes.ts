// Development-only endpoints and the /dev page: the SMS outbox, order status moves, a database reset and
// the API's OpenAPI document. They are registered only in development mode.
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { ApiError, notFound } from "../http/api-error.ts";
import { Fields, objectBody, pathId, queryText } from "../http/fields.ts";
import { ok } from "../http/envelope.ts";
import { escapeHtml, sendPage } from "../http/html.ts";
import { ORDER_STATUSES, orderById, orderDetailJson, setOrderStatus } from "../domain/orders.ts";
import { reseed } from "../db/open.ts";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";
import { formatToman, normalisePhone } from "../util/text.ts";
import { addBulkOrders, MAX_BULK_ORDERS } from "../seed/bulk-orders.ts";
import { ID, TEXT, answer, described, list, obj, orNull, refusal, routeDoc, success, type Schema } from "../docs/schema.ts";
import { Order } from "../docs/models.ts";
import { OPENAPI_PATH } from "../docs/openapi.ts";

/**
 * Documents the number the SMS outbox route reads; the handler normalises the text itself before
 * using it.
 */
const PHONE_QUERY = obj({ phone: described(TEXT, "the number, as the app writes it", { examples: ["09121234567"] }) });
/**
 * The text repeats the one the handlers below throw with 422, so a change to either has to be made
 * in both places.
 */
const NOT_A_PHONE = refusal("not a mobile number", "شماره موبایل معتبر نیست");

/**
 * Shown at the foot of the /dev page, where it goes through escapeHtml like other text.
 */
export const ATTRIBUTION = "© OpenStreetMap contributors, ODbL";

/**
 * Builds the option list of one order's status menu. Object.entries gives the ids as strings, so
 * each is turned into a number before it is compared: with current 10, the key "10" becomes 10 and
 * that option is marked selected. A current value missing from ORDER_STATUSES marks none, and the
 * browser then shows the first option.
 */
function statusOptions(current: number): string {
  return Object.entries(ORDER_STATUSES)
    .map(([id, label]) => `<option value="${id}"${Number(id) === current ? " selected" : ""}>${id} — ${escapeHtml(label)}</option>`)
    .join("");
}

export interface DevTools {
  /** Clears the in-memory sign-in counts, which a reset drops with everything else. */
  forgetCounts?: () => void;
  /** The API's OpenAPI document. */
  document?: () => Schema;
}

/**
 * Registers JSON endpoints under /dev/api and an HTML page at /dev whose forms post to routes of
 * their own. Both sides go through the same reset and setOrderStatus, so a move made by form
 * follows the same rules as one made by JSON. Leaving out forgetCounts makes it do nothing;
 * leaving out document leaves its route unregistered.
 */
export function devRoutes(app: FastifyInstance, ctx: Context, { forgetCounts = () => {}, document }: DevTools = {}): void {
  // Clears the outbox and the sign-in counts along with the database; otherwise codes and counts
  // from before the reset would stand beside fresh data. The JSON route and the page's form share
  // it, so both drop the same things.
  const reset = () => {
    reseed(ctx);
    ctx.sms.clear();
    forgetCounts();
  };

  // The function is called on a request, not here, so the document is not built while routes are
  // still being registered.
  if (document) {
    app.get(
      OPENAPI_PATH,
      {
        schema: routeDoc({
          tag: "development",
          summary: "This document: the API's OpenAPI 3.1 description, made from the service's own routes",
          response: { 200: answer("the document", obj({ openapi: { const: "3.1.0" }, info: { type: "object" }, paths: { type: "object" } }, [], { additionalProperties: true })) },
        }),
      },
      async () => document(),
    );
  }

  app.get(
    "/dev/api/sms-outbox",
    {
      schema: routeDoc({
        tag: "development",
        summary: "Gives the latest simulated SMS sent to a number (its sign-in code)",
        querystring: PHONE_QUERY,
        response: {
          200: answer("the message", obj({ phone: TEXT, code: described(orNull(TEXT), "the six-digit code it carries"), text: TEXT, sent_at: { type: "string", format: "date-time" } })),
          404: refusal("no SMS went to that number", "پیامکی برای این شماره ارسال نشده است"),
          422: NOT_A_PHONE,
        },
      }),
    },
    async (request) => {
      // A missing parameter becomes "" so that normalisePhone gets text in any case; a falsy
      // result is what counts as not a number.
      const phone = normalisePhone(queryText(request.query as Record<string, unknown>, "phone") ?? "");
      if (!phone) throw new ApiError(422, "شماره موبایل معتبر نیست");
      // Looked up by the normalised number, not by the text as it was typed. A valid number with
      // no message gives 404, which keeps it apart from the 422 of a malformed one.
      const m = ctx.sms.latest(phone);
      if (!m) throw notFound("پیامکی برای این شماره ارسال نشده است");
      // A bare object, without the ok envelope that the POST endpoints here use, with sentAt
      // renamed to sent_at as the schema documents.
      return { phone: m.phone, code: m.code, text: m.text, sent_at: m.sentAt };
    },
  );

  app.post(
    "/dev/api/orders/:id/status",
    {
      schema: routeDoc({
        tag: "development",
        summary: "Moves an order to a status",
        description: "10 (انجام شده) opens its ratings and comment; 11 (لغو شده) gives back what was paid to the wallet. 10 and 11 are final.",
        pathIds: { id: "the order" },
        body: obj({ status_id: { enum: [1, 2, 3, 4, 5, 10, 11] } }),
        response: {
          200: answer("the order", success(obj({ order: Order }), "وضعیت سفارش تغییر کرد")),
          404: refusal("no such order", "سفارش یافت نشد"),
          422: refusal("an unknown status, or an order already done or cancelled", "وضعیت سفارش معتبر نیست", "وضعیت سفارش انجام‌شده یا لغوشده قابل تغییر نیست"),
        },
      }),
    },
    async (request) => {
      const id = pathId(request.params, "id", "سفارش");
      const f = new Fields(objectBody(request.body));
      const statusId = f.int("status_id", "وضعیت");
      // Has to come before the move, so that a refused status_id ends the request with the order
      // untouched.
      f.done();
      // The JSON is made from the order setOrderStatus returns, so the answer follows the move and
      // not an earlier reading.
      return ok({ order: orderDetailJson(ctx, setOrderStatus(ctx, id, statusId)) }, "وضعیت سفارش تغییر کرد");
    },
  );

  app.post(
    "/dev/api/orders/bulk",
    {
      schema: routeDoc({
        tag: "development",
        summary: "Places many orders for a user, for trying long lists",
        description: "On the user's first address and vehicle, one a day going back from now, every other one finished.",
        body: obj({ phone: TEXT, count: { type: "integer", minimum: 1, maximum: MAX_BULK_ORDERS } }),
        response: {
          200: answer("the orders placed", success(obj({ order_ids: list(ID) }), true)),
          404: refusal("no user has that number", "کاربری با این شماره موبایل ثبت نشده است"),
          422: refusal("a count out of range, or a user without an address or a vehicle", "این کاربر آدرس یا خودرو ندارد", "شماره موبایل معتبر نیست"),
        },
      }),
    },
    async (request) => {
      const f = new Fields(objectBody(request.body));
      // The number is only normalised here and judged after done, so refusals of the fields
      // themselves are reported first.
      const phone = normalisePhone(f.text("phone", "شماره موبایل") ?? "");
      const count = f.int("count", "تعداد");
      f.done();
      if (!phone) throw new ApiError(422, "شماره موبایل معتبر نیست");
      const ids = addBulkOrders(ctx, phone, count);
      // The message counts the ids that came back, not the count asked for: three ids give a text
      // that starts with 3.
      return ok({ order_ids: ids }, `${ids.length} سفارش ثبت شد`);
    },
  );

  app.post(
    "/dev/api/reset",
    {
      schema: routeDoc({
        tag: "development",
        summary: "Drops everything and seeds again (sessions end, sign-in counts are forgotten)",
        response: { 200: answer("seeded again", success({ type: "null" }, "پایگاه داده از نو ساخته شد")) },
      }),
    },
    async () => {
      // Waits for no confirmation, and the data is always null; a client has to sign in again
      // afterwards, since the sessions are gone.
      reset();
      return ok(null, "پایگاه داده از نو ساخته شد");
    },
  );

  // Answers without the envelope, like the outbox. The password is read from the settings on each
  // request.
  app.get(
    "/dev/api/accounts",
    {
      schema: routeDoc({
        tag: "development",
        summary: "Gives the seeded accounts and the password user's password",
        response: {
          200: answer(
            "the accounts by name",
            obj({ accounts: { type: "object", additionalProperties: obj({ phone: TEXT, firstname: TEXT, lastname: TEXT }) }, password: TEXT }),
          ),
        },
      }),
    },
    async () => ({ accounts: SEEDED_ACCOUNTS, password: ctx.settings.seedPassword }),
  );

  // ---- the page ----

  app.get("/dev", async (_request, reply) => {
    // The inner join supplies the phone of each order's user. Sorting by id downwards before the
    // limit keeps the 100 highest ids, so older orders drop off the page first.
    const orders = ctx.db.all<{ id: number; phone: string; status_id: number; total_price: number; total_paid: number; created_at: string }>(
      "SELECT o.id, u.phone, o.status_id, o.total_price, o.total_paid, o.created_at FROM orders o JOIN users u ON u.id = o.user_id ORDER BY o.id DESC LIMIT 100",
    );
    // Each row carries a form of its own, posting to that order's status route, so the page needs
    // no script. Amounts read paid first, then total, as the column heading says.
    const rows = orders
      .map(
        (o) => `<tr><td>${o.id}</td><td><code>${escapeHtml(o.phone)}</code></td><td>${formatToman(o.total_paid)} / ${formatToman(o.total_price)}</td>
<td><form method="post" action="/dev/orders/${o.id}/status" class="row"><select name="status_id">${statusOptions(o.status_id)}</select><button type="submit">ثبت</button></form></td></tr>`,
      )
      .join("");
    // A message may carry no code; its null becomes an empty cell.
    const sms = ctx.sms
      .recent(10)
      .map((m) => `<tr><td><code>${escapeHtml(m.phone)}</code></td><td><code>${escapeHtml(m.code ?? "")}</code></td><td class="muted">${escapeHtml(m.sentAt)}</td></tr>`)
      .join("");
    const accounts = Object.entries(SEEDED_ACCOUNTS)
      .map(([k, a]) => `<tr><td>${escapeHtml(k)}</td><td><code>${a.phone}</code></td><td>${escapeHtml(`${a.firstname} ${a.lastname}`)}</td></tr>`)
      .join("");
    // With nothing to list, the joined rows are an empty string, which is falsy, so the
    // placeholder row is shown instead. Its colspan, 3 for messages and 4 for orders, has to match
    // the number of headings in that table.
    return sendPage(
      reply,
      200,
      "ابزار توسعه",
      `<div class="card"><h1>ابزار توسعه سرویس محلی</h1><p class="muted">این صفحه فقط در حالت توسعه وجود دارد. <a href="/">برنامه</a></p>
<p class="muted">رمز عبور کاربر رمزدار: <code>${escapeHtml(ctx.settings.seedPassword)}</code></p><table><tr><th>حساب</th><th>موبایل</th><th>نام</th></tr>${accounts}</table></div>
<div class="card"><h2>آخرین پیامک‌ها</h2><table><tr><th>موبایل</th><th>کد</th><th>زمان</th></tr>${sms || '<tr><td colspan="3" class="muted">هنوز پیامکی ارسال نشده است</td></tr>'}</table></div>
<div class="card"><h2>سفارش‌ها</h2><table><tr><th>شناسه</th><th>کاربر</th><th>پرداخت‌شده / کل (تومان)</th><th>وضعیت</th></tr>${rows || '<tr><td colspan="4" class="muted">سفارشی نیست</td></tr>'}</table></div>
<div class="card"><h2>پایگاه داده</h2><form method="post" action="/dev/reset"><button class="danger" type="submit">ساخت دوباره با داده‌های اولیه</button></form></div>
<div class="card muted">داده‌های نقشه: ${escapeHtml(ATTRIBUTION)}؛ ایستگاه‌های مترو: Tehran Metro Stations Data (ODbL 1.0).</div>`,
    );
  });

  // The form's counterpart of the JSON status route: it answers a browser, with a redirect or an
  // HTML page.
  app.post("/dev/orders/:id/status", async (request, reply) => {
    const id = pathId(request.params, "id", "سفارش");
    const raw = (request.body as Record<string, unknown> | undefined)?.status_id;
    // A form sends its values as strings. "10" becomes 10, while a missing field, "abc" or a text
    // of four digits becomes NaN and is left for setOrderStatus to judge.
    const statusId = typeof raw === "string" && /^\d{1,3}$/.test(raw) ? Number(raw) : NaN;
    // Checked outside the try, so an unknown order leaves as a thrown notFound and is not drawn as
    // the error page below.
    if (!orderById(ctx, id)) throw notFound("سفارش یافت نشد");
    try {
      setOrderStatus(ctx, id, statusId);
    } catch (e) {
      // A refusal keeps its own status but is shown as a page with a way back, its messages joined
      // by the Persian comma. Errors of other kinds are rethrown, so they are not passed off as
      // refusals.
      if (e instanceof ApiError) return sendPage(reply, e.status, "خطا", `<div class="card"><p class="bad">${escapeHtml(e.messages.join("، "))}</p><a href="/dev">بازگشت</a></div>`);
      throw e;
    }
    // 303 makes the browser fetch /dev with GET, so reloading the page does not send the form
    // again.
    return reply.redirect("/dev", 303);
  });

  app.post("/dev/reset", async (_request, reply) => {
    reset();
    return reply.redirect("/dev", 303);
  });
}
