/*
 * Checks how cart JSON becomes `CartModel`, `CartItemModel` and `CouponModel` objects: which
 * missing or null values fall back to a default and which wrong shapes throw. Most cases take the
 * full fixture body, override one key and read it through `CartModel.fromJson`, so lines and
 * coupons are mostly read as part of a cart. The last test feeds generated values to the three
 * readers.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzzReader, MISSING, NOT_A_TEXT, NOT_AN_INTEGER, withWrongField, FUZZ_TIMEOUT_MS } from "../../../test/model-fuzz";
import { CartItemEnum } from "../domain/cart.entity";
import { cartBody, line } from "./cart.fixture";
import { CartItemModel, CartModel, CouponModel } from "./cart.model";

describe("the cart price rule", () => {
  it("is the rule of both the cart amounts and the line prices", () => {
    // The texts mix separators on purpose: the Arabic thousands sign, spaces and commas all give
    // 1250000, and the Arabic decimal sign in "12٫5" gives 12.5.
    const cart = CartModel.fromJson(
      cartBody({
        items: { services: [line(1, "1٬250٬000")], products: [] },
        calculations: { subtotal: "1 250 000", discount_amount: "12٫5", total: "1,250,000" },
      }),
    );
    expect(cart.items[0]!.price).toBe(1250000);
    expect([cart.subtotal, cart.discount, cart.total]).toEqual([1250000, 12.5, 1250000]);
  });
});

describe("CartModel.fromJson", () => {
  it("puts the services first, then the products, and keeps the products apart", () => {
    const cart = CartModel.fromJson(cartBody());
    expect(cart.items.map((i) => [i.id, i.type])).toEqual([
      ["1", CartItemEnum.service],
      ["2", CartItemEnum.service],
      ["3", CartItemEnum.product],
    ]);
    expect(cart.products.map((i) => i.id)).toEqual(["3"]);
    expect(cart).toMatchObject({ id: "15", total: 510000, subtotal: 510000, discount: 0, coupon: null });
    expect(cart).toMatchObject({ address: "تهران، خیابان آزادی", vehicleName: "پژو ۲۰۶", vehicleId: 4 });
  });

  it("reads a line's id in text form, its name, image and quantity", () => {
    const [first] = CartModel.fromJson(cartBody({ items: { services: [], products: [line(31, 1000, { quantity: 3 })] } })).items;
    expect(first).toMatchObject({ id: "31", name: "line 31", quantity: 3, price: 1000, imageUrl: "https://img.test/31.png" });
  });

  it.each([
    ["absent", undefined],
    ["null", null],
  ])("gives a line whose quantity is %s the quantity 1", (_what, quantity) => {
    // `quantity` comes after the spread and replaces the fixture's 1, so the 1 expected below can
    // only come from the reader's default.
    const item = CartItemModel.fromJson({ ...line(1, 10), quantity }, CartItemEnum.service);
    expect(item.quantity).toBe(1);
  });

  it("gives total, subtotal and discount 0 without calculations", () => {
    // The coupon is nested in the calculations, so it becomes null together with the three
    // amounts.
    const cart = CartModel.fromJson(cartBody({ calculations: undefined }));
    expect([cart.total, cart.subtotal, cart.discount, cart.coupon]).toEqual([0, 0, 0, null]);
  });

  it.each([
    ["null", null],
    ["absent", undefined],
    ["empty", {}],
  ])("reads a cart whose vehicle is %s with the name \"\" and the id -1", (_what, vehicle) => {
    // Null and absent skip the field reads altogether, while `{}` reaches the default of each
    // field; both ways must end in the same values.
    const cart = CartModel.fromJson(cartBody({ vehicle }));
    expect([cart.vehicleName, cart.vehicleId]).toEqual(["", -1]);
  });

  it.each([
    ["null", null],
    ["absent", undefined],
    ["without its text", {}],
    ["with a null text", { address: null }],
  ])("reads an address that is %s as \"\"", (_what, address) => {
    expect(CartModel.fromJson(cartBody({ address })).address).toBe("");
  });

  it("reads the applied coupon with its discount amount", () => {
    // The discount amount is read from its own text, not worked out from the percentage:
    // "12,000.5" gives 12000.5 whatever the 10 percent would come to.
    const cart = CartModel.fromJson(
      cartBody({ calculations: { total: 100, coupon: { id: 3, code: "OFF10", discount_percent: 10, discount_amount: "12,000.5" } } }),
    );
    expect(cart.coupon).toEqual(new CouponModel({ id: 3, code: "OFF10", discountPercent: 10, discountAmount: 12000.5 }));
  });

  // Coupon amounts follow a stricter rule than cart amounts: "12 000" gives 0 here, while "1 250
  // 000" is read as 1250000 in a cart total. Merging the two parsers would break one of these
  // tests.
  it.each([
    ["a text with commas", "12,000", 12000],
    ["a number", 7.5, 7.5],
    ["a text that does not read", "ده هزار", 0],
    ["a text with spaces", "12 000", 0],
    ["absent", undefined, 0],
    ["a boolean", true, 0],
  ])("reads a coupon's discount amount given as %s", (_what, amount, expected) => {
    expect(CouponModel.fromJson({ id: 1, code: "A", discount_percent: 5, discount_amount: amount }).discountAmount).toBe(expected);
  });

  // An absent quantity or vehicle id has a default, but one present with the wrong type throws.
  // One bad line or a bad coupon refuses the whole cart; nothing is skipped.
  it.each([
    ["no data", { status: "success" }],
    ["no cart", { data: {} }],
    ["a body that is not an object", null],
    ["an empty text body", ""],
    ["no items", cartBody({ items: undefined })],
    ["no services", cartBody({ items: { products: [] } })],
    ["no products", cartBody({ items: { services: [] } })],
    ["a line that is not an object", cartBody({ items: { services: [5], products: [] } })],
    ["a quantity as text", cartBody({ items: { services: [line(1, 1, { quantity: "2" })], products: [] } })],
    ["a coupon without its code", cartBody({ calculations: { coupon: { id: 1, discount_percent: 5 } } })],
    ["a coupon with a text id", cartBody({ calculations: { coupon: { id: "1", code: "A", discount_percent: 5 } } })],
    ["a vehicle id as text", cartBody({ vehicle: { id: "4", name: "x" } })],
  ])("refuses a body with %s", (_what, body) => {
    expect(() => CartModel.fromJson(body)).toThrow();
  });

  it("ends every generated value as a cart or a read failure", async () => {
    // `noNaN` leaves out NaN, which JSON cannot carry. Texts, null and booleans are included
    // because a price of any type has to be read without a special case.
    const price = fc.oneof(fc.integer(), fc.double({ noNaN: true }), fc.string(), fc.constant(null), fc.boolean());
    // Only `id` is present in every generated line; the other keys may be missing as well as null,
    // which exercises both ways to a default.
    const lineArb = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.string()),
        name: fc.option(fc.string(), { nil: null }),
        quantity: fc.option(fc.integer(), { nil: null }),
        price,
        image_url: fc.option(fc.string(), { nil: null }),
      },
      { requiredKeys: ["id"] },
    );
    const coupon = fc.record({ id: fc.integer(), code: fc.string(), discount_percent: fc.integer(), discount_amount: price });
    const cart = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.string()),
        items: fc.record({ services: fc.array(lineArb, { maxLength: 3 }), products: fc.array(lineArb, { maxLength: 3 }) }),
        calculations: fc.record({ subtotal: price, discount_amount: price, total: price, coupon: fc.option(coupon, { nil: null }) }),
        address: fc.option(fc.record({ address: fc.option(fc.string(), { nil: null }) }), { nil: null }),
        vehicle: fc.option(fc.record({ id: fc.option(fc.integer(), { nil: null }), name: fc.option(fc.string(), { nil: null }) }), { nil: null }),
      },
      { requiredKeys: ["id", "items"] },
    );
    // The generated cart is wrapped in the envelope because `CartModel.fromJson` starts from the
    // whole body. It can be passed as a bare function since it does not use `this`.
    await fuzzReader("CartModel", CartModel.fromJson, cart.map((c) => ({ status: "success", data: { cart: c } })));
    await fuzzReader("CartItemModel", (j) => CartItemModel.fromJson(j, CartItemEnum.product), lineArb);
    // `discount_amount` is not among the wrong fields: a value that does not read gives 0 instead
    // of a refusal.
    await fuzzReader("CouponModel", CouponModel.fromJson, coupon, {
      refuse: withWrongField(coupon, { id: fc.oneof(NOT_AN_INTEGER, MISSING), code: fc.oneof(NOT_A_TEXT, MISSING), discount_percent: fc.oneof(NOT_AN_INTEGER, MISSING) }),
    });
  }, FUZZ_TIMEOUT_MS);
});
