// The rules that decide whether a cart may become an order, driven through the HTTP API as the app drives them.
import { describe, expect, it } from "vitest";
import { expectCartBody, expectErrorBody, type J } from "../testing/shapes.ts";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";
import { signedIn } from "../testing/signed-in.ts";

/**
 * cartWith writes this time to each cart it makes, so the visit time tests can tell whether a
 * refused change left the old value in place.
 */
const VISIT = "2025-06-02 09:00:00";
const BIG_SERVICE = "صفرشویی کامل"; // 2,500,000 for the seeded Peugeot: far above the minimum total

/**
 * The cases need the seeded state anew for each test: one switches GARVEL20 off, and a later one
 * expects the same coupon to be accepted.
 */
const signed = signedIn();
const { call, serviceId } = signed;

/**
 * Writes straight to the database, which lets a test change a service, product or coupon behind an
 * open cart without going through the API.
 */
const sql = (text: string, ...args: (string | number | null)[]) => signed.h.ctx.db.run(text, ...args);
const productId = (reference: string) => signed.h.ctx.db.get<{ id: number }>("SELECT id FROM products WHERE reference = ?", reference)!.id;
const stockOf = (reference: string) => signed.h.ctx.db.get<{ stock: number }>("SELECT stock FROM products WHERE reference = ?", reference)!.stock;
const couponId = (code: string) => signed.h.ctx.db.get<{ id: number }>("SELECT id FROM coupons WHERE code = ?", code)!.id;
/**
 * Counts the orders of all users, so an order made under a wrong account would show up as well.
 */
const orderCount = () => signed.h.ctx.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM orders")!.n;
/**
 * Each read also checks the shape of the cart body, so the tests that use it cover the answer's
 * format on the way.
 */
const currentCart = async () => expectCartBody((await call("GET", "/carts")).json()) as J;

/**
 * Services are given by name and products by reference; cartWith looks up their ids and tells the
 * two kinds apart by the "service" key.
 */
type Line = { service: string } | { product: string; quantity: number };

/** The complete account's cart on its own address and Peugeot with these lines and checkout details; gives its id. */
async function cartWith(...lines: Line[]): Promise<number> {
  // The cart is made first because adding items and the final PUT both need its id.
  const created = await call("POST", "/carts", { address_id: 1, vehicle_id: 1 });
  const cartId = (expectCartBody(created.json()) as J).id as number;
  for (const l of lines) {
    const body = "service" in l ? { cart_id: cartId, item: serviceId(l.service), type: "service" } : { cart_id: cartId, item: productId(l.product), type: "product", quantity: l.quantity };
    const r = await call("POST", "/carts/add-item", body);
    // Every step of the set-up is asserted, with the response body as the failure message, so a
    // test cannot go on with a half-built cart and pass for the wrong reason.
    expect(r.statusCode, r.body).toBe(200);
  }
  // Mileage and visit date are set last, which leaves a cart with its checkout details filled in,
  // even when no lines were given.
  const put = await call("PUT", `/carts/${cartId}`, { address_id: 1, vehicle_id: 1, mileage: 50_000, visit_date: VISIT });
  expect(put.statusCode, put.body).toBe(200);
  return cartId;
}

/**
 * Gives the raw response without asserting its status, because some tests expect 201 and others
 * 422.
 */
const placeOrder = (cartId: number, method = "cash") => call("POST", "/orders", { cart_id: cartId, payment_method: method });
const applyCoupon = (cartId: number, code: string) => call("POST", "/carts/add-coupon", { cart_id: cartId, coupon_code: code });

/** A refused order: 422 with this message among the error's messages, no order made, the cart still open. */
async function expectOrderRefused(cartId: number, message: string): Promise<void> {
  // Taken before the attempt, so the later comparison holds whatever number of orders the seed
  // contains.
  const before = orderCount();
  const r = await placeOrder(cartId);
  expect(r.statusCode, r.body).toBe(422);
  expectErrorBody(r.json());
  // The message is looked up in a list, so other messages may stand beside it.
  expect(r.json().error.message).toContain(message);
  expect(orderCount()).toBe(before);
  // Finding the same id as the current cart shows that the refusal neither closed nor replaced it.
  expect((await currentCart()).id).toBe(cartId);
}

