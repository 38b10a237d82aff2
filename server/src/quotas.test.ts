// What one client or account may make: registrations per client address, unpaid orders and the stock
// they hold, addresses and problem reports per day. Each refusal is the error envelope with a Persian text.
import { describe, expect, it } from "vitest";
import { expectErrorBody, type J } from "./testing/shapes.ts";
import { SEEDED_ACCOUNTS } from "./seed/accounts.ts";
import { orderOneService, signedIn } from "./testing/signed-in.ts";
import { sweepExpired } from "./domain/housekeeping.ts";

const API = "/api/customer/v1";
const HOUR = 3600_000;
const DAY = 24 * HOUR;
const VISIT = "2025-06-02 09:00:00";

const signed = signedIn();
const { call } = signed;

/** A refusal in the envelope whose text (at the top and in the list) matches `text`; a 429 names its wait. */
function expectRefusal(r: { statusCode: number; headers: Record<string, unknown>; json(): unknown }, status: 422 | 429, text: RegExp): void {
  // The envelope repeats the text, so the list under `error` must hold exactly the top message.
  // Only a 429 must end with a wait in Persian digits, in seconds or minutes, and carry a positive
  // retry-after header; a 422 here is not lifted by waiting.
  expect(r.statusCode).toBe(status);
  const body = r.json() as J;
  expectErrorBody(body);
  expect(body.message).toMatch(text);
  expect(body.error.message).toEqual([body.message]);
  if (status === 429) {
    expect(body.message).toMatch(/[۰-۹]+ (ثانیه|دقیقه) دیگر دوباره تلاش کنید$/);
    expect(Number(r.headers["retry-after"])).toBeGreaterThan(0);
  }
}

describe("registrations from one client address", () => {
  // Each `i` gives its own phone number (3 becomes 09991000003), so a refusal cannot come from a
  // number already registered. The request is injected directly because `remoteAddress` has to be
  // set.
  const registerFrom = (client: string, i: number) =>
    signed.h.app.inject({
      method: "POST",
      url: `${API}/auth/register`,
      remoteAddress: client,
      payload: { firstname: "نیما", lastname: "کریمی", phone: `0999100${String(i).padStart(4, "0")}`, customer_group_id: 1, referral_code: "" },
    });

  it("are limited per hour; other clients are not held back, and the hour passes", async () => {
    // Numbers 0 to 9 use up the ten registrations of this address, and the eleventh is refused.
    // The second address then succeeds at the same point, which shows that the count is kept per
    // client.
    for (let i = 0; i < 10; i++) expect((await registerFrom("10.0.0.1", i)).statusCode).toBe(200);
    expectRefusal(await registerFrom("10.0.0.1", 10), 429, /^تعداد ثبت‌نام‌ها از این شبکه بیش از حد مجاز است/);
    expect((await registerFrom("10.0.0.2", 11)).statusCode).toBe(200);
    signed.h.advance(HOUR);
    expect((await registerFrom("10.0.0.1", 12)).statusCode).toBe(200);
  });
});

describe("unpaid orders", () => {
  const place = () => orderOneService(signed, "صفرشویی کامل", VISIT);
  // Uses the development route to set a status directly. In these tests 11 stands for cancelled
  // and 10 for done.
  const moveTo = (orderId: number, status: number) => signed.h.call("POST", `/dev/api/orders/${orderId}/status`, { status_id: status });

  it("are at most three per account; a cancelled or fully paid one makes room", async () => {
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) {
      const r = await place();
      // The body is passed as the assertion's message, so a failed order shows the server's
      // answer.
      expect(r.statusCode, r.body).toBe(201);
      ids.push(r.json().data.order.id as number);
    }
    const fourth = await place();
    expectRefusal(fourth, 422, /^شما ۳ سفارش پرداخت‌نشده دارید/);
    // The refused cart stays open for later.
    expect((await call("GET", "/carts")).statusCode).toBe(200);

    // Cancelling the first order brings the unpaid count from three to two. The cart left by the
    // refused attempt can then be ordered as it is, which makes three again, so the next `place`
    // must fail.
    expect((await moveTo(ids[0]!, 11)).statusCode).toBe(200);
    const cart = (await call("GET", "/carts")).json().data.cart as J;
    expect((await call("POST", "/orders", { cart_id: cart.id, payment_method: "cash" })).statusCode).toBe(201);
    expect((await place()).statusCode).toBe(422);

    // Done is not paid: a finished order still owed keeps its place.
    expect((await moveTo(ids[1]!, 10)).statusCode).toBe(200);
    // Still three unpaid: ids[1], ids[2] and the order made from the once refused cart.
    expect((await place()).statusCode).toBe(422);
  });

  it("are not limited with the quota set to 0", async () => {
    // The settings are replaced by a copy with both levels spread, so the other quotas keep their
    // values. A quota of 0 means no limit, not that no order is allowed; five orders go well past
    // the usual three.
    signed.h.ctx.settings = { ...signed.h.ctx.settings, quotas: { ...signed.h.ctx.settings.quotas, unpaidOrdersPerAccount: 0 } };
    for (let i = 0; i < 5; i++) expect((await place()).statusCode).toBe(201);
  });
});

