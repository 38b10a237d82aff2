// Development-only endpoints and the /dev page: the SMS outbox, order status moves and a database reset.
// They are registered only in development mode.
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
import { addBulkOrders } from "../seed/bulk-orders.ts";

export const ATTRIBUTION = "© OpenStreetMap contributors, ODbL";

function statusOptions(current: number): string {
  return Object.entries(ORDER_STATUSES)
    .map(([id, label]) => `<option value="${id}"${Number(id) === current ? " selected" : ""}>${id} — ${escapeHtml(label)}</option>`)
    .join("");
}

/** `forgetCounts` clears the in-memory sign-in counts, which a reset drops with everything else. */
export function devRoutes(app: FastifyInstance, ctx: Context, forgetCounts: () => void = () => {}): void {
  const reset = () => {
    reseed(ctx);
    ctx.sms.clear();
    forgetCounts();
  };

  app.get("/dev/api/sms-outbox", async (request) => {
    const phone = normalisePhone(queryText(request.query as Record<string, unknown>, "phone") ?? "");
    if (!phone) throw new ApiError(422, "شماره موبایل معتبر نیست");
    const m = ctx.sms.latest(phone);
    if (!m) throw notFound("پیامکی برای این شماره ارسال نشده است");
    return { phone: m.phone, code: m.code, text: m.text, sent_at: m.sentAt };
  });

  app.post("/dev/api/orders/:id/status", async (request) => {
    const id = pathId(request.params, "id", "سفارش");
    const f = new Fields(objectBody(request.body));
    const statusId = f.int("status_id", "وضعیت");
    f.done();
    return ok({ order: orderDetailJson(ctx, setOrderStatus(ctx, id, statusId)) }, "وضعیت سفارش تغییر کرد");
  });

  app.post("/dev/api/orders/bulk", async (request) => {
    const f = new Fields(objectBody(request.body));
    const phone = normalisePhone(f.text("phone", "شماره موبایل") ?? "");
    const count = f.int("count", "تعداد");
    f.done();
    if (!phone) throw new ApiError(422, "شماره موبایل معتبر نیست");
    const ids = addBulkOrders(ctx, phone, count);
    return ok({ order_ids: ids }, `${ids.length} سفارش ثبت شد`);
  });

  app.post("/dev/api/reset", async () => {
    reset();
    return ok(null, "پایگاه داده از نو ساخته شد");
  });

  app.get("/dev/api/accounts", async () => ({ accounts: SEEDED_ACCOUNTS, password: ctx.settings.seedPassword }));

  // ---- the page ----

  app.get("/dev", async (_request, reply) => {
    const orders = ctx.db.all<{ id: number; phone: string; status_id: number; total_price: number; total_paid: number; created_at: string }>(
      "SELECT o.id, u.phone, o.status_id, o.total_price, o.total_paid, o.created_at FROM orders o JOIN users u ON u.id = o.user_id ORDER BY o.id DESC LIMIT 100",
    );
    const rows = orders
      .map(
        (o) => `<tr><td>${o.id}</td><td><code>${escapeHtml(o.phone)}</code></td><td>${formatToman(o.total_paid)} / ${formatToman(o.total_price)}</td>
<td><form method="post" action="/dev/orders/${o.id}/status" class="row"><select name="status_id">${statusOptions(o.status_id)}</select><button type="submit">ثبت</button></form></td></tr>`,
      )
      .join("");
    const sms = ctx.sms
      .recent(10)
      .map((m) => `<tr><td><code>${escapeHtml(m.phone)}</code></td><td><code>${escapeHtml(m.code ?? "")}</code></td><td class="muted">${escapeHtml(m.sentAt)}</td></tr>`)
      .join("");
    const accounts = Object.entries(SEEDED_ACCOUNTS)
      .map(([k, a]) => `<tr><td>${escapeHtml(k)}</td><td><code>${a.phone}</code></td><td>${escapeHtml(`${a.firstname} ${a.lastname}`)}</td></tr>`)
      .join("");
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

  app.post("/dev/orders/:id/status", async (request, reply) => {
    const id = pathId(request.params, "id", "سفارش");
    const raw = (request.body as Record<string, unknown> | undefined)?.status_id;
    const statusId = typeof raw === "string" && /^\d{1,3}$/.test(raw) ? Number(raw) : NaN;
    if (!orderById(ctx, id)) throw notFound("سفارش یافت نشد");
    try {
      setOrderStatus(ctx, id, statusId);
    } catch (e) {
      if (e instanceof ApiError) return sendPage(reply, e.status, "خطا", `<div class="card"><p class="bad">${escapeHtml(e.messages.join("، "))}</p><a href="/dev">بازگشت</a></div>`);
      throw e;
    }
    return reply.redirect("/dev", 303);
  });

  app.post("/dev/reset", async (_request, reply) => {
    reset();
    return reply.redirect("/dev", 303);
  });
}
