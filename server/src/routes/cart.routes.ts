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
import { ID, TEXT, VISIT_DATE, answer, described, obj, refusal, routeDoc, success } from "../docs/schema.ts";
import { Cart, Order } from "../docs/models.ts";

/**
 * The lower bound for ids sent in a body: 0 or -3 is refused as a bad field, before the domain
 * looks for a record. Ids in the path go through pathId instead.
 */
const POSITIVE = { min: 1 };

/**
 * The documented form of what the handlers build with ok({ cart: … }, message). The message is
 * left out for the plain read, which sends none; elsewhere it has to match the handler's text.
 */
const CART_ANSWER = (message?: string) => success(obj({ cart: Cart }), message);
const CART_ID = described(ID, "the user's open cart");
/**
 * Documents refusals that arise in the domain calls. No handler here compares owners; each hands
 * user.id to the domain along with the ids from the request, so a new route must do the same.
 */
const NOT_YOURS = refusal("another user's cart, address or vehicle", "دسترسی به این مورد مجاز نیست");
/**
 * For the two routes that take an address and a vehicle, opening and updating, where more than the
 * cart can be missing. Routes with fewer causes describe their own 404.
 */
const NO_CART = refusal("no such cart, address, vehicle, service or product", "سبد خرید یافت نشد", "آدرس یافت نشد", "خودرو یافت نشد");
const ORDERED = "این سبد خرید قبلا به سفارش تبدیل شده است";

/**
 * Each handler calls signedIn first, so a request without a session is refused before its path or
 * body is looked at. The routes that change a cart then read their input, call one domain function
 * and pass the cart it returns to cartJson, so the app gets the state after the change and needs
 * no second request.
 */
