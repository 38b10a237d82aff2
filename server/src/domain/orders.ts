// Orders: list and detail, statuses with their Persian labels, servicemen, ratings and the order comment.
import { type Context, nowIso } from "../context.ts";
import { forbidden, invalid, notFound } from "../http/api-error.ts";
import { fullName, userById } from "./auth.ts";
import { mediaUrl } from "./catalogue.ts";
import { credit } from "./wallet.ts";
import { holdReleasedStock, releaseHeldStock } from "./stock.ts";
import { toPersianDigits } from "../util/text.ts";

/** Order statuses in their usual sequence; 10 (done) and 11 (cancelled) are final. */
export const ORDER_STATUSES: Record<number, string> = {
  1: "ثبت شده",
  2: "تایید شده",
  3: "سرویس‌کار تعیین شد",
  4: "سرویس‌کار در مسیر",
  5: "در حال انجام",
  10: "انجام شده",
  11: "لغو شده",
};
/**
 * Final in setOrderStatus, and the status rateService and commentOrder require before they accept
 * anything.
 */
export const DONE = 10;
export const CANCELLED = 11;

/**
 * One row as SELECT gives it: the columns of `orders` plus `serviceman_name`, which comes from the
 * join and is null while no serviceman is assigned.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  address_id: number | null;
  address_text: string;
  vehicle_id: number | null;
  vehicle_name: string;
  serviceman_id: number | null;
  serviceman_name: string | null;
  mileage: number | null;
  visit_date: string | null;
  status_id: number;
  service_price: number;
  product_price: number;
  discount_price: number;
  tax_price: number;
  total_price: number;
  total_paid: number;
  payment_method: string;
  created_at: string;
}

interface CommentRow {
  id: number;
  author: string;
  body: string;
  created_at: string;
  admin_reply: string | null;
  admin_replied_at: string | null;
}

/**
 * The LEFT JOIN keeps orders that have no serviceman yet; an inner join would hide them from the
 * list and make orderById miss them. Callers append their own WHERE using the alias `o`.
 */
const SELECT = `SELECT o.*, m.name AS serviceman_name FROM orders o LEFT JOIN servicemen m ON m.id = o.serviceman_id`;

function commentJson(c: CommentRow) {
  return { body: c.body, created_at: c.created_at, admin_reply: c.admin_reply, admin_replied_at: c.admin_replied_at, author: { name: c.author } };
}

/**
 * Gives undefined when the order has no comment. commentOrder refuses a second one, so a single
 * row is enough here.
 */
function orderComment(ctx: Context, orderId: number): CommentRow | undefined {
  return ctx.db.get<CommentRow>("SELECT id, author, body, created_at, admin_reply, admin_replied_at FROM comments WHERE order_id = ?", orderId);
}

/** Fields common to the list row and the detail; optional records are left out rather than sent as null. */
function common(o: OrderRow) {
  const json: Record<string, unknown> = {
    id: o.id,
    status_id: o.status_id,
    status: ORDER_STATUSES[o.status_id] ?? "نامشخص",
    total_paid: o.total_paid,
    created_at: o.created_at,
    mileage: o.mileage,
    vehicle: { id: o.vehicle_id, name: o.vehicle_name },
    address: { id: o.address_id, address: o.address_text },
  };
  // The record is typed loosely so that this key can be added afterwards; an order without a
  // serviceman has no `serviceman` key at all.
  if (o.serviceman_id !== null) json.serviceman = { id: o.serviceman_id, name: o.serviceman_name };
  return json;
}

/**
 * Runs one comment query per order, so a list of 20 orders costs 20 further queries. The comment
 * goes out as a single `comment` object, while the detail sends a `comments` array.
 */
export function orderListJson(ctx: Context, o: OrderRow) {
  const json = common(o);
  json.total_price = o.total_price;
  const c = orderComment(ctx, o.id);
  if (c) json.comment = commentJson(c);
  return json;
}

