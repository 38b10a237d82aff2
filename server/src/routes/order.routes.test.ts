/*
 * Follows orders through the API: reading them, rating their services, commenting, moving their
 * status and returning money on cancellation. The seeded orders 1 and 2 are finished and serve the
 * cases that need a done order, while placeOrder makes fresh ones at status 1 for the cases that
 * must be refused too early. Status moves go through the development endpoint, and results are
 * mostly read back with a second request, so the tests see what was stored and not just what was
 * answered.
 */
import { describe, expect, it } from "vitest";
import { expectErrorBody, expectOrderTypes, type J } from "../testing/shapes.ts";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";
import { orderOneService, signedIn } from "../testing/signed-in.ts";

const signed = signedIn();
const { call, serviceId } = signed;
/**
 * Uses signed.h.call with the full /dev path, since call takes paths relative to the API prefix.
 */
const moveTo = (orderId: number, status: number) => signed.h.call("POST", `/dev/api/orders/${orderId}/status`, { status_id: status });

/** Places an order of one service for the complete account; gives its id. */
async function placeOrder(service = "صفرشویی کامل"): Promise<number> {
  return (await orderOneService(signed, service, "2025-06-01 10:00:00")).json().data.order.id as number;
}

const LIST_INTS = ["id", "status_id", "total_paid", "mileage"];
/**
 * A single order carries the integers of a list entry and the price parts on top, so a field added
 * to LIST_INTS is checked in both places.
 */
const DETAIL_INTS = [...LIST_INTS, "tax_price", "discount_price", "service_price", "product_price", "total_price"];
const TEXTS = ["status", "created_at", "payment_method", "visit_date"];

describe("orders", () => {
  it("lists the user's orders, newest first, with Persian status labels and the order comment", async () => {
    const r = await call("GET", "/orders");
    expect(r.statusCode).toBe(200);
    const orders = r.json().data.orders as J[];
    // Compares the whole array, so it proves the order and also that the account has no orders but
    // the two seeded ones.
    expect(orders.map((o) => o.id)).toEqual([2, 1]);
    for (const o of orders) {
      expectOrderTypes(o, LIST_INTS, TEXTS);
      expect(o).toMatchObject({ status_id: 10, status: "انجام شده", vehicle: { name: "پژو ۲۰۶ تیپ ۲" }, serviceman: { name: expect.any(String) }, address: { address: expect.any(String) } });
    }
    expect(orders[1]!.comment).toMatchObject({ body: expect.any(String), admin_reply: expect.any(String), author: { name: "علی رضایی" } });
    // Order 2 is seeded without a comment, which is what lets the comment test further down add
    // the first one.
    expect(orders[0]!.comment).toBeUndefined();
  });

  it("shows one order with its services, products, prices and comments", async () => {
    const r = await call("GET", "/orders/1");
    expect(r.statusCode).toBe(200);
    const o = r.json().data.order as J;
    expectOrderTypes(o, DETAIL_INTS, TEXTS);
    // The total is services plus products, less the discount, plus tax; the next check adds that
    // this seeded order is fully paid.
    expect(o.total_price).toBe(o.service_price + o.product_price - o.discount_price + o.tax_price);
    expect(o.total_paid).toBe(o.total_price);
    expect(o.items.services).toHaveLength(2);
    for (const s of o.items.services) expectOrderTypes(s, ["id", "item_id", "price", "rating"], ["name", "image_url", "description"]);
    expect(o.items.services.map((s: J) => s.rating)).toEqual([5, 4]);
    for (const p of o.items.products) expectOrderTypes(p, ["id", "price", "quantity"], ["name"]);
    expect(o.comments).toEqual([expect.objectContaining({ body: expect.any(String), author: { name: "علی رضایی" } })]);
  });

  // The requests are wrapped in functions, so they run inside the test and not while the table is
  // built. The first signs in as a different seeded account to ask for an order that is not its
  // own.
  it.each([
    ["another user's order", async () => call("GET", "/orders/1", undefined, await signed.h.signIn(SEEDED_ACCOUNTS.password.phone)), 403],
    ["an unknown order", async () => call("GET", "/orders/999"), 404],
  ])("refuses %s", async (_what, request, status) => {
    const r = await request();
    expect(r.statusCode).toBe(status);
    expectErrorBody(r.json());
  });
});