describe("stock held by an order that is not paid", () => {
  const BATTERY = "GV-BAT-074"; // 8 in stock, 5,600,000 each
  // Reads the row anew on each call, so every stock check sees the current value.
  const battery = () => signed.h.ctx.db.get<{ id: number; stock: number }>("SELECT id, stock FROM products WHERE reference = ?", BATTERY)!;

  /** The complete account orders every battery there is, unpaid; gives the order. */
  async function orderAllBatteries(): Promise<J> {
    const cart = (await call("POST", "/carts", { address_id: 1, vehicle_id: 1 })).json().data.cart as J;
    // Takes all 8 pieces, so the stock reads 0 while the order holds them and 8 once they are
    // back. A partial quantity would leave some for the other customer and hide the effect.
    expect((await call("POST", "/carts/add-item", { cart_id: cart.id, item: battery().id, type: "product", quantity: 8 })).statusCode).toBe(200);
    await call("PUT", `/carts/${cart.id}`, { address_id: 1, vehicle_id: 1, mileage: 1, visit_date: VISIT });
    const r = await call("POST", "/orders", { cart_id: cart.id, payment_method: "cash" });
    expect(r.statusCode, r.body).toBe(201);
    return r.json().data.order as J;
  }

  /** Whether another customer may put a battery in a cart now. */
  async function anotherCustomerCanAdd(): Promise<boolean> {
    const other = await signed.h.signIn(SEEDED_ACCOUNTS.password.phone);
    const cart = (await signed.h.call("POST", `${API}/carts`, { address_id: 2, vehicle_id: 2 }, other)).json().data.cart as J;
    const r = await signed.h.call("POST", `${API}/carts/add-item`, { cart_id: cart.id, item: battery().id, type: "product", quantity: 1 }, other);
    // A refusal must be the out-of-stock one. Any other failure, such as a bad cart, breaks the
    // test here and is not mistaken for a "no".
    if (r.statusCode !== 200) expect(r.json().error.message).toEqual(["محصول «باتری ۷۴ آمپر ساعت» ناموجود است"]);
    // Removes the cart whatever the answer was, so the helper can run again later in the same
    // test.
    await signed.h.call("DELETE", `${API}/carts/${cart.id}`, undefined, other);
    return r.statusCode === 200;
  }

  it("goes back to stock once the order has stayed unpaid for the hold time, and out again when it is paid in full", async () => {
    const order = await orderAllBatteries();
    expect(battery().stock).toBe(0);
    expect(await anotherCustomerCanAdd()).toBe(false);

    // One minute short of the hold time the sweep must release nothing. The next step completes
    // the full day and exactly one order is released.
    signed.h.advance(DAY - 60_000);
    expect(sweepExpired(signed.h.ctx).releasedOrders).toBe(0);
    signed.h.advance(60_000);
    expect(sweepExpired(signed.h.ctx).releasedOrders).toBe(1);
    expect(battery().stock).toBe(8);
    expect(await anotherCustomerCanAdd()).toBe(true);
    // A repeated sweep finds nothing more to release, so the stock is not raised twice.
    expect(sweepExpired(signed.h.ctx).releasedOrders).toBe(0);

    // Paid in full through the gateway, the order takes its batteries out of stock again.
    const balance = (await call("GET", "/wallet/balance")).json().data.balance as number;
    // Deposits only what the wallet lacks, so the old balance and the top-up together equal the
    // order's total. This needs a balance below that total, as a deposit starts at 1.
    const deposit = (await call("POST", "/wallet/deposit/mellat/initiate", { amount: order.total_price - balance, app_type: 1 })).json().data as J;
    // The gateway page belongs to the app under test, so the path of its URL is enough to post the
    // payment in process.
    await signed.h.app.inject({ method: "POST", url: `${new URL(deposit.redirect_url).pathname}/pay`, headers: { "content-type": "application/x-www-form-urlencoded" }, payload: "" });
    expect((await call("GET", `/orders/${order.id}`)).json().data.order.total_paid).toBe(order.total_price);
    expect(battery().stock).toBe(0);

    // Cancelled, it gives them back once, and what was paid goes back to the wallet.
    expect((await signed.h.call("POST", `/dev/api/orders/${order.id}/status`, { status_id: 11 })).statusCode).toBe(200);
    expect(battery().stock).toBe(8);
    // The hold time is long past by now. A sweep that ignored the cancellation would add the 8
    // pieces again and give 16.
    sweepExpired(signed.h.ctx);
    expect(battery().stock).toBe(8);
  });

  it("goes back to stock at once when the order is cancelled, and not a second time after the hold time", async () => {
    const order = await orderAllBatteries();
    expect((await signed.h.call("POST", `/dev/api/orders/${order.id}/status`, { status_id: 11 })).statusCode).toBe(200);
    expect(battery().stock).toBe(8);
    // Here the cancellation comes first and the hold time runs out afterwards, so the sweep must
    // pass over an order whose stock is already back.
    signed.h.advance(DAY);
    sweepExpired(signed.h.ctx);
    expect(battery().stock).toBe(8);
  });

  it("is given back for want of payment once only, even if the order is then cancelled", async () => {
    const order = await orderAllBatteries();
    // The reverse order of the test above: the sweep gives the stock back first, and the later
    // cancellation must leave it at 8.
    signed.h.advance(DAY);
    sweepExpired(signed.h.ctx);
    expect(battery().stock).toBe(8);
    expect((await signed.h.call("POST", `/dev/api/orders/${order.id}/status`, { status_id: 11 })).statusCode).toBe(200);
    expect(battery().stock).toBe(8);
  });
});