describe("placing an order re-checks every line", () => {
  // Each row gives a line that can be added at first, a change that spoils it afterwards, and the
  // message that the order must then answer with.
  it.each<[string, Line, () => void, string]>([
    ["a service no longer offered", { service: "کارواش در محل" }, () => sql("UPDATE services SET is_active = 0 WHERE name = ?", "کارواش در محل"), "سرویس «کارواش در محل» در حال حاضر ارائه نمی‌شود"],
    [
      "a service that no longer suits the vehicle",
      { service: "کارواش در محل" },
      () => sql("INSERT INTO service_incompatible (service_id, car_type_id) SELECT ?, car_type_id FROM vehicles WHERE id = 1", serviceId("کارواش در محل")),
      "سرویس «کارواش در محل» برای این خودرو قابل انجام نیست",
    ],
    ["a product made inactive", { product: "GV-FLT-OIL", quantity: 2 }, () => sql("UPDATE products SET is_active = 0 WHERE reference = 'GV-FLT-OIL'"), "محصول «فیلتر روغن» ناموجود است"],
    ["a product sold out since", { product: "GV-FLT-OIL", quantity: 2 }, () => sql("UPDATE products SET stock = 0 WHERE reference = 'GV-FLT-OIL'"), "محصول «فیلتر روغن» ناموجود است"],
    ["a product whose stock fell under the quantity", { product: "GV-FLT-OIL", quantity: 3 }, () => sql("UPDATE products SET stock = 2 WHERE reference = 'GV-FLT-OIL'"), "موجودی «فیلتر روغن» کافی نیست (موجودی: 2 عدد)"],
  ])("refuses %s with the line's message", async (_what, line, change, message) => {
    // The big service keeps the total far above the minimum, so the line under test is what stops
    // the order.
    const cartId = await cartWith({ service: BIG_SERVICE }, line);
    // The change must come after cartWith, which expects each add to succeed. Made earlier, it
    // could have the line refused on adding, and the check at order time would not be reached.
    change();
    await expectOrderRefused(cartId, message);
  });

  // Here the deletion goes through the API, as a user would do it, and the cart still has its line
  // and checkout details when the order is tried.
  it.each([
    ["address", "/addresses/1", "لطفا آدرس محل انجام خدمت را مشخص کنید"],
    ["vehicle", "/vehicles/1", "لطفا خودروی خود را مشخص کنید"],
  ])("refuses an order whose %s was deleted after the cart was made", async (_what, path, message) => {
    const cartId = await cartWith({ service: BIG_SERVICE });
    expect((await call("DELETE", path)).statusCode).toBe(200);
    await expectOrderRefused(cartId, message);
  });

  // With 10 percent tax, 272,727 carries 27,272.7, rounded to 27,273, and comes to exactly
  // 300,000. One Toman less carries 27,272.6, also rounded to 27,273, and stops at 299,999.
  it.each([
    ["exactly the minimum", 272_727, 300_000, 201],
    ["one Toman under it", 272_726, 299_999, 422],
  ])("takes a total of %s (a product of %i with tax gives %i)", async (_what, price, total, status) => {
    // The discount must be 0: productPrice rounds a discounted price to whole thousands, which
    // would wipe out the one Toman between the two cases.
    sql("UPDATE products SET base_price = ?, discount_percent = 0 WHERE reference = 'GV-FLT-OIL'", price);
    const cartId = await cartWith({ product: "GV-FLT-OIL", quantity: 1 });
    // The total is checked on the cart and again on the placed order, so the two calculations must
    // agree to the Toman.
    expect((await currentCart()).calculations.total).toBe(total);
    const r = await placeOrder(cartId);
    expect(r.statusCode, r.body).toBe(status);
    if (status === 201) expect(r.json().data.order.total_price).toBe(total);
    else expect(r.json().error.message).toContain("حداقل مبلغ سفارش ۳۰۰,۰۰۰ تومان است");
  });
});

