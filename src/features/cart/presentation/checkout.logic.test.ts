/*
 * Pins the pure rules behind the checkout step: cost lines and the minimum total, the two amount
 * formats, reading a mileage, and the decision what the continue action does. Nothing is rendered
 * or faked; small builders make carts, and results are compared as plain values. The cart's total
 * is passed in separately from its items, so limits can be tested without matching prices.
 */
import { describe, expect, it } from "vitest";
import { CartEntity, CartItemEntity, CartItemEnum } from "../../../core/cart/domain/cart.entity";
import { UpdateCartParams } from "../../../core/cart/domain/cart.params";
import { UpdateCart } from "../../../core/cart/presentation/cart.event";
import { checkoutContinue, formatConfirmationAmount, formatSummaryAmount, formatVisitDate, orderSummary, readMileage, vehicleChangeNeedsConfirmation } from "./checkout.logic";

/**
 * The quantity of 3 is there to be ignored: a service of 150000 must cost 150000, not 450000.
 */
const service = (price: number) => new CartItemEntity({ id: "s", quantity: 3, price, type: CartItemEnum.service });
const product = (price: number, quantity: number) => new CartItemEntity({ id: "p", quantity, price, type: CartItemEnum.product });
/**
 * `products` is filtered from `items`, so the two lists cannot disagree. The default vehicle 4
 * matters to the vehicle tests at the end.
 */
function cart(items: CartItemEntity[], total: number, id = "15", vehicleId = 4): CartEntity {
  const products = items.filter((i) => i.type === CartItemEnum.product);
  return new CartEntity({ id, items, products, total, subtotal: total, discount: 0, address: "", vehicleName: "", vehicleId });
}

describe("orderSummary", () => {
  it("applies the quantity to products only", () => {
    // 80000 × 2 = 160000 for the product, plus 150000 for the service, gives the total of 310000.
    const s = orderSummary(cart([service(150000), product(80000, 2)], 310000));
    expect([s.productCost, s.serviceCost, s.total]).toEqual([160000, 150000, 310000]);
  });

  it.each([
    ["just below the minimum", [service(1)], 299999, true, false],
    ["a fraction below the minimum, truncated", [service(1)], 299999.9, true, false],
    ["exactly the minimum", [service(1)], 300000, false, true],
    ["an empty cart with a total reported", [], 500000, false, false],
  ])("%s", (_what, items, total, belowMinimum, canContinue) => {
    // 299999.9 is cut to 299999 and stays below 300000; rounding would let it pass. The empty cart
    // meets the minimum with 500000 but still cannot continue, as it has no items.
    expect(orderSummary(cart(items, total))).toMatchObject({ belowMinimum, canContinue });
  });

  it("has no lines and a total of 0 without a cart", () => {
    expect(orderSummary(null)).toMatchObject({ lines: [], total: 0, belowMinimum: true, canContinue: false });
  });
});

describe("amount texts", () => {
  // The summary cuts towards zero, while the confirmation rounds halves away from zero: -12.5
  // becomes -12 and -13. `Math.round` alone would give -12 for the latter.
  it.each([
    [1250000.9, "۱,۲۵۰,۰۰۰ تومان", "۱,۲۵۰,۰۰۱ تومان"],
    [12.5, "۱۲ تومان", "۱۳ تومان"],
    [-12.5, "-۱۲ تومان", "-۱۳ تومان"],
    [0, "۰ تومان", "۰ تومان"],
  ])("writes %d as %s in the summary and %s in the confirmation", (amount, summary, confirmation) => {
    expect(formatSummaryAmount(amount)).toBe(summary);
    expect(formatConfirmationAmount(amount)).toBe(confirmation);
  });
});

describe("readMileage", () => {
  // Persian and Arabic digits read like Latin ones. Text that is not entirely a number gives 0,
  // not its leading part, and so does a value too large to hold exactly.
  it.each([
    ["12500", 12500],
    ["۱۲۵۰۰", 12500],
    ["١٢٥٠٠", 12500],
    ["", 0],
    ["12a", 0],
    ["99999999999999999999", 0],
  ])("reads %j as %d", (text, expected) => {
    expect(readMileage(text)).toBe(expected);
  });
});

describe("checkoutContinue", () => {
  // Months count from 0, so this is 2 January 2025, 09:05:07 local time; its single digits
  // exercise the zero padding.
  const openedAt = new Date(2025, 0, 2, 9, 5, 7);
  // A complete input that leads to an update; the tests override one part at a time. The selected
  // vehicle 5 differs from the cart's 4, which shows whose id is sent.
  const base = { cart: cart([service(1)], 1), selectedAddress: { id: 7 }, selectedVehicle: { id: 5 }, formValid: true, mileageText: "۱۲۵۰۰", openedAt };

  it("writes the visit time of the step's opening, local, zero-padded, 24-hour", () => {
    expect(formatVisitDate(new Date(2025, 11, 31, 23, 4, 5))).toBe("2025-12-31 23:04:05");
  });

  it.each([
    ["no selected address, even with a mileage", { selectedAddress: null }, { kind: "warn", text: "لطفا آدرس خود را انتخاب کنید" }],
    ["no selected vehicle", { selectedVehicle: null }, { kind: "warn", text: "لطفا خودرو خود را انتخاب کنید" }],
    ["an empty mileage", { formValid: false, mileageText: "" }, { kind: "invalidForm" }],
  ])("sends nothing with %s", (_what, overrides, expected) => {
    expect(checkoutContinue({ ...base, ...overrides })).toEqual(expected);
  });

  it("saves the selected address and vehicle (not the cart's), the mileage and the visit time", () => {
    const params = new UpdateCartParams({ addressId: 7, vehicleId: 5, mileage: 12500, visitDate: "2025-01-02 09:05:07" });
    // The cart's id is the text "15" and goes out as the number 15.
    expect(checkoutContinue(base)).toEqual({ kind: "update", event: new UpdateCart({ cartId: 15, params }) });
  });

  it.each([
    ["without a cart", null],
    ["with a cart id that does not read", cart([], 0, "x")],
  ])("sends the cart id 0 %s", (_what, c) => {
    const result = checkoutContinue({ ...base, cart: c });
    // The check of `kind` narrows the union so that `event` can be read; any other kind yields
    // false, which fails against 0.
    expect(result.kind === "update" && result.event.cartId).toBe(0);
  });

  it.each([
    ["the cart's own vehicle", 4, false],
    ["another vehicle", 5, true],
  ])("asks to empty the cart when picking %s: %s", (_what, id, expected) => {
    // The cart built here belongs to vehicle 4, so picking 4 again needs no question and picking 5
    // does, even though this cart has no items.
    expect(vehicleChangeNeedsConfirmation(cart([], 0), id)).toBe(expected);
  });
});
