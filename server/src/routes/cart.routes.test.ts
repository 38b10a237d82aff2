/*
 * Checks the cart from two sides: first the discount and total arithmetic as plain function calls,
 * then the cart, coupon and order endpoints as requests against a seeded server. The endpoint
 * tests share a signed-in user and small helpers that open a cart, add items and look up seeded
 * rows. They mostly build a cart through the API, send the request under test and compare the
 * answered cart, often reading it again to see what was really kept. Exact line counts and prices
 * rest on the seed data and on no open cart being left from an earlier test, since storing a cart
 * gives back the one already open.
 */
import { describe, expect, it } from "vitest";
import { expectCartBody, expectErrorBody, type J } from "../testing/shapes.ts";
import { couponDiscount, totals } from "../domain/carts.ts";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";
import { API, signedIn } from "../testing/signed-in.ts";

describe("cart arithmetic", () => {
  // A max_discount of null means no cap. The discount is the smallest of the percentage, the cap
  // and the subtotal: 20% of 2,000,000 is 400,000, cut to the cap of 200,000. Fractions are
  // dropped, not rounded to nearest: 15% of 333,333 is 49,999.95 and gives 49,999.
  it.each([
    ["20% under the cap", 500_000, { discount_percent: 20, max_discount: 200_000 }, 100_000],
    ["20% over the cap", 2_000_000, { discount_percent: 20, max_discount: 200_000 }, 200_000],
    ["no cap", 2_000_000, { discount_percent: 10, max_discount: null }, 200_000],
    ["rounded down to whole Toman", 333_333, { discount_percent: 15, max_discount: null }, 49_999],
    ["nothing to discount", 0, { discount_percent: 50, max_discount: null }, 0],
    ["a cap above the subtotal never discounts more than the subtotal", 1000, { discount_percent: 100, max_discount: 5000 }, 1000],
    ["no coupon", 800_000, null, 0],
  ])("coupon discount: %s", (_what, subtotal, coupon, expected) => {
    expect(couponDiscount(subtotal, coupon)).toBe(expected);
  });

  it("adds the lines, takes the discount and taxes the discounted amount", () => {
    // 350,000 + 2 × 180,000 = 710,000. 20% of that is 142,000, under the cap. Tax is taken from
    // the remaining 568,000, giving 56,800, and 568,000 + 56,800 = 624,800. Taxing before the
    // discount would give 71,000 instead.
    const t = totals([{ price: 350_000, quantity: 1 }, { price: 180_000, quantity: 2 }], { discount_percent: 20, max_discount: 200_000 }, 0.1);
    expect(t).toEqual({ subtotal: 710_000, discount: 142_000, tax: 56_800, total: 624_800 });
  });
});