describe("POST /carts checks what it is given", () => {
  /** The password account's own address and vehicle, as the database holds them. */
  const othersRecords = () => {
    const other = signed.h.ctx.db.get<{ id: number }>("SELECT id FROM users WHERE phone = ?", SEEDED_ACCOUNTS.password.phone)!.id;
    const address = signed.h.ctx.db.get<{ id: number; title: string; address: string }>("SELECT id, title, address FROM addresses WHERE user_id = ?", other)!;
    // The name is that of the car type; together with the plate it is what a refusal might give
    // away about the vehicle.
    const vehicle = signed.h.ctx.db.get<{ id: number; plate: string; name: string }>("SELECT v.id, v.plate, c.name FROM vehicles v JOIN car_types c ON c.id = v.car_type_id WHERE v.user_id = ?", other)!;
    return { address, vehicle };
  };

  // The bodies are functions because the table is built while the tests are being collected; the
  // foreign ids are looked up only when a test runs.
  it.each([
    ["address", () => ({ address_id: othersRecords().address.id, vehicle_id: 1 })],
    ["vehicle", () => ({ address_id: 1, vehicle_id: othersRecords().vehicle.id })],
  ])("refuses another user's %s with 403, reveals nothing of it and makes or moves no cart", async (_what, body) => {
    const { address, vehicle } = othersRecords();
    // The round without a cart has to come first, since cartWith leaves one open. It shows that a
    // refusal makes no cart, and the second round shows that it does not move an existing one.
    for (const hasCart of [false, true]) {
      if (hasCart) await cartWith({ service: BIG_SERVICE });
      const r = await call("POST", "/carts", body());
      expect(r.statusCode).toBe(403);
      expectErrorBody(r.json());
      // The raw body is searched, so a leak in any field would be noticed, not only one in the
      // message.
      for (const secret of [address.title, address.address, vehicle.plate, vehicle.name]) expect(r.body).not.toContain(secret);
      const cart = await call("GET", "/carts");
      if (!hasCart) expect(cart.statusCode).toBe(404);
      else expect(expectCartBody(cart.json())).toMatchObject({ address: { id: 1 }, vehicle: { id: 1 } });
    }
  });

  it("refuses a second store with a vehicle that does not suit a service already in the cart, and keeps the cart's vehicle", async () => {
    const taraType = signed.h.ctx.db.get<{ id: number }>("SELECT id FROM car_types WHERE name = 'تارا اتوماتیک'")!.id;
    // The second vehicle must belong to the caller. With a foreign one the request would end in
    // 403, as in the test above, before saying anything about compatibility.
    const tara = (await call("POST", "/vehicles", { car_type_id: taraType, title: "", VIN: "", plate: "22-د-333-44" })).json().data.vehicle.id as number;
    await cartWith({ service: "تعویض واسکازین گیربکس دستی" });
    // The same call that makes a cart is sent again while one is open, this time with the other
    // vehicle.
    const r = await call("POST", "/carts", { address_id: 1, vehicle_id: tara });
    expect(r.statusCode).toBe(422);
    // toEqual compares the whole list, so no second message may appear beside this one.
    expect(r.json().error.message).toEqual(["سرویس «تعویض واسکازین گیربکس دستی» برای این خودرو قابل انجام نیست"]);
    expect((await currentCart()).vehicle).toMatchObject({ id: 1 });
  });
});