describe("addresses and problem reports per day", () => {
  const ADDRESS = { title: "خانه", city_id: 329, address: "تهران، خیابان آزادی", number: "1", floor: "2", latitude: "35.7", longitude: "51.4" };

  it("limits the addresses an account adds in 24 hours, deleted ones counting", async () => {
    // The addresses are added at hours 0 to 9 and the clock stands at hour 10 after the loop. The
    // five with an even `i` are deleted, so counting only those that remain would give 5 and let
    // the next one through.
    for (let i = 0; i < 10; i++) {
      const r = await call("POST", "/addresses", { ...ADDRESS, title: `خانه ${i}` });
      expect(r.statusCode).toBe(201);
      if (i % 2 === 0) expect((await call("DELETE", `/addresses/${r.json().data.address.id}`)).statusCode).toBe(200);
      signed.h.advance(HOUR);
    }
    const refused = await call("POST", "/addresses", ADDRESS);
    expectRefusal(refused, 429, /^تعداد آدرس‌های ثبت‌شده در یک روز بیش از حد مجاز است/);
    // The first of them leaves the day 14 hours on.
    expect(Number(refused.headers["retry-after"])).toBe(14 * 3600);
    // At hour 24 only the address of hour 0 drops out, leaving nine. One more fits and the one
    // after it is refused, so the window slides and does not start afresh.
    signed.h.advance(14 * HOUR);
    expect((await call("POST", "/addresses", ADDRESS)).statusCode).toBe(201);
    expect((await call("POST", "/addresses", ADDRESS)).statusCode).toBe(429);
  });

  it("limits the problem reports an account sends in 24 hours", async () => {
    for (let i = 0; i < 10; i++) expect((await call("POST", "/reports", { description: `گزارش ${i}` })).statusCode).toBe(200);
    expectRefusal(await call("POST", "/reports", { description: "یکی دیگر" }), 429, /^تعداد گزارش‌های ارسال‌شده در یک روز بیش از حد مجاز است/);
    // Another account is not held back.
    const other = await signed.h.signIn(SEEDED_ACCOUNTS.bare.phone);
    expect((await signed.h.call("POST", `${API}/reports`, { description: "متن" }, other)).statusCode).toBe(200);
    // All ten reports were sent without moving the clock, so one day frees the whole quota at
    // once.
    signed.h.advance(DAY);
    expect((await call("POST", "/reports", { description: "فردا" })).statusCode).toBe(200);
  });
});
