// The local stand-in of the Mellat payment page: the payer pays or cancels a pending top-up.
import type { FastifyInstance, FastifyReply } from "fastify";
import type { Context } from "../context.ts";
import { ApiError } from "../http/api-error.ts";
import { sendPage } from "../http/html.ts";
import { completeGateway, gatewaySession, type GatewaySessionRow } from "../domain/wallet.ts";
import { formatToman } from "../util/text.ts";

/**
 * Ends the pages where nothing is left to decide, including "not found". The pending page goes
 * without it and offers its two buttons instead.
 */
const BACK = `<p class="row"><a href="/#/home/wallet">بازگشت به کیف پول در برنامه</a><a href="/#/home">صفحه اصلی برنامه</a></p>`;

/**
 * Chooses the page from the stored state, so one address shows the payment form first and the
 * outcome later.
 */
function sessionPage(reply: FastifyReply, s: GatewaySessionRow): FastifyReply {
  const amount = `<p class="amount">${formatToman(s.amount)} تومان</p>`;
  // The id becomes one path segment of the form actions; unencoded, a slash in it would lead to a
  // different route.
  const id = encodeURIComponent(s.id);
  // There is no default on purpose of typing: with the declared return type, a state added to
  // GatewaySessionRow without a case here fails type checking.
  switch (s.state) {
    case "pending":
      return sendPage(
        reply,
        200,
        "درگاه پرداخت بانک ملت",
        `<div class="card"><h1>درگاه پرداخت اینترنتی بانک ملت (محیط آزمایشی)</h1>
<p>پذیرنده: تاورین — شارژ کیف پول</p>${amount}
<p class="muted">این صفحه جایگزین محلی درگاه بانک است؛ هیچ پولی جابه‌جا نمی‌شود.</p>
<div class="row"><form method="post" action="/gateway/${id}/pay"><button class="primary" type="submit">پرداخت</button></form>
<form method="post" action="/gateway/${id}/cancel"><button class="danger" type="submit">انصراف</button></form></div></div>`,
      );
    case "paid":
      return sendPage(reply, 200, "پرداخت موفق", `<div class="card"><h1 class="ok">پرداخت با موفقیت انجام شد</h1>${amount}<p>مبلغ به کیف پول شما اضافه شد و بدهی سفارش‌های پرداخت‌نشده از آن تسویه شد.</p>${BACK}</div>`);
    case "cancelled":
      return sendPage(reply, 200, "پرداخت ناموفق", `<div class="card"><h1 class="bad">پرداخت لغو شد</h1>${amount}<p>تراکنش ناموفق ثبت شد و مبلغی از حساب شما کسر نشد.</p>${BACK}</div>`);
    case "expired":
      return sendPage(reply, 200, "مهلت پرداخت تمام شد", `<div class="card"><h1 class="bad">مهلت پرداخت به پایان رسیده است</h1>${amount}<p>لطفا دوباره از برنامه درخواست پرداخت دهید.</p>${BACK}</div>`);
  }
}

/**
 * Called from the catch blocks: an ApiError of status 404 becomes a readable page for the payer,
 * and anything else is thrown on unchanged.
 */
function missing(reply: FastifyReply, e: unknown): FastifyReply {
  if (e instanceof ApiError && e.status === 404) {
    return sendPage(reply, 404, "تراکنش یافت نشد", `<div class="card"><h1 class="bad">تراکنش یافت نشد</h1>${BACK}</div>`);
  }
  throw e;
}

export function gatewayRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { id: string } }>("/gateway/:id", async (request, reply) => {
    try {
      return sessionPage(reply, gatewaySession(ctx, request.params.id));
    } catch (e) {
      return missing(reply, e);
    }
  });

  // Registers /gateway/:id/pay and /gateway/:id/cancel. "as const" keeps the two literal types,
  // which completeGateway receives as the payer's choice.
  for (const choice of ["pay", "cancel"] as const) {
    app.post<{ Params: { id: string } }>(`/gateway/:id/${choice}`, async (request, reply) => {
      try {
        const s = completeGateway(ctx, request.params.id, choice);
        // The outcome is not rendered here: 303 sends the browser to the GET page, which reads the
        // state afresh. Reloading that page therefore does not repeat the payment.
        return reply.redirect(`/gateway/${encodeURIComponent(s.id)}`, 303);
      } catch (e) {
        return missing(reply, e);
      }
    });
  }
}