describe("coupons", () => {
  // SOON5 runs out after one hour and the clock moves on by two. WELCOME15 is marked as used by
  // writing it onto order 1, which saves placing another order first.
  it.each<[string, string, () => void, string]>([
    [
      "expired since it was applied",
      "SOON5",
      () => signed.h.advance(2 * 3600 * 1000),
      "کد تخفیف منقضی شده است",
    ],
    ["single-use, and used since in another order", "WELCOME15", () => sql("UPDATE orders SET coupon_id = ? WHERE id = 1", couponId("WELCOME15")), "شما قبلا از این کد تخفیف استفاده کرده‌اید"],
    ["made inactive since it was applied", "GARVEL20", () => sql("UPDATE coupons SET is_active = 0 WHERE code = 'GARVEL20'"), "کد تخفیف نامعتبر است"],
  ])("refuses the order, not only the discount, when the coupon was %s", async (_what, code, change, message) => {
    // A coupon that runs out an hour from now.
    sql("INSERT INTO coupons (code, discount_percent, max_discount, expires_at, single_use) VALUES ('SOON5', 5, NULL, ?, 0)", new Date(signed.h.ctx.clock() + 3600 * 1000).toISOString());
    const cartId = await cartWith({ service: BIG_SERVICE });
    // The coupon has to be accepted here, so the refusal that follows can come only from the
    // change made in between.
    expect((await applyCoupon(cartId, code)).statusCode).toBe(200);
    change();
    // Beyond the message, this checks that no order is made at full price instead and that the
    // cart stays open.
    await expectOrderRefused(cartId, message);
  });

  it("refuses an inactive coupon when it is applied and leaves the cart undiscounted", async () => {
    // Switched off before it is applied, unlike in the cases above, so this covers the check on
    // applying and not the one on ordering.
    sql("UPDATE coupons SET is_active = 0 WHERE code = 'GARVEL20'");
    const cartId = await cartWith({ service: BIG_SERVICE });
    const r = await applyCoupon(cartId, "GARVEL20");
    expect(r.statusCode).toBe(422);
    expect(r.json().error.message).toEqual(["کد تخفیف نامعتبر است"]);
    const cart = await currentCart();
    expect(cart.calculations.discount_amount).toBe(0);
    // Without a coupon the field is absent, not null.
    expect(cart.calculations.coupon).toBeUndefined();
  });

  it("discounts two orders with one reusable coupon", async () => {
    // The second round shows that the first order did not use the coupon up, the opposite of the
    // single-use case above.
    for (let i = 0; i < 2; i++) {
      const cartId = await cartWith({ service: BIG_SERVICE });
      expect((await applyCoupon(cartId, "GARVEL20")).statusCode).toBe(200);
      // Tax is taken after the discount: 2,500,000 less 200,000 is 2,300,000, and 10 percent tax
      // of 230,000 brings it to 2,530,000.
      const r = await placeOrder(cartId);
      expect(r.statusCode, r.body).toBe(201);
      // 20 % of 2,500,000 is capped at 200,000.
      expect(r.json().data.order).toMatchObject({ discount_price: 200_000, total_price: 2_530_000 });
    }
  });
});