export function orderDetailJson(ctx: Context, o: OrderRow) {
  const services = ctx.db.all<{ id: number; service_id: number; name: string; description: string; price: number; rating: number | null }>(
    "SELECT id, service_id, name, description, price, rating FROM order_services WHERE order_id = ? ORDER BY id",
    o.id,
  );
  const products = ctx.db.all<{ id: number; name: string; price: number; quantity: number }>(
    "SELECT id, name, price, quantity FROM order_products WHERE order_id = ? ORDER BY id",
    o.id,
  );
  const c = orderComment(ctx, o.id);
  return {
    ...common(o),
    tax_price: o.tax_price,
    discount_price: o.discount_price,
    service_price: o.service_price,
    product_price: o.product_price,
    total_price: o.total_price,
    payment_method: o.payment_method,
    visit_date: o.visit_date,
    items: {
      services: services.map((s) => {
        // `id` is the entry within this order, the one rateService expects as `entryId`; `item_id`
        // is the service itself, which also picks the image.
        const j: Record<string, unknown> = {
          id: s.id,
          item_id: s.service_id,
          name: s.name,
          price: s.price,
          image_url: mediaUrl(ctx, "services", s.service_id),
          description: s.description,
        };
        if (s.rating !== null) j.rating = s.rating;
        return j;
      }),
      products: products.map((p) => ({ id: p.id, name: p.name, price: p.price, quantity: p.quantity })),
    },
    comments: c ? [commentJson(c)] : [],
  };
}

export function listOrders(ctx: Context, userId: number): OrderRow[] {
  // The id breaks ties between orders created at the same instant, keeping their sequence stable.
  return ctx.db.all<OrderRow>(`${SELECT} WHERE o.user_id = ? ORDER BY o.created_at DESC, o.id DESC`, userId);
}

export function orderById(ctx: Context, id: number): OrderRow | undefined {
  return ctx.db.get<OrderRow>(`${SELECT} WHERE o.id = ?`, id);
}

/**
 * Gives the order only to its owner: a missing id is answered as not found, another user's order
 * as forbidden. rateService and commentOrder rely on this check.
 */
export function ownOrder(ctx: Context, userId: number, id: number): OrderRow {
  const o = orderById(ctx, id);
  if (!o) throw notFound("سفارش یافت نشد");
  if (o.user_id !== userId) throw forbidden();
  return o;
}

/**
 * Moves an order to a status. From status 3 on, a serviceman is assigned; status 10 completes the
 * customer's referral (and takes products given back for want of payment out of stock again, as far as it
 * goes); cancelling returns what was paid to the wallet and the products it holds to stock.
 */
export function setOrderStatus(ctx: Context, orderId: number, statusId: number): OrderRow {
  // The status, the stock changes and the refund belong together, so they share one transaction.
  return ctx.db.tx(() => {
    const o = orderById(ctx, orderId);
    if (!o) throw notFound("سفارش یافت نشد");
    if (!(statusId in ORDER_STATUSES)) throw invalid("وضعیت سفارش معتبر نیست");
    // Repeating a final status returns the order untouched, so cancelling twice refunds once;
    // moving from done to cancelled or back is refused. Between the other statuses any move is
    // accepted, even backwards.
    if (o.status_id === DONE || o.status_id === CANCELLED) {
      if (o.status_id === statusId) return o;
      throw invalid("وضعیت سفارش انجام‌شده یا لغوشده قابل تغییر نیست");
    }
    const now = nowIso(ctx);
    // Cancelled is 11, so it has to be excluded from the "3 or more" test. The order's id spreads
    // the work: order 17 with 5 servicemen takes index 17 % 5 = 2, the third by id. A serviceman
    // already assigned stays, and with none in the table the status still changes.
    if (statusId >= 3 && statusId !== CANCELLED && o.serviceman_id === null) {
      const men = ctx.db.all<{ id: number }>("SELECT id FROM servicemen ORDER BY id");
      if (men.length > 0) ctx.db.run("UPDATE orders SET serviceman_id = ? WHERE id = ?", men[o.id % men.length]!.id, o.id);
    }
    ctx.db.run("UPDATE orders SET status_id = ?, updated_at = ? WHERE id = ?", statusId, now, o.id);
    if (statusId === DONE) {
      // Users without a referrer are left alone, and a later finished order just writes the same 2
      // again. listReferrals shows the reward amount for this value.
      ctx.db.run("UPDATE users SET referral_status = 2 WHERE id = ? AND referrer_id IS NOT NULL", o.user_id);
      holdReleasedStock(ctx, o.id);
    }
    if (statusId === CANCELLED) {
      releaseHeldStock(ctx, o.id);
      // `o` was read before any update, so `o.total_paid` still holds the paid sum after the
      // column is zeroed: with 300,000 paid, the order drops to 0 and the wallet is credited
      // 300,000.
      if (o.total_paid > 0) {
        ctx.db.run("UPDATE orders SET total_paid = 0 WHERE id = ?", o.id);
        credit(ctx, o.user_id, o.total_paid, "refund", o.id);
      }
    }
    // Read again because `o` still carries the old status, serviceman and paid amount.
    return orderById(ctx, o.id)!;
  });
}

