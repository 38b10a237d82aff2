// Orders, ratings of their services and their comment.
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { API } from "./paths.ts";
import { Fields, objectBody, pathId } from "../http/fields.ts";
import { ok } from "../http/envelope.ts";
import { signedIn } from "../http/session.ts";
import { commentOrder, listOrders, orderDetailJson, orderListJson, ownOrder, rateService } from "../domain/orders.ts";
import { TEXT, answer, described, list, obj, refusal, routeDoc, success } from "../docs/schema.ts";
import { Order, OrderComment, OrderItemRating, OrderListRow } from "../docs/models.ts";

/**
 * Shared by the three routes that take an order id.
 */
const NOT_YOURS = refusal("another user's order", "دسترسی به این مورد مجاز نیست");
/**
 * The rating route does not use this one, because its 404 can also mean that the service entry is
 * not in the order.
 */
const NO_ORDER = refusal("no such order", "سفارش یافت نشد");

/**
 * The handlers keep one order of steps: the session, the ids of the path, the fields of the body,
 * then one domain call that gets the user's id next to the order's. Whether the order is the
 * user's and whether it is done is left to those calls, so these handlers hold no such checks
 * themselves.
 */
export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(
    `${API}/orders`,
    {
      schema: routeDoc({
        tag: "orders",
        summary: "Lists the user's orders, newest first",
        access: "signed-in",
        response: { 200: answer("the orders", success(obj({ orders: list(OrderListRow) }))) },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      // Rows come from orderListJson, not from the orderDetailJson of the single order, so a field
      // added to one does not appear in the other. Both need ctx, hence the arrow function.
      return ok({ orders: listOrders(ctx, user.id).map((o) => orderListJson(ctx, o)) });
    },
  );

  app.get(
    `${API}/orders/:id`,
    {
      schema: routeDoc({
        tag: "orders",
        summary: "Gives one of the user's orders",
        access: "signed-in",
        pathIds: { id: "the order" },
        response: { 200: answer("the order", success(obj({ order: Order }))), 403: NOT_YOURS, 404: NO_ORDER },
      }),
    },
    async (request) => {
      const user = signedIn(ctx, request);
      // Runs from the inside out: the id is parsed, ownOrder finds the order for this user or
      // refuses, and only then is the JSON made.
      return ok({ order: orderDetailJson(ctx, ownOrder(ctx, user.id, pathId(request.params, "id", "سفارش"))) });
    },
  );

  app.post(
    `${API}/orders/:id/items/:itemId/ratings`,
    {
      schema: routeDoc({
        tag: "orders",
        summary: "Rates one service of a finished order, once",
        access: "signed-in",
        pathIds: { id: "the order", itemId: "the order's service entry (`items.services[].id`)" },
        body: obj({ value: { type: "integer", minimum: 1, maximum: 5 } }),
        response: {
          201: answer("rated", success(obj({ order_item: OrderItemRating }), "امتیاز شما ثبت شد")),
          403: NOT_YOURS,
          404: refusal("no such order, or no such service entry in it", "سفارش یافت نشد", "این سرویس در سفارش یافت نشد"),
          422: refusal("a value outside 1–5, an order not done, or an entry already rated", "امتیاز فقط برای سفارش انجام‌شده ثبت می‌شود", "امتیاز این سرویس قبلا ثبت شده است"),
        },
      }),
    },
    async (request, reply) => {
      const user = signedIn(ctx, request);
      const orderId = pathId(request.params, "id", "سفارش");
      // The id of the entry within the order, not that of the service it stands for.
      const itemId = pathId(request.params, "itemId", "سرویس سفارش");
      const f = new Fields(objectBody(request.body));
      // Both ends are allowed: 1 and 5 pass, 0 and 6 are refused. The same bounds stand in the
      // body schema above and have to agree with these.
      const value = f.int("value", "امتیاز", { min: 1, max: 5 });
      // Needed before rateService, since a service can be rated just once and a refused value must
      // not use that up.
      f.done();
      const entry = rateService(ctx, user.id, orderId, itemId, value);
      // Set after the rating is stored, so a refusal thrown by rateService does not go out as 201.
      reply.code(201);
      return ok({ order_item: entry }, "امتیاز شما ثبت شد");
    },
  );

  app.post(
    `${API}/orders/:id/comments`,
    {
      schema: routeDoc({
        tag: "orders",
        summary: "Comments on a finished order, once",
        description: "The comment is also listed under each of the order's services.",
        access: "signed-in",
        pathIds: { id: "the order" },
        body: obj({ body: described(TEXT, "at most 1,000 characters") }),
        response: {
          201: answer("commented", success(obj({ comment: OrderComment }), "نظر شما ثبت شد")),
          403: NOT_YOURS,
          404: NO_ORDER,
          422: refusal("an empty or too long text, an order not done, or one already commented", "نظر فقط برای سفارش انجام‌شده ثبت می‌شود", "برای این سفارش قبلا نظر ثبت شده است"),
        },
      }),
    },
    async (request, reply) => {
      const user = signedIn(ctx, request);
      const orderId = pathId(request.params, "id", "سفارش");
      const f = new Fields(objectBody(request.body));
      // Called for its checks alone, that the text is there, is not empty and has at most 1000
      // characters; its result is not kept.
      f.text("body", "متن نظر", { nonEmpty: true, maxLength: 1000 });
      f.done();
      // Hands on the text as it was sent. The cast checks nothing at run time, so this has to stay
      // below done, which ends requests whose body field was refused.
      const comment = commentOrder(ctx, user.id, orderId, (request.body as { body: string }).body);
      // As with ratings, 201 is set only once the comment exists.
      reply.code(201);
      return ok({ comment }, "نظر شما ثبت شد");
    },
  );
}
