// Orders, ratings of their services and their comment.
import type { FastifyInstance } from "fastify";
import type { Context } from "../context.ts";
import { API } from "./paths.ts";
import { Fields, objectBody, pathId } from "../http/fields.ts";
import { ok } from "../http/envelope.ts";
import { signedIn } from "../http/session.ts";
import { commentOrder, listOrders, orderDetailJson, orderListJson, ownOrder, rateService } from "../domain/orders.ts";

/**
 * Registers four routes on app, all closing over the same ctx. A handler resolves the user first
 * and passes user.id on, so the domain functions always know whose order is being asked for.
 */
export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  app.get(`${API}/orders`, async (request) => {
    const user = signedIn(ctx, request);
    return ok({ orders: listOrders(ctx, user.id).map((o) => orderListJson(ctx, o)) });
  });

  app.get(`${API}/orders/:id`, async (request) => {
    const user = signedIn(ctx, request);
    // Runs from the inside out: pathId reads the id, ownOrder looks the order up together with
    // user.id, and its result is turned into JSON.
    return ok({ order: orderDetailJson(ctx, ownOrder(ctx, user.id, pathId(request.params, "id", "سفارش"))) });
  });

  app.post(`${API}/orders/:id/items/:itemId/ratings`, async (request, reply) => {
    const user = signedIn(ctx, request);
    const orderId = pathId(request.params, "id", "سفارش");
    const itemId = pathId(request.params, "itemId", "سرویس سفارش");
    const f = new Fields(objectBody(request.body));
    // Whole ratings from 1 to 5 pass; 0, 6 or 4.5 do not.
    const value = f.int("value", "امتیاز", { min: 1, max: 5 });
    f.done();
    const entry = rateService(ctx, user.id, orderId, itemId, value);
    // Set after rateService returns, so a throw there never leaves a 201 behind.
    reply.code(201);
    return ok({ order_item: entry }, "امتیاز شما ثبت شد");
  });

  app.post(`${API}/orders/:id/comments`, async (request, reply) => {
    const user = signedIn(ctx, request);
    const orderId = pathId(request.params, "id", "سفارش");
    const f = new Fields(objectBody(request.body));
    f.text("body", "متن نظر", { nonEmpty: true, maxLength: 1000 });
    f.done();
    // The cast checks nothing at run time; the f.text call above does, so it must stay ahead of
    // this line.
    const comment = commentOrder(ctx, user.id, orderId, (request.body as { body: string }).body);
    reply.code(201);
    return ok({ comment }, "نظر شما ثبت شد");
  });
}