/** Orders not cancelled and not paid in full (done ones included: they are still owed). */
export function unpaidOrderCount(ctx: Context, userId: number): number {
  // A partly paid order counts too: 200 paid of 500 is still unpaid. An order whose total is 0
  // never counts, since 0 < 0 is false.
  return ctx.db.get<{ n: number }>("SELECT count(*) AS n FROM orders WHERE user_id = ? AND status_id <> ? AND total_paid < total_price", userId, CANCELLED)!.n;
}

/** Refuses a new order to an account that already has its number of unpaid orders. */
export function refuseOverUnpaidQuota(ctx: Context, userId: number): void {
  const max = ctx.settings.quotas.unpaidOrdersPerAccount;
  // A limit of 0 turns the check off. With a limit of 3, two unpaid orders pass and the third
  // blocks the next.
  if (max > 0 && unpaidOrderCount(ctx, userId) >= max) {
    throw invalid(`شما ${toPersianDigits(String(max))} سفارش پرداخت‌نشده دارید؛ برای ثبت سفارش تازه ابتدا یکی از آن‌ها را پرداخت کنید`);
  }
}

/** Rates one service entry of a finished order, once, from 1 to 5. */
export function rateService(ctx: Context, userId: number, orderId: number, entryId: number, value: number) {
  return ctx.db.tx(() => {
    const o = ownOrder(ctx, userId, orderId);
    // Matching the order id as well keeps an entry of some other order from being rated through
    // this one; it is answered as not found.
    const entry = ctx.db.get<{ id: number; service_id: number; name: string; price: number; description: string; rating: number | null }>(
      "SELECT id, service_id, name, price, description, rating FROM order_services WHERE id = ? AND order_id = ?",
      entryId,
      o.id,
    );
    if (!entry) throw notFound("این سرویس در سفارش یافت نشد");
    if (o.status_id !== DONE) throw invalid("امتیاز فقط برای سفارش انجام‌شده ثبت می‌شود");
    if (entry.rating !== null) throw invalid("امتیاز این سرویس قبلا ثبت شده است");
    ctx.db.run("UPDATE order_services SET rating = ?, rated_at = ? WHERE id = ?", value, nowIso(ctx), entry.id);
    // Built from the row read before the update, so the new rating is filled in from `value`. The
    // fields match a service in orderDetailJson.
    return {
      id: entry.id,
      item_id: entry.service_id,
      name: entry.name,
      price: entry.price,
      rating: value,
      image_url: mediaUrl(ctx, "services", entry.service_id),
      description: entry.description,
    };
  });
}

/** The one comment of a finished order; it is also listed under each service of the order. */
export function commentOrder(ctx: Context, userId: number, orderId: number, body: string) {
  return ctx.db.tx(() => {
    const o = ownOrder(ctx, userId, orderId);
    if (o.status_id !== DONE) throw invalid("نظر فقط برای سفارش انجام‌شده ثبت می‌شود");
    if (orderComment(ctx, o.id)) throw invalid("برای این سفارش قبلا نظر ثبت شده است");
    const user = userById(ctx, userId)!;
    const now = nowIso(ctx);
    // The author's name is stored with the comment, and commentJson shows that stored text rather
    // than looking the user up.
    const { id } = ctx.db.run("INSERT INTO comments (order_id, user_id, author, body, created_at) VALUES (?, ?, ?, ?, ?)", o.id, userId, fullName(user), body.trim(), now);
    // Links the comment to the services of the order. Two entries may name the same service, and
    // OR IGNORE skips a pair that would break a uniqueness rule instead of failing the whole
    // comment.
    ctx.db.run("INSERT OR IGNORE INTO comment_services (comment_id, service_id) SELECT ?, service_id FROM order_services WHERE order_id = ?", id, o.id);
    return commentJson(orderComment(ctx, o.id)!);
  });
}
