// An order placement sent with an Idempotency-Key places at most one order: a repeat of the key (a retry
// after a lost answer) gets the first answer again.
import { describe, expect, it } from "vitest";
import { expectCartBody, expectErrorBody, type J } from "./testing/shapes.ts";
import { SEEDED_ACCOUNTS } from "./seed/accounts.ts";
import { API, signedIn } from "./testing/signed-in.ts";

const VISIT = "2025-06-02 09:00:00";
const signed = signedIn();
/**
 * `token` and `h` are not taken out here but read through `signed` at each use, so a value
 * assigned after this line is still seen.
 */
const { call, serviceId } = signed;

/** An open cart of one service, ready to order, for the signed-in complete account (or `token`'s account on its first address and vehicle). */
async function readyCart(token = signed.token, addressId = 1, vehicleId = 1): Promise<number> {
  // Each later step checks its status, so a broken setup fails here and is not mistaken for a
  // refused order.
  const cart = (await call("POST", "/carts", { address_id: addressId, vehicle_id: vehicleId }, token)).json().data.cart as J;
  expect((await call("POST", "/carts/add-item", { cart_id: cart.id, item: serviceId("صفرشویی کامل"), type: "service" }, token)).statusCode).toBe(200);
  expect((await call("PUT", `/carts/${cart.id}`, { address_id: addressId, vehicle_id: vehicleId, mileage: 1, visit_date: VISIT }, token)).statusCode).toBe(200);
  return cart.id as number;
}

/**
 * An undefined key leaves the header out, while an empty string still sends it, which the
 * empty-key case below relies on. The status is left for the caller to check, as refusals are
 * expected too.
 */
const place = (cartId: number, key?: string, token = signed.token, method = "cash") =>
  signed.h.app.inject({
    method: "POST",
    url: `${API}/orders`,
    headers: { authorization: `Bearer ${token}`, ...(key === undefined ? {} : { "idempotency-key": key }) },
    payload: { cart_id: cartId, payment_method: method },
  });

/**
 * Counts one account's orders. Most tests compare it before and after, because orders from the
 * other tests stay in the account.
 */
const orderCount = (token = signed.token) => call("GET", "/orders", undefined, token).then((r) => (r.json().data.orders as J[]).length);

describe("order placement with an Idempotency-Key", () => {
  it("answers a repeated key with the first answer and places one order", async () => {
    const before = await orderCount();
    const cartId = await readyCart();
    const first = await place(cartId, "confirm-7f3a");
    expect(first.statusCode).toBe(201);
    expectCartBody(first.json());
    // The header marks replays only, so the first answer must not carry it.
    expect(first.headers["idempotent-replayed"]).toBeUndefined();
    const again = await place(cartId, "confirm-7f3a");
    expect(again.statusCode).toBe(201);
    expect(again.headers["idempotent-replayed"]).toBe("true");
    expect(again.json()).toEqual(first.json());
    expect(await orderCount()).toBe(before + 1);
    // Without the key the cart, already ordered, is refused.
    expect((await place(cartId)).statusCode).toBe(422);
  });

  it("places one order for the same key sent twice at once", async () => {
    const before = await orderCount();
    const cartId = await readyCart();
    // Both requests start before either is answered, so looking for a stored answer is not enough:
    // the second must share the first one's outcome. Otherwise it would place another order or be
    // refused for a cart already ordered.
    const [a, b] = await Promise.all([place(cartId, "twice"), place(cartId, "twice")]);
    expect([a.statusCode, b.statusCode]).toEqual([201, 201]);
    expect(a.json().data.order.id).toBe(b.json().data.order.id);
    expect(await orderCount()).toBe(before + 1);
  });

  it("runs a key again whose first try was refused: nothing was placed then", async () => {
    // This cart has no items and no visit details, which is why the first try is refused.
    const cartId = (await call("POST", "/carts", { address_id: 1, vehicle_id: 1 })).json().data.cart.id as number;
    const refused = await place(cartId, "retry-me");
    expect(refused.statusCode).toBe(422);
    await call("POST", "/carts/add-item", { cart_id: cartId, item: serviceId("صفرشویی کامل"), type: "service" });
    await call("PUT", `/carts/${cartId}`, { address_id: 1, vehicle_id: 1, mileage: 1, visit_date: VISIT });
    // Key and payload are the same as in the refused try, so a stored 422 would come back here.
    // The 201 shows that the refusal was not kept.
    expect((await place(cartId, "retry-me")).statusCode).toBe(201);
  });

  it("refuses a key first used for another request", async () => {
    const cartId = await readyCart();
    expect((await place(cartId, "k1")).statusCode).toBe(201);
    // Only the payment method differs, which is enough to make it another request.
    const other = await place(cartId, "k1", signed.token, "wallet");
    expect(other.statusCode).toBe(422);
    expectErrorBody(other.json());
    // The message matters: an already ordered cart is also refused with 422, so the status alone
    // would not show that the key was the reason.
    expect(other.json().message).toBe("این Idempotency-Key برای درخواست دیگری به کار رفته است");
  });

  it("keeps each account's keys apart", async () => {
    expect((await place(await readyCart(), "shared-key")).statusCode).toBe(201);
    const other = await signed.h.signIn(SEEDED_ACCOUNTS.password.phone);
    const r = await place(await readyCart(other, 2, 2), "shared-key", other);
    expect(r.statusCode).toBe(201);
    // An exact count, not a difference, so this account must have no orders before this test.
    expect(await orderCount(other)).toBe(1);
  });

  it("forgets a key after its lifetime", async () => {
    const cartId = await readyCart();
    expect((await place(cartId, "old")).statusCode).toBe(201);
    // Moves the clock by exactly the lifetime, in milliseconds, so a key must already be gone at
    // the boundary.
    signed.h.advance(signed.h.ctx.settings.idempotencyKeyTtlSeconds * 1000);
    // A remembered key would replay the 201. The 422 comes from placing the order afresh with a
    // cart that was already ordered.
    expect((await place(cartId, "old")).statusCode).toBe(422);
  });

  it.each([
    ["an empty key", ""],
    ["a key with a space", "a b"],
    ["a key of 256 characters", "k".repeat(256)],
  ])("refuses %s with 400 and places nothing", async (_what, key) => {
    const before = await orderCount();
    // The cart is fully ready, so the key is the only thing left to refuse.
    const r = await place(await readyCart(), key);
    expect(r.statusCode).toBe(400);
    expectErrorBody(r.json());
    expect(await orderCount()).toBe(before);
  });
});