describe("cart endpoints", () => {
  const signed = signedIn();
  // Rows are found by name or reference, so the tests do not depend on the order of seeding. A
  // name missing from the seed makes the lookup throw instead of sending an undefined id.
  const id = {
    service: (name: string) => signed.h.ctx.db.get<{ id: number }>("SELECT id FROM services WHERE name = ?", name)!.id,
    product: (reference: string) => signed.h.ctx.db.get<{ id: number }>("SELECT id FROM products WHERE reference = ?", reference)!.id,
    carType: (name: string) => signed.h.ctx.db.get<{ id: number }>("SELECT id FROM car_types WHERE name = ?", name)!.id,
  };
  const { call } = signed;
  // Gives the user's open cart, whether the server has just created it or found it. The status is
  // not checked here, so a test that cares about 201 or 200 posts by itself.
  const newCart = async () => expectCartBody((await call("POST", "/carts", { address_id: 1, vehicle_id: 1 })).json()) as J;
  // Without a quantity the key is left out of the body, so the server's own default is what gets
  // tested.
  const add = (cartId: number, item: number, type: string, quantity?: number) =>
    call("POST", "/carts/add-item", quantity === undefined ? { cart_id: cartId, item, type } : { cart_id: cartId, item, type, quantity });

  it("has no cart at first (404), creates one for an address and a vehicle, and gives it back on a second store", async () => {
    const none = await call("GET", "/carts");
    expect(none.statusCode).toBe(404);
    expectErrorBody(none.json());

    const created = await call("POST", "/carts", { address_id: 1, vehicle_id: 1 });
    expect(created.statusCode).toBe(201);
    const cart = expectCartBody(created.json());
    expect(cart).toMatchObject({ items: { services: [], products: [] }, calculations: { subtotal: 0, discount_amount: 0, total: 0 }, vehicle: { id: 1, name: "پژو ۲۰۶ تیپ ۲" } });
    expect((cart.address as J).address).toContain("ولیعصر");

    // The same address and vehicle are posted again: the status drops from 201 to 200 and the id
    // stays, so no second cart is opened.
    const again = await call("POST", "/carts", { address_id: 1, vehicle_id: 1 });
    expect(again.statusCode).toBe(200);
    expect(expectCartBody(again.json()).id).toBe(cart.id);
    expect(expectCartBody((await call("GET", "/carts")).json()).id).toBe(cart.id);
  });

  it("adds services and products with quantities and computes subtotal, tax and total", async () => {
    const cart = await newCart();
    await add(cart.id, id.service("تعویض روغن موتور در محل"), "service");
    const oilFilter = id.product("GV-FLT-OIL");
    // The same product is added twice, 2 and then 1. The answer must hold one line with quantity
    // 3, not two lines.
    await add(cart.id, oilFilter, "product", 2);
    const r = await add(cart.id, oilFilter, "product", 1);
    expect(r.statusCode).toBe(200);
    const c = expectCartBody(r.json()) as J;
    expect(c.items.services).toEqual([expect.objectContaining({ item_id: id.service("تعویض روغن موتور در محل"), name: "تعویض روغن موتور در محل", quantity: 1, price: 350_000 })]);
    expect(c.items.products).toEqual([expect.objectContaining({ item_id: oilFilter, quantity: 3, price: 180_000 })]);
    // 350,000 + 3 × 180,000 = 890,000; 10% tax is 89,000, and the total is 979,000.
    expect(c.calculations).toMatchObject({ subtotal: 890_000, discount_amount: 0, tax_amount: 89_000, total: 979_000 });
  });

  it("prices service lines for the cart's vehicle and re-prices them when checkout moves the cart to another vehicle", async () => {
    // A second vehicle of another car type is needed, because service prices and suitability
    // depend on the type. It belongs to the signed-in user, so the cart may be moved to it.
    const tara = await call("POST", "/vehicles", { car_type_id: id.carType("تارا اتوماتیک"), title: "", VIN: "", plate: "22-د-333-44" });
    const taraId = tara.json().data.vehicle.id as number;
    const cart = await newCart();
    const oil = id.service("تعویض روغن موتور در محل");
    // The line is added while the cart is still on vehicle 1, where this service costs 350,000. A
    // different price after the PUT therefore shows that the existing line was priced again.
    await add(cart.id, oil, "service");
    const moved = await call("PUT", `/carts/${cart.id}`, { address_id: 1, vehicle_id: taraId, mileage: 42_000, visit_date: "2025-06-01 12:30:00" });
    expect(moved.statusCode).toBe(200);
    const c = expectCartBody(moved.json()) as J;
    // 350,000 × 1.25 = 437,500, rounded to whole thousands.
    expect(c.items.services[0].price).toBe(438_000);
    expect(c).toMatchObject({ vehicle: { id: taraId, name: "تارا اتوماتیک" }, mileage: 42_000, visit_date: "2025-06-01 12:30:00" });
  });

  // The bodies are functions because this table is built while the tests are being collected; the
  // database lookups inside them run only when a test does. Quantities 2 and 9 pass the route's
  // range of 1 to 1000, so those two rows are refused by the cart logic for minimum quantity and
  // stock. The quantity "2" is refused for being text, even though it reads as a number.
  it.each([
    ["a service that does not suit the vehicle", () => ({ item: id.service("تعویض روغن گیربکس اتوماتیک"), type: "service" }), 422],
    ["a service already in the cart", () => ({ item: id.service("کارواش در محل"), type: "service" }), 422],
    ["a product below its minimal quantity", () => ({ item: id.product("GV-OIL-0530-1"), type: "product", quantity: 2 }), 422],
    ["more of a product than the stock", () => ({ item: id.product("GV-BAT-074"), type: "product", quantity: 9 }), 422],
    ["a product out of stock", () => ({ item: id.product("GV-FLT-FUEL"), type: "product" }), 422],
    ["an unknown service", () => ({ item: 99_999, type: "service" }), 404],
    ["an unknown kind of item", () => ({ item: 1, type: "bundle" }), 422],
    ["a quantity that is no integer", () => ({ item: id.product("GV-FLT-OIL"), type: "product", quantity: "2" }), 422],
  ])("refuses %s and leaves the cart unchanged", async (_what, body, status) => {
    const cart = await newCart();
    // This line is what makes the "already in the cart" row a duplicate. It also gives the refused
    // request something it could have damaged.
    await add(cart.id, id.service("کارواش در محل"), "service");
    const r = await call("POST", "/carts/add-item", { cart_id: cart.id, ...body() });
    expect(r.statusCode).toBe(status);
    expectErrorBody(r.json());
    // The cart is read again, since the error answer does not show whether something was stored
    // before the refusal.
    const after = expectCartBody((await call("GET", "/carts")).json()) as J;
    expect(after.items.services).toHaveLength(1);
    expect(after.items.products).toHaveLength(0);
  });

  it("removes one line, and empties the whole cart with DELETE (answering the emptied cart)", async () => {
    const cart = await newCart();
    await add(cart.id, id.service("کارواش در محل"), "service");
    const withTwo = expectCartBody((await add(cart.id, id.service("موتورشویی"), "service")).json()) as J;
    // This is the id of the cart line, not the item_id of the service. The first line is the car
    // wash added first, which is why the engine wash is the one expected to remain.
    const lineId = withTwo.items.services[0].id;
    const removed = await call("DELETE", `/carts/${cart.id}/items/${lineId}`);
    expect(removed.statusCode).toBe(200);
    expect((expectCartBody(removed.json()) as J).items.services.map((l: J) => l.name)).toEqual(["موتورشویی"]);
    // Removing the same line again answers 404, so a repeated delete is not reported as a success.
    expect((await call("DELETE", `/carts/${cart.id}/items/${lineId}`)).statusCode).toBe(404);

    // Emptying removes the lines but keeps the cart, which is why the answer can still be checked
    // as a cart body.
    const emptied = await call("DELETE", `/carts/${cart.id}`);
    expect(emptied.statusCode).toBe(200);
    expect((expectCartBody(emptied.json()) as J).items.services).toEqual([]);
  });

  // Each row changes one field of an otherwise valid body. 2025-02-30 has the right form but is no
  // real day, so a check of the pattern alone would let it through.
  it.each([
    ["a visit date in another form", { visit_date: "2025/06/01 12:30" }],
    ["an impossible visit date", { visit_date: "2025-02-30 12:00:00" }],
    ["a negative mileage", { mileage: -5 }],
    ["a mileage given as text", { mileage: "1000" }],
    ["an address of another user", { address_id: 2 }],
  ])("refuses checkout details with %s", async (_what, change) => {
    const cart = await newCart();
    // The change is spread last so that it overrides the valid value of the same key.
    const r = await call("PUT", `/carts/${cart.id}`, { address_id: 1, vehicle_id: 1, mileage: 1000, visit_date: "2025-06-01 12:30:00", ...change });
    // The table mixes malformed fields with an address the user does not own, so both statuses are
    // accepted and neither is tied to a row.
    expect([403, 422]).toContain(r.statusCode);
    expectErrorBody(r.json());
  });

  it("refuses to move the cart to a vehicle that does not suit a service in it", async () => {
    const tara = await call("POST", "/vehicles", { car_type_id: id.carType("تارا اتوماتیک"), title: "", VIN: "", plate: "22-د-333-44" });
    const cart = await newCart();
    await add(cart.id, id.service("تعویض واسکازین گیربکس دستی"), "service");
    const r = await call("PUT", `/carts/${cart.id}`, { address_id: 1, vehicle_id: tara.json().data.vehicle.id, mileage: 10, visit_date: "2025-06-01 12:30:00" });
    expect(r.statusCode).toBe(422);
    // The message has to name the service that blocks the move. This also proves that the add
    // above worked, as its own answer is not checked.
    expect(r.json().error.message[0]).toContain("تعویض واسکازین گیربکس دستی");
  });

  it("keeps other users away from the cart (403) and answers 404 for an unknown one", async () => {
    const cart = await newCart();
    // The other user's token is handed to call as its last argument; calls without it go out as
    // the default user.
    const other = await signed.h.signIn(SEEDED_ACCOUNTS.password.phone);
    const r = await call("POST", "/carts/add-item", { cart_id: cart.id, item: 1, type: "service" }, other);
    expect(r.statusCode).toBe(403);
    expect((await call("DELETE", `/carts/${cart.id}`, undefined, other)).statusCode).toBe(403);
    // An unknown id gives 404 while another user's cart gives 403, so the two cases must stay
    // distinct.
    expect((await call("DELETE", "/carts/99999")).statusCode).toBe(404);
    // The owner still has the same cart, so the refused DELETE changed nothing that matters here.
    expect(expectCartBody((await call("GET", "/carts")).json()).id).toBe(cart.id);
  });

  describe("coupons", () => {
    const apply = (cartId: number, code: string) => call("POST", "/carts/add-coupon", { cart_id: cartId, coupon_code: code });

    it("applies a percentage coupon with its cap (codes are not case-sensitive)", async () => {
      const cart = await newCart();
      await add(cart.id, id.service("صفرشویی کامل"), "service"); // 2,500,000
      // The code is sent in lower case, and the answer must carry it as stored, in upper case.
      const r = await apply(cart.id, "garvel20");
      expect(r.statusCode).toBe(200);
      const c = expectCartBody(r.json()) as J;
      // 20% of 2,500,000 is 500,000, capped at 200,000. Tax is 10% of 2,300,000, so 230,000, and
      // the total is 2,530,000.
      expect(c.calculations).toMatchObject({ subtotal: 2_500_000, discount_amount: 200_000, tax_amount: 230_000, total: 2_530_000 });
      expect(c.calculations.coupon).toEqual({ id: expect.any(Number), code: "GARVEL20", discount_percent: 20, discount_amount: 200_000 });
    });

    // Both cases answer 422, so the word looked for in the message is what tells an expired code
    // from an unknown one.
    it.each([
      ["an expired coupon", "SUMMER10", "منقضی"],
      ["an unknown code", "NOPE", "نامعتبر"],
    ])("refuses %s with 422 and keeps the totals", async (_what, code, text) => {
      const cart = await newCart();
      await add(cart.id, id.service("صفرشویی کامل"), "service");
      const r = await apply(cart.id, code);
      expect(r.statusCode).toBe(422);
      expect(r.json().error.message[0]).toContain(text);
      expect((expectCartBody((await call("GET", "/carts")).json()) as J).calculations.discount_amount).toBe(0);
    });

    it("lets a single-use coupon be used in one order only", async () => {
      const cart = await newCart();
      await add(cart.id, id.service("صفرشویی کامل"), "service");
      expect((await apply(cart.id, "WELCOME15")).statusCode).toBe(200);
      // Applying the coupon is not what uses it up; the order is. No checkout details are sent
      // before it, and the order is still expected to succeed.
      expect((await call("POST", "/orders", { cart_id: cart.id, payment_method: "cash" })).statusCode).toBe(201);

      // The first cart has become an order, so this opens a fresh one and the refusal comes from
      // the coupon's earlier use, not from the old cart.
      const next = await newCart();
      await add(next.id, id.service("صفرشویی کامل"), "service");
      const r = await apply(next.id, "WELCOME15");
      expect(r.statusCode).toBe(422);
      expect(r.json().error.message[0]).toContain("قبلا");
    });
  });

  describe("order creation", () => {
    it("turns the cart into an order, answers the ordered cart, and leaves the user without a cart", async () => {
      const cart = await newCart();
      await add(cart.id, id.service("تعویض لنت ترمز جلو"), "service");
      const pads = id.product("GV-BRK-PAD-F");
      // The stock is read before the order, so the check further down compares a difference and
      // does not depend on the seeded number.
      const stock = signed.h.ctx.db.get<{ stock: number }>("SELECT stock FROM products WHERE id = ?", pads)!.stock;
      await add(cart.id, pads, "product", 2);
      await call("PUT", `/carts/${cart.id}`, { address_id: 1, vehicle_id: 1, mileage: 91_000, visit_date: "2025-06-02 09:00:00" });
      await call("POST", "/carts/add-coupon", { cart_id: cart.id, coupon_code: "GARVEL20" });

      const r = await call("POST", "/orders", { cart_id: cart.id, payment_method: "cash" });
      expect(r.statusCode).toBe(201);
      const ordered = expectCartBody(r.json()) as J;
      expect(ordered.status).toBe("ordered");
      const order = r.json().data.order as J;
      // 450,000 + 2 × 836,000 = 2,122,000; 20% capped at 200,000; tax 10% of 1,922,000.
      expect(order).toMatchObject({ service_price: 450_000, product_price: 1_672_000, discount_price: 200_000, tax_price: 192_200, total_price: 2_114_200, total_paid: 0, status_id: 1, payment_method: "cash", mileage: 91_000 });
      // The order keeps its own copy of the amounts in other fields, and they have to agree with
      // the cart shown in the same answer: 1,922,000 + 192,200 = 2,114,200.
      expect(order.total_price).toBe(ordered.calculations.total);
      // Placing the order takes the two ordered pieces out of stock.
      expect(signed.h.ctx.db.get<{ stock: number }>("SELECT stock FROM products WHERE id = ?", pads)!.stock).toBe(stock - 2);

      expect((await call("GET", "/carts")).statusCode).toBe(404);
      // The ordered cart no longer counts as open, yet it is still known: ordering it again gives
      // 422, not 404, and so cannot create a second order.
      const again = await call("POST", "/orders", { cart_id: cart.id, payment_method: "cash" });
      expect(again.statusCode).toBe(422);
    });

    // Each row brings a function that fills the cart. The void operator drops the answer of add,
    // so both functions have the same return type.
    it.each([
      ["an empty cart", async () => {}, "خالی"],
      ["a total under the minimum", async (cartId: number) => void (await add(cartId, id.service("تنظیم باد و بررسی لاستیک‌ها"), "service")), "حداقل"],
    ])("refuses %s", async (_what, fill, text) => {
      const cart = await newCart();
      await fill(cart.id);
      const r = await call("POST", "/orders", { cart_id: cart.id, payment_method: "cash" });
      expect(r.statusCode).toBe(422);
      expect(r.json().error.message[0]).toContain(text);
      // A refused order must leave the cart open, so the user can add more and try again.
      expect((await call("GET", "/carts")).statusCode).toBe(200);
    });

    it("refuses an unknown payment method", async () => {
      const cart = await newCart();
      await add(cart.id, id.service("صفرشویی کامل"), "service");
      // "bitcoin" passes the route's check for non-empty text of at most 20 characters, so the
      // refusal has to come from placeOrder.
      expect((await call("POST", "/orders", { cart_id: cart.id, payment_method: "bitcoin" })).statusCode).toBe(422);
    });
  });

  // A body that is not a JSON object gives 400, while an object with a missing field gives 422.
  it.each([
    ["malformed JSON", "{not json", 400],
    ["a JSON list", "[1,2]", 400],
    ["a missing cart id", JSON.stringify({ item: 1, type: "service" }), 422],
  ])("answers %s with the error envelope", async (_what, payload, status) => {
    // The payload is a ready-made string, so the malformed text reaches the server as written.
    // This call needs the full path with API in front, unlike the shorter call helper.
    const r = await signed.h.call("POST", `${API}/carts/add-item`, payload, signed.token);
    expect(r.statusCode).toBe(status);
    expectErrorBody(r.json());
  });
});