export function cartRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(
    `${API}/carts`,
    {
      schema: routeDoc({
        tag: "cart",
        summary: "Gives the user's open cart",
        access: "signed-in",
        response: { 200: answer("the open cart", CART_ANSWER()), 404: refusal("the user has no open cart", "سبد خریدی یافت نشد") },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      const cart = openCart(ctx, user.id);
      // Having no open cart is answered as 404, not as an empty cart. The read opens none; that is
      // done by the POST below.
      if (!cart) throw notFound("سبد خریدی یافت نشد");
      return ok({ cart: cartJson(ctx, cart) });
    },
  );

  app.post(
    `${API}/carts`,
    {
      schema: routeDoc({
        tag: "cart",
        summary: "Opens a cart for an address and a vehicle (or moves the open one to them)",
        access: "signed-in",
        body: obj({ address_id: described(ID, "one of the user's addresses"), vehicle_id: described(ID, "one of the user's vehicles") }),
        response: {
          200: answer("the open cart, moved to the address and the vehicle", CART_ANSWER("سبد خرید به‌روزرسانی شد")),
          201: answer("a new cart", CART_ANSWER("سبد خرید ایجاد شد")),
          403: NOT_YOURS,
          404: NO_CART,
          422: refusal("a field refused, or a service in the cart that does not suit the vehicle", "سرویس «تعویض واسکازین گیربکس دستی» برای این خودرو قابل انجام نیست"),
        },
      }),
    },
    async (request, reply) => {
      const user = signedIn(ctx, request);
      const f = new Fields(objectBody(request.body));
      const addressId = f.int("address_id", "آدرس", POSITIVE);
      const vehicleId = f.int("vehicle_id", "خودرو", POSITIVE);
      f.done();
      const { cart, created } = storeCart(ctx, user.id, addressId, vehicleId);
      // `created` picks both the status and the message, and the two must stay in step: true gives
      // 201 with the "created" text, false gives 200 with the "updated" text for an open cart that
      // was moved.
      reply.code(created ? 201 : 200);
      return ok({ cart: cartJson(ctx, cart) }, created ? "سبد خرید ایجاد شد" : "سبد خرید به‌روزرسانی شد");
    },
  );

  app.post(
    `${API}/carts/add-item`,
    {
      schema: routeDoc({
        tag: "cart",
        summary: "Adds a service or a product to the cart",
        description: "A service is in a cart at most once; a product already there has the quantity added.",
        access: "signed-in",
        body: obj(
          {
            cart_id: CART_ID,
            item: described(ID, "the service's or the product's id"),
            type: { enum: ["service", "product"], description: "read without regard to case" },
            quantity: described({ type: "integer", minimum: 1, maximum: 1000 }, "of a product, 1 unless given; a service's is always 1"),
          },
          ["quantity"],
        ),
        response: {
          200: answer("the cart", CART_ANSWER("به سبد خرید اضافه شد")),
          403: NOT_YOURS,
          404: refusal("no such cart, service or product", "سرویس یافت نشد", "محصول یافت نشد"),
          422: refusal(
            "a field refused, the cart already ordered, a service already there or unsuited to the vehicle, or a product out of stock",
            "این سرویس قبلا به سبد خرید اضافه شده است",
            "این سرویس برای خودروی انتخاب‌شده قابل انجام نیست",
            ORDERED,
          ),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      const f = new Fields(objectBody(request.body));
      const cartId = f.int("cart_id", "سبد خرید", POSITIVE);
      const item = f.int("item", "مورد", POSITIVE);
      // Lowercased once here, so "Service" and "SERVICE" pass the test below and the domain sees
      // only the lower-case form.
      const type = f.text("type", "نوع مورد").toLowerCase();
      // f.has() limits this message to a type that was sent but is neither of the two words; a
      // missing one is left to f.text, so it does not get a second message.
      if (f.has("type") && type !== "service" && type !== "product") f.fail("type", "نوع مورد باید service یا product باشد");
      // The quantity is read for products only. With type "product", 5000 is refused as over 1000;
      // with type "service" the same 5000 is not looked at and undefined is passed on. A product
      // sent without a quantity is passed on as undefined too, so the default of 1 is not set
      // here.
      const quantity = type === "product" ? f.optionalInt("quantity", "تعداد", { min: 1, max: 1000 }) : undefined;
      f.done();
      // The cast holds only because f.done() has run: any other type was noted as a failure above.
      // A new kind of item needs the test, this cast and the documented enum changed together.
      const cart = addItem(ctx, user.id, { cartId, item, type: type as "service" | "product", quantity });
      return ok({ cart: cartJson(ctx, cart) }, "به سبد خرید اضافه شد");
    },
  );

  app.post(
    `${API}/carts/add-coupon`,
    {
      schema: routeDoc({
        tag: "cart",
        summary: "Applies a coupon to the cart",
        access: "signed-in",
        body: obj({ cart_id: CART_ID, coupon_code: described(TEXT, "at most 40 characters, read without regard to case") }),
        response: {
          200: answer("the cart with the coupon", CART_ANSWER("کد تخفیف اعمال شد")),
          403: NOT_YOURS,
          404: refusal("no such cart", "سبد خرید یافت نشد"),
          422: refusal("an unknown, expired or used coupon, or the cart already ordered", "کد تخفیف منقضی شده است", "کد تخفیف نامعتبر است", "شما قبلا از این کد تخفیف استفاده کرده‌اید", ORDERED),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      const f = new Fields(objectBody(request.body));
      const cartId = f.int("cart_id", "سبد خرید", POSITIVE);
      // Persian digits become ASCII, so a code typed as "۱۲" is looked up as "12". Letter case is
      // left as typed; treating "abc" and "ABC" alike is up to applyCoupon.
      const code = toAsciiDigits(f.text("coupon_code", "کد تخفیف", { nonEmpty: true, maxLength: 40 }));
      f.done();
      return ok({ cart: cartJson(ctx, applyCoupon(ctx, user.id, cartId, code)) }, "کد تخفیف اعمال شد");
    },
  );

  app.delete(
    `${API}/carts/:cartId/items/:itemId`,
    {
      schema: routeDoc({
        tag: "cart",
        summary: "Removes a line from the cart",
        access: "signed-in",
        pathIds: { cartId: "the user's open cart", itemId: "the cart line (`items.*[].id`)" },
        response: {
          200: answer("the cart", CART_ANSWER("از سبد خرید حذف شد")),
          403: NOT_YOURS,
          404: refusal("no such cart, or no such line in it", "این مورد در سبد خرید یافت نشد", "سبد خرید یافت نشد"),
          422: refusal("the cart already ordered", ORDERED),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      const cartId = pathId(request.params, "cartId", "سبد خرید");
      // This is the id of the line inside the cart, not the id of the service or product that
      // add-item takes as `item`. Both ids go to removeItem together, so that the line is sought
      // in that cart and not by its id alone.
      const itemId = pathId(request.params, "itemId", "مورد");
      return ok({ cart: cartJson(ctx, removeItem(ctx, user.id, cartId, itemId)) }, "از سبد خرید حذف شد");
    },
  );

  app.delete(
    `${API}/carts/:cartId`,
    {
      schema: routeDoc({
        tag: "cart",
        summary: "Empties the cart",
        access: "signed-in",
        pathIds: { cartId: "the user's open cart" },
        response: {
          200: answer("the empty cart", CART_ANSWER("سبد خرید خالی شد")),
          403: NOT_YOURS,
          404: refusal("no such cart", "سبد خرید یافت نشد"),
          422: refusal("the cart already ordered", ORDERED),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      const cartId = pathId(request.params, "cartId", "سبد خرید");
      // Emptying is not deleting: clearCart returns the cart, and the answer shows it without
      // lines, so the app can go on with the same cart id.
      return ok({ cart: cartJson(ctx, clearCart(ctx, user.id, cartId)) }, "سبد خرید خالی شد");
    },
  );

  app.put(
    `${API}/carts/:cartId`,
    {
      schema: routeDoc({
        tag: "cart",
        summary: "Sets the checkout details of the cart",
        access: "signed-in",
        pathIds: { cartId: "the user's open cart" },
        body: obj({
          address_id: described(ID, "one of the user's addresses"),
          vehicle_id: described(ID, "one of the user's vehicles"),
          mileage: described({ type: "integer", minimum: 0, maximum: 9_999_999 }, "the vehicle's mileage in km"),
          visit_date: described(VISIT_DATE, "when the serviceman should come (yyyy-MM-dd HH:mm:ss, Tehran time), in the future"),
        }),
        response: {
          200: answer("the cart", CART_ANSWER("سبد خرید به‌روزرسانی شد")),
          403: NOT_YOURS,
          404: NO_CART,
          422: refusal("a field refused, a visit in the past, a service unsuited to the vehicle, or the cart already ordered", "زمان مراجعه باید به شکل yyyy-MM-dd HH:mm:ss باشد", ORDERED),
        },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      // The path id is read before the body, so a bad id is answered without the body's fields
      // being checked.
      const cartId = pathId(request.params, "cartId", "سبد خرید");
      const f = new Fields(objectBody(request.body));
      const addressId = f.int("address_id", "آدرس", POSITIVE);
      const vehicleId = f.int("vehicle_id", "خودرو", POSITIVE);
      // Has its own range instead of POSITIVE because 0 is a valid mileage for a new vehicle;
      // 9,999,999 is accepted and 10,000,000 refused.
      const mileage = f.int("mileage", "کارکرد خودرو", { min: 0, max: 9_999_999 });
      const visitDate = f.text("visit_date", "زمان مراجعه");
      // The form is checked only for a value that was sent and is a string. For a missing value or
      // a number such as 42, f.text has already had its say, and a message about the date's form
      // would only be added on top. The raw body is read because the string f.text returns no
      // longer shows what type was sent.
      if (f.has("visit_date") && typeof (request.body as Record<string, unknown>).visit_date === "string" && !validVisitDate(visitDate)) {
        f.fail("visit_date", "زمان مراجعه باید به شکل yyyy-MM-dd HH:mm:ss باشد");
      }
      f.done();
      return ok({ cart: cartJson(ctx, updateCart(ctx, user.id, cartId, { addressId, vehicleId, mileage, visitDate })) }, "سبد خرید به‌روزرسانی شد");
    },
  );

  // With an Idempotency-Key, a repeat of a placement that succeeded is answered as the first time, and
  // places nothing (a retry after a lost answer).
  app.post(
    `${API}/orders`,
    {
      schema: routeDoc({
        tag: "cart",
        summary: "Turns the cart into an order",
        description:
          "With an `Idempotency-Key`, the first successful answer is kept for a day, per account: a repeat of the key with the same `cart_id` and `payment_method` is answered the same (with `Idempotent-Replayed: true`) and places nothing; the key with another body is refused. A key whose first try was refused is tried again. The stock of the order's products is held from its placement; an order still open and not paid in full gives it back after the hold time.",
        access: "signed-in",
        headers: obj({ "Idempotency-Key": described({ type: "string", pattern: "^[\\x21-\\x7E]{1,255}$" }, "1–255 visible ASCII characters naming this placement; the app sends a new UUID for each") }, [
          "Idempotency-Key",
        ]),
        body: obj({ cart_id: CART_ID, payment_method: { enum: ["cash", "wallet"], description: "read without regard to case; `wallet` pays from the balance at once" } }),
        response: {
          201: answer("placed: the cart (now ordered) and the order", success(obj({ cart: Cart, order: Order }), "سفارش با موفقیت ثبت شد"), {
            "Idempotent-Replayed": { description: "`true` on the kept answer to a repeated `Idempotency-Key`", schema: { const: "true" } },
          }),
          400: refusal("an `Idempotency-Key` that is not 1–255 visible ASCII characters", "سرآیند Idempotency-Key معتبر نیست"),
          403: NOT_YOURS,
          404: refusal("no such cart", "سبد خرید یافت نشد"),
          422: refusal(
            "the cart empty, already ordered, without checkout details or below the smallest total; a product out of stock; the account's unpaid orders at their limit; or the key used for another body",
            "حداقل مبلغ سفارش ۳۰۰,۰۰۰ تومان است",
            "شما ۳ سفارش پرداخت‌نشده دارید؛ برای ثبت سفارش تازه ابتدا یکی از آن‌ها را پرداخت کنید",
            "این Idempotency-Key برای درخواست دیگری به کار رفته است",
            ORDERED,
          ),
        },
      }),
    },
    async (request, reply) => {
      const user = signedIn(ctx, request);
      // Read before the body, so a malformed key is answered with its own 400 even when fields are
      // wrong as well. The header is optional, and the result goes to onceForKey either way.
      const key = idempotencyKey(request.headers);
      const f = new Fields(objectBody(request.body));
      const cartId = f.int("cart_id", "سبد خرید", POSITIVE);
      // Only presence and length are checked here. The text goes to placeOrder as it was sent, so
      // the choice between the payment methods is made there.
      const method = f.text("payment_method", "روش پرداخت", { nonEmpty: true, maxLength: 20 });
      f.done();
      // The third argument is what a repeated key is compared by. Cart 7 with "Cash" gives
      // [7,"cash"], the same as with "cash", so that repeat counts as the same request; cart 8
      // gives [8,"cash"] and counts as another body. Being built from the parsed fields in a fixed
      // order, it does not depend on how the JSON was laid out. A new field that changes the order
      // placed must be added to it.
      const placed = onceForKey(ctx, user.id, key, JSON.stringify([cartId, method.toLowerCase()]), () => {
        // Inside the callback on purpose: a repeat that is answered from the kept result does not
        // meet this check. Outside, a retry after a lost answer would be refused whenever the
        // first try had placed the very order that reached the limit. It also has to come before
        // placeOrder, so that a refusal leaves the cart as it was.
        refuseOverUnpaidQuota(ctx, user.id);
        const { orderId, cart } = placeOrder(ctx, user.id, cartId, method);
        // The whole answer is built inside the callback, because this result is what a repeat is
        // answered with. The order is read back by the id placeOrder has just returned, hence the
        // non-null assertion. The cart is used as placeOrder gives it, without cartJson.
        return { status: 201, body: ok({ cart, order: orderDetailJson(ctx, orderById(ctx, orderId)!) }, "سفارش با موفقیت ثبت شد") };
      });
      // Set only on a repeat, so the app can tell a kept answer from a fresh placement. Status and
      // body come from `placed` in both cases, which keeps the two answers otherwise alike.
      if (placed.replayed) reply.header("Idempotent-Replayed", "true");
      reply.code(placed.status);
      return placed.body;
    },
  );
}
