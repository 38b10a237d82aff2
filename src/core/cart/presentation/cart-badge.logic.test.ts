/*
 * Checks that the badge number follows the lines of whatever cart the state carries, and that null
 * stands for no badge.
 */
import { describe, expect, it } from "vitest";
import { CartEntity, CartItemEntity, CartItemEnum } from "../domain/cart.entity";
import { cartBadgeCount } from "./cart-badge.logic";
import { CartFailure, CartInitial, CartLoading, CartNotFound, CartSuccess, OrderCreatedSuccess } from "./cart.state";

/**
 * With the quantity 4 on each line, summing quantities would give 12 for three lines; the expected
 * 3 shows that lines are counted.
 */
const line = (id: string, type: CartItemEnum) => new CartItemEntity({ id, quantity: 4, price: 1, type });
/**
 * Products stand in both `items` and `products`, so adding the two lengths would count them twice:
 * `cart(2, 1)` has three items, not four.
 */
const cart = (services: number, products: number) => {
  const s = Array.from({ length: services }, (_, i) => line(`s${i}`, CartItemEnum.service));
  const p = Array.from({ length: products }, (_, i) => line(`p${i}`, CartItemEnum.product));
  return new CartEntity({ id: "1", items: [...s, ...p], products: p, total: 0, subtotal: 0, discount: 0, address: "", vehicleName: "", vehicleId: -1 });
};

describe("cartBadgeCount", () => {
  it.each([
    ["a cart of two services and a product counts lines, not quantities", new CartSuccess(cart(2, 1)), 3],
    ["a call running keeps the previous cart's badge", new CartLoading(cart(1, 0)), 1],
    ["a failure keeps the previous cart's badge", new CartFailure(cart(0, 2), "x"), 2],
    ["an empty cart shows none", new CartSuccess(cart(0, 0)), null],
    ["no cart shows none", new CartNotFound(), null],
    ["the start shows none", new CartInitial(), null],
    ["a created order shows none", new OrderCreatedSuccess(), null],
  ])("%s", (_what, state, expected) => {
    expect(cartBadgeCount(state)).toBe(expected);
  });
});
