/*
 * Checks the request each data-source call builds: method, path, query, body and the headers that
 * matter. Every case makes its own fake client, awaits one call and then reads the last request
 * that client recorded. The params classes run for real, so the cases also pin their snake_case
 * JSON; the final group covers `copyWith` alone, without a client.
 */
import { describe, expect, it } from "vitest";
import { fakeHttp } from "../../../test/http-fake";
import { AddItemParams, StoreCartParams, UpdateCartParams } from "../domain/cart.params";
import { CartRemoteDataSourceImpl } from "./cart.remote-data-source";

describe("CartRemoteDataSourceImpl", () => {
  const update = new UpdateCartParams({ addressId: 7, vehicleId: 4, mileage: 12500, visitDate: "2025-01-02 09:05:00" });

  // Each row holds a name, the call, then the expected method, path and body; null stands for a
  // request without a body.
  it.each([
    ["fetches", (ds: CartRemoteDataSourceImpl) => ds.fetchCartList(), "GET", "/carts", null],
    ["creates", (ds: CartRemoteDataSourceImpl) => ds.storeCart(new StoreCartParams({ addressId: 7, vehicleId: 4 })), "POST", "/carts", { address_id: 7, vehicle_id: 4 }],
    ["deletes a line", (ds: CartRemoteDataSourceImpl) => ds.deleteCartItem(15, 31), "DELETE", "/carts/15/items/31", null],
    ["deletes the cart", (ds: CartRemoteDataSourceImpl) => ds.deleteAll(15), "DELETE", "/carts/15", null],
    [
      "updates",
      (ds: CartRemoteDataSourceImpl) => ds.updateCart(update, 15),
      "PUT",
      "/carts/15",
      { address_id: 7, vehicle_id: 4, mileage: 12500, visit_date: "2025-01-02 09:05:00" },
    ],
    ["applies a coupon as typed", (ds: CartRemoteDataSourceImpl) => ds.applyCoupon(15, " Off10 "), "POST", "/carts/add-coupon", { cart_id: 15, coupon_code: " Off10 " }],
    ["creates the order, paid in cash", (ds: CartRemoteDataSourceImpl) => ds.createOrder(15, "key-1"), "POST", "/orders", { cart_id: 15, payment_method: "cash" }],
  ])("%s", async (_what, call, method, path, body) => {
    const http = fakeHttp();
    await call(new CartRemoteDataSourceImpl(http.client));
    expect(http.last).toMatchObject({ method, path, query: [], body });
    // `toMatchObject` lets extra body keys pass, so the key list is compared too, order included.
    // Rows with a null body skip both checks.
    if (body) {
      expect(http.last.bodyKeys).toEqual(Object.keys(body));
      expect(http.last.headers["content-type"]).toBe("application/json");
    }
  });

  it("sends the placement's Idempotency-Key with the order", async () => {
    const http = fakeHttp();
    await new CartRemoteDataSourceImpl(http.client).createOrder(15, "key-1");
    expect(http.last.headers["idempotency-key"]).toBe("key-1");
  });

  // `toJson` decides whether the quantity goes out: a service with quantity 2 loses it, while
  // "Product" with 3 keeps it because the type is compared in lower case yet sent as written.
  it.each([
    ["a service, even with a quantity set", { type: "service", quantity: 2 }, { cart_id: 15, item: 9, type: "service" }],
    ["a service without a quantity", { type: "service" }, { cart_id: 15, item: 9, type: "service" }],
    ["a product with its quantity", { type: "product", quantity: 2 }, { cart_id: 15, item: 9, type: "product", quantity: 2 }],
    ["a product whatever the case of its type", { type: "Product", quantity: 3 }, { cart_id: 15, item: 9, type: "Product", quantity: 3 }],
    ["a product without a quantity", { type: "product" }, { cart_id: 15, item: 9, type: "product" }],
  ])("adds %s", async (_what, f, body) => {
    const http = fakeHttp();
    await new CartRemoteDataSourceImpl(http.client).addItemToCart(new AddItemParams({ cartId: 15, item: 9, ...f }));
    expect(http.last).toMatchObject({ method: "POST", path: "/carts/add-item", body });
    // Only this line catches a stray `quantity` on a service line, since the match above ignores
    // additional keys.
    expect(http.last.bodyKeys).toEqual(Object.keys(body));
  });
});

describe("AddItemParams.copyWith", () => {
  const params = new AddItemParams({ cartId: -1, item: 9, type: "product", quantity: 2 });

  // `copyWith` falls back with `??`, so null and a missing argument both keep the old value: `{
  // cartId: 15 }` gives 15 with quantity 2, and two nulls give -1 and 2 again.
  it.each([
    [{ cartId: 15 }, { cartId: 15, quantity: 2 }],
    [{ quantity: 5 }, { cartId: -1, quantity: 5 }],
    [{ cartId: null, quantity: null }, { cartId: -1, quantity: 2 }],
    [{}, { cartId: -1, quantity: 2 }],
  ])("with %j gives %j", (args, expected) => {
    expect(params.copyWith(args)).toMatchObject({ item: 9, type: "product", ...expected });
  });
});