describe("product quantities", () => {
  // The 74 Ah battery has 8 in stock; the 1-litre 5W-30 oil is sold four at least.
  it.each([
    ["exactly the stock", [["GV-BAT-074", 8]], 200, 8],
    ["one more than the stock", [["GV-BAT-074", 9]], 422, 0],
    ["the stock reached in two adds", [["GV-BAT-074", 5], ["GV-BAT-074", 3]], 200, 8],
    ["one more than the stock in two adds", [["GV-BAT-074", 5], ["GV-BAT-074", 4]], 422, 5],
    ["exactly the minimum", [["GV-OIL-0530-1", 4]], 200, 4],
    ["one under the minimum", [["GV-OIL-0530-1", 3]], 422, 0],
    ["a sold-out product", [["GV-FLT-FUEL", 1]], 422, 0],
  ] as [string, [string, number][], number, number][])("adding %s answers %i and leaves the line at %i", async (_what, adds, lastStatus, inCart) => {
    // A cart without lines, so the quantity found at the end comes from these adds alone.
    const cartId = await cartWith();
    let last = 0;
    // Only the status of the last add is kept; whether an earlier one went through shows in the
    // final quantity.
    for (const [reference, quantity] of adds) last = (await call("POST", "/carts/add-item", { cart_id: cartId, item: productId(reference), type: "product", quantity })).statusCode;
    expect(last).toBe(lastStatus);
    const lines = (await currentCart()).items.products as J[];
    // The sum works whether repeated adds share a line or not. A refused add must leave earlier
    // ones alone: after 5, adding 4 would make 9 of 8 in stock, so the cart stays at 5.
    expect(lines.reduce((n, l) => n + l.quantity, 0)).toBe(inCart);
  });

  it("refuses an inactive product when it is added", async () => {
    sql("UPDATE products SET is_active = 0 WHERE reference = 'GV-FLT-OIL'");
    const cartId = await cartWith();
    const r = await call("POST", "/carts/add-item", { cart_id: cartId, item: productId("GV-FLT-OIL"), type: "product", quantity: 1 });
    expect(r.statusCode).toBe(422);
    expect(r.json().error.message).toEqual(["محصول «فیلتر روغن» ناموجود است"]);
  });

  it("orders exactly the remaining stock, and the next order of one more is refused", async () => {
    // Takes all 8 batteries, the most that the stock allows, so placing the order must bring the
    // stock to exactly 0.
    const first = await cartWith({ product: "GV-BAT-074", quantity: 8 });
    expect((await placeOrder(first)).statusCode).toBe(201);
    expect(stockOf("GV-BAT-074")).toBe(0);

    const next = await cartWith();
    // The sold-out product is already refused on adding, so this second cart does not get as far
    // as an order.
    const r = await call("POST", "/carts/add-item", { cart_id: next, item: productId("GV-BAT-074"), type: "product", quantity: 1 });
    expect(r.statusCode).toBe(422);
    expect(r.json().error.message).toEqual(["محصول «باتری ۷۴ آمپر ساعت» ناموجود است"]);
    // The refused attempt must not push the stock below zero.
    expect(stockOf("GV-BAT-074")).toBe(0);
  });
});

describe("visit time", () => {
  // JavaScript's Date.UTC carries such overflows on, turning 30 February 2026 into 2 March, so the
  // impossible dates catch a check that merely converts the fields. 2028 is a leap year and 2025
  // is not.
  it.each([
    ["a day past the month's end", "2026-02-30 10:00:00", false],
    ["29 February of a common year", "2025-02-29 10:00:00", false],
    ["a thirteenth month", "2026-13-01 10:00:00", false],
    ["hour 24", "2026-02-28 24:00:00", false],
    ["minute 60", "2026-02-28 10:60:00", false],
    ["second 60", "2026-02-28 10:00:60", false],
    ["a date without its time", "2026-02-28", false],
    ["29 February of a leap year", "2028-02-29 10:00:00", true],
    ["the last second of a day", "2026-02-28 23:59:59", true],
  ])("%s (%s) is accepted: %s", async (_what, visitDate, accepted) => {
    const cartId = await cartWith();
    const r = await call("PUT", `/carts/${cartId}`, { address_id: 1, vehicle_id: 1, mileage: 1, visit_date: visitDate });
    if (accepted) {
      expect(r.statusCode, r.body).toBe(200);
      // The time must come back as the very text that was sent, with no shift of time zone or
      // format.
      expect((await currentCart()).visit_date).toBe(visitDate);
    } else {
      expect(r.statusCode).toBe(422);
      expect(r.json().error.message).toContain("زمان مراجعه باید به شکل yyyy-MM-dd HH:mm:ss باشد");
      // cartWith had stored VISIT, so finding it here proves that the refused PUT changed nothing.
      expect((await currentCart()).visit_date).toBe(VISIT);
    }
  });
});
