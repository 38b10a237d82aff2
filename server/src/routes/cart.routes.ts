// The cart and its turn into an order. Every answer carries the whole cart under "data" → "cart".
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { API } from "./paths.ts";
import { Fields, idempotencyKey, objectBody, pathId } from "../http/fields.ts";
import { notFound } from "../http/api-error.ts";
import { ok } from "../http/envelope.ts";
import { signedIn } from "../http/session.ts";
import { addItem, applyCoupon, cartJson, clearCart, openCart, placeOrder, removeItem, storeCart, updateCart, validVisitDate } from "../domain/carts.ts";
import { orderById, orderDetailJson, refuseOverUnpaidQuota } from "../domain/orders.ts";
import { onceForKey } from "../domain/idempotency.ts";
import { toAsciiDigits } from "../util/text.ts";

const ID = { min: 1 };

export function cartRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(`${API}/carts`, async (request) => {
    const user = signedIn(ctx, request);
    const cart = openCart(ctx, user.id);
    if (!cart) throw notFound("سبد خریدی یافت نشد");
    return ok({ cart: cartJson(ctx, cart) });
  });

  app.post(`${API}/carts`, async (request, reply) => {
    const user = signedIn(ctx, request);
    const f = new Fields(objectBody(request.body));
    const addressId = f.int("address_id", "آدرس", ID);
    const vehicleId = f.int("vehicle_id", "خودرو", ID);
    f.done();
    const { cart, created } = storeCart(ctx, user.id, addressId, vehicleId);
    reply.code(created ? 201 : 200);
    return ok({ cart: cartJson(ctx, cart) }, created ? "سبد خرید ایجاد شد" : "سبد خرید به‌روزرسانی شد");
  });

  app.post(`${API}/carts/add-item`, async (request) => {
    const user = signedIn(ctx, request);
    const f = new Fields(objectBody(request.body));
    const cartId = f.int("cart_id", "سبد خرید", ID);
    const item = f.int("item", "مورد", ID);
    const type = f.text("type", "نوع مورد").toLowerCase();
    if (f.has("type") && type !== "service" && type !== "product") f.fail("type", "نوع مورد باید service یا product باشد");
    const quantity = type === "product" ? f.optionalInt("quantity", "تعداد", { min: 1, max: 1000 }) : undefined;
    f.done();
    const cart = addItem(ctx, user.id, { cartId, item, type: type as "service" | "product", quantity });
    return ok({ cart: cartJson(ctx, cart) }, "به سبد خرید اضافه شد");
  });

  app.post(`${API}/carts/add-coupon`, async (request) => {
    const user = signedIn(ctx, request);
    const f = new Fields(objectBody(request.body));
    const cartId = f.int("cart_id", "سبد خرید", ID);
    const code = toAsciiDigits(f.text("coupon_code", "کد تخفیف", { nonEmpty: true, maxLength: 40 }));
    f.done();
    return ok({ cart: cartJson(ctx, applyCoupon(ctx, user.id, cartId, code)) }, "کد تخفیف اعمال شد");
  });

  app.delete(`${API}/carts/:cartId/items/:itemId`, async (request) => {
    const user = signedIn(ctx, request);
    const cartId = pathId(request.params, "cartId", "سبد خرید");
    const itemId = pathId(request.params, "itemId", "مورد");
    return ok({ cart: cartJson(ctx, removeItem(ctx, user.id, cartId, itemId)) }, "از سبد خرید حذف شد");
  });

  app.delete(`${API}/carts/:cartId`, async (request) => {
    const user = signedIn(ctx, request);
    const cartId = pathId(request.params, "cartId", "سبد خرید");
    return ok({ cart: cartJson(ctx, clearCart(ctx, user.id, cartId)) }, "سبد خرید خالی شد");
  });

  app.put(`${API}/carts/:cartId`, async (request) => {
    const user = signedIn(ctx, request);
    const cartId = pathId(request.params, "cartId", "سبد خرید");
    const f = new Fields(objectBody(request.body));
    const addressId = f.int("address_id", "آدرس", ID);
    const vehicleId = f.int("vehicle_id", "خودرو", ID);
    const mileage = f.int("mileage", "کارکرد خودرو", { min: 0, max: 9_999_999 });
    const visitDate = f.text("visit_date", "زمان مراجعه");
    if (f.has("visit_date") && typeof (request.body as Record<string, unknown>).visit_date === "string" && !validVisitDate(visitDate)) {
      f.fail("visit_date", "زمان مراجعه باید به شکل yyyy-MM-dd HH:mm:ss باشد");
    }
    f.done();
    return ok({ cart: cartJson(ctx, updateCart(ctx, user.id, cartId, { addressId, vehicleId, mileage, visitDate })) }, "سبد خرید به‌روزرسانی شد");
  });

  // With an Idempotency-Key, a repeat of a placement that succeeded is answered as the first time, and
  // places nothing (a retry after a lost answer).
  app.post(`${API}/orders`, async (request, reply) => {
    const user = signedIn(ctx, request);
    const key = idempotencyKey(request.headers);
    const f = new Fields(objectBody(request.body));
    const cartId = f.int("cart_id", "سبد خرید", ID);
    const method = f.text("payment_method", "روش پرداخت", { nonEmpty: true, maxLength: 20 });
    f.done();
    const answer = onceForKey(ctx, user.id, key, JSON.stringify([cartId, method.toLowerCase()]), () => {
      refuseOverUnpaidQuota(ctx, user.id);
      const { orderId, cart } = placeOrder(ctx, user.id, cartId, method);
      return { status: 201, body: ok({ cart, order: orderDetailJson(ctx, orderById(ctx, orderId)!) }, "سفارش با موفقیت ثبت شد") };
    });
    if (answer.replayed) reply.header("Idempotent-Replayed", "true");
    reply.code(answer.status);
    return answer.body;
  });
}