describe("ratings", () => {
  // entryId is the id of the line within the order, not the item_id of the service it refers to.
  const rate = (orderId: number, entryId: number, value: unknown) => call("POST", `/orders/${orderId}/items/${entryId}/ratings`, { value });
  const entryOf = async (orderId: number) => (await call("GET", `/orders/${orderId}`)).json().data.order.items.services[0] as J;

  it("rates a service of a finished order once, and the service's rating summary counts it", async () => {
    const entry = await entryOf(2);
    // Read before rating, so the count can be compared with its own earlier value and not with a
    // fixed number that depends on the seed.
    const before = (await call("GET", `/services/${entry.item_id}?vehicle_id=1`)).json().data.service.rating as J;
    const r = await rate(2, entry.id, 3);
    expect(r.statusCode).toBe(201);
    expect(r.json()).toMatchObject({ status: "success", data: { order_item: { id: entry.id, item_id: entry.item_id, name: entry.name, price: entry.price, rating: 3 } } });
    expect((await entryOf(2)).rating).toBe(3);
    const after = (await call("GET", `/services/${entry.item_id}?vehicle_id=1`)).json().data.service.rating as J;
    expect(after.count).toBe(before.count + 1);

    // The second attempt sends 5 where 3 is stored: it must be refused, and the re-read value must
    // still be 3.
    const again = await rate(2, entry.id, 5);
    expect(again.statusCode).toBe(422);
    expect((await entryOf(2)).rating).toBe(3);
  });

  // Ratings are whole numbers from 1 to 5, so 6 and 0 lie just outside the range. "5" and 4.5 are
  // refused for their type although they fall within it.
  it.each([
    ["a value above 5", 6],
    ["a value below 1", 0],
    ["a value as text", "5"],
    ["a fractional value", 4.5],
  ])("refuses %s", async (_what, value) => {
    const entry = await entryOf(2);
    const r = await rate(2, entry.id, value);
    expect(r.statusCode).toBe(422);
    expectErrorBody(r.json());
  });

  it("refuses a rating before the order is done, and an entry of another order", async () => {
    const id = await placeOrder();
    const entry = await entryOf(id);
    // The entry belongs to this order, so the refusal comes from the order not being finished.
    expect((await rate(id, entry.id, 5)).statusCode).toBe(422);
    // Order 2 is finished but does not contain this entry, hence 404 and not 422.
    expect((await rate(2, entry.id, 5)).statusCode).toBe(404);
  });
});

describe("order comments", () => {
  const comment = (orderId: number, body: unknown) => call("POST", `/orders/${orderId}/comments`, { body });

  it("takes one comment per finished order and lists it under the order's services", async () => {
    const r = await comment(2, "لنت‌ها عالی بودند");
    expect(r.statusCode).toBe(201);
    expect(r.json()).toMatchObject({ status: "success", data: { comment: { body: "لنت‌ها عالی بودند", author: { name: "علی رضایی" }, created_at: expect.any(String) } } });
    expect((await call("GET", "/orders/2")).json().data.order.comments).toHaveLength(1);
    // The comment was posted on the order, yet it must also appear under the service that order
    // contains, as the first in the list and with the names of the order's services.
    const serviceComments = (await call("GET", `/services/${serviceId("تعویض لنت ترمز جلو")}/comments`)).json().data.comments as J[];
    expect(serviceComments[0]).toMatchObject({ body: "لنت‌ها عالی بودند", order_services: ["تعویض لنت ترمز جلو"] });

    // An order takes one comment, so a second valid text is refused.
    expect((await comment(2, "دوباره")).statusCode).toBe(422);
  });

  // 1001 characters is one more than the limit of 1000.
  it.each([
    ["spaces only", "   "],
    ["a body that is not text", 12],
    ["a body over 1000 characters", "ن".repeat(1001)],
  ])("refuses %s", async (_what, body) => {
    expect((await comment(2, body)).statusCode).toBe(422);
  });

  it("refuses a comment before the order is done", async () => {
    const id = await placeOrder();
    expect((await comment(id, "زود است")).statusCode).toBe(422);
  });
});

describe("order statuses (development endpoint)", () => {
  // The order goes from 1 to 3 and on to 10. The serviceman is absent at 1 and present at 3, and
  // once the order is at 10 a move back to 2 answers 422.
  it("moves an order along, assigns a serviceman from status 3, and keeps done orders done", async () => {
    const id = await placeOrder();
    let o = (await call("GET", `/orders/${id}`)).json().data.order as J;
    expect(o).toMatchObject({ status_id: 1, status: "ثبت شده" });
    expect(o.serviceman).toBeUndefined();

    expect((await moveTo(id, 3)).statusCode).toBe(200);
    o = (await call("GET", `/orders/${id}`)).json().data.order;
    expect(o).toMatchObject({ status_id: 3, serviceman: { id: expect.any(Number), name: expect.any(String) } });

    expect((await moveTo(id, 10)).statusCode).toBe(200);
    expect((await moveTo(id, 2)).statusCode).toBe(422);
    expect((await moveTo(id, 42)).statusCode).toBe(422);
    // An order that does not exist gives 404, apart from the 422 of a refused move.
    expect((await moveTo(9999, 2)).statusCode).toBe(404);
  });

  it("returns what was paid to the wallet when an order is cancelled", async () => {
    const id = await placeOrder("تنظیم موتور"); // 600,000 + tax = 660,000
    // The deposit equals the order's total: 600,000 plus 60,000 tax. Paying it tops up the wallet,
    // and that money then settles the unpaid order, as the total_paid of 660,000 shows.
    const deposit = (await call("POST", "/wallet/deposit/mellat/initiate", { amount: 660_000, app_type: 1 })).json().data.redirect_url as string;
    // redirect_url is a full address, so its path alone is used; inject hands the request to the
    // app without a network. The added /pay is what the button on the gateway page posts to.
    await signed.h.app.inject({ method: "POST", url: `${new URL(deposit).pathname}/pay` });
    // Taken after the payment and before the cancellation, so the difference measured at the end
    // is the refund alone.
    const balanceBefore = (await call("GET", "/wallet/balance")).json().data.balance as number;
    expect((await call("GET", `/orders/${id}`)).json().data.order.total_paid).toBe(660_000);

    await moveTo(id, 11);
    const o = (await call("GET", `/orders/${id}`)).json().data.order as J;
    // Cancelling sets total_paid back to 0 while the wallet grows by the same 660,000, so the
    // money is moved and not counted twice.
    expect(o).toMatchObject({ status_id: 11, status: "لغو شده", total_paid: 0 });
    expect((await call("GET", "/wallet/balance")).json().data.balance).toBe(balanceBefore + 660_000);
  });
});
