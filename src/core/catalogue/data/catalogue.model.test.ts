/*
 * Checks how the catalogue readers turn back-end JSON into services, products, categories and
 * ratings. Field rules are pinned with small literal records or with a fixture whose keys are
 * overridden; the outcome is either a model with the expected fields or a JsonReadError. The
 * service tests also cover the nested readers, since a service reads its own rating and products.
 * For each reader a fuzz test passes the function and a generator of input to fuzzReader. The
 * tests share no changing state, so their order does not matter.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../network/json-reader";
import { fuzzReader, MISSING, NOT_A_TEXT, NOT_AN_INTEGER, withWrongField, FUZZ_TIMEOUT_MS } from "../../../test/model-fuzz";
import { categoryJson, productJson, serviceJson } from "./catalogue.fixture";
import { ProductModel } from "./product.model";
import { RatingModel } from "./rating.model";
import { ServiceCategoryModel } from "./service-category.model";
import { ServiceModel } from "./service.model";

describe("ServiceModel.fromJson", () => {
  it("reads every field", () => {
    const s = ServiceModel.fromJson(serviceJson());
    // toMatchObject compares only the keys listed here, so the nested rating and products get
    // their own checks below.
    expect(s).toMatchObject({
      id: 21,
      name: "تعویض روغن موتور",
      price: "450000",
      imageUrl: "https://img.test/s.png",
      categoryId: 3,
      description: "با روغن دلخواه",
      isCompatibleVehicle: true,
      isActive: true,
      createdAt: "2024-05-01T10:20:30Z",
      updatedAt: "2024-05-02T10:20:30Z",
    });
    expect(s.rating).toMatchObject({ count: 8, average: 4.5 });
    expect(s.products?.map((p) => p.id)).toEqual([11]);
  });

  // A category object wins over category_id even when it has no id: { name: "x" } next to
  // category_id 9 gives null, not 9. The flat key counts only when category itself is null or
  // absent.
  it.each([
    ["an object", { category: { id: 4, name: "x" }, category_id: 9 }, 4],
    ["null", { category: null, category_id: 9 }, 9],
    ["absent", { category: undefined, category_id: 9 }, 9],
    ["an object without id", { category: { name: "x" }, category_id: 9 }, null],
    ["absent, no category_id either", { category: undefined, category_id: undefined }, null],
  ])("takes categoryId from the category when it is %s", (_n, over, expected) => {
    expect(ServiceModel.fromJson(serviceJson(over)).categoryId).toBe(expected);
  });

  // Only an explicit false marks a service as incompatible; null and absent both fall back to
  // true.
  it.each([
    ["absent", undefined, true],
    ["null", null, true],
    ["false", false, false],
  ])("reads is_compatible_vehicle %s as %s", (_n, value, expected) => {
    expect(ServiceModel.fromJson(serviceJson({ is_compatible_vehicle: value })).isCompatibleVehicle).toBe(expected);
  });

  // The price stays the text that was sent, and the number is exposed apart from it: "۴۵۰۰۰۰"
  // keeps its Persian digits in price while priceAmount is 450000. A text with no number in it
  // gives null rather than 0, so it cannot pass for a free service.
  it.each([
    ["digits", "450000", 450000],
    ["Persian digits", "۴۵۰۰۰۰", 450000],
    ["a fraction", "450000.50", 450000.5],
    ["a text that is no number", "تماس بگیرید", null],
    ["the empty text", "", null],
  ])("keeps a price of %s as sent and reads its amount", (_n, price, amount) => {
    const s = ServiceModel.fromJson(serviceJson({ price }));
    expect([s.price, s.priceAmount]).toEqual([price, amount]);
  });

  it("gives defaults for the optional keys when they are absent", () => {
    // Built by hand instead of from the fixture: id, name and price are the three keys a service
    // cannot do without, and every other key has to fall back.
    const s = ServiceModel.fromJson({ id: 1, name: "n", price: "0" });
    expect(s).toMatchObject({ imageUrl: null, categoryId: null, description: "", isCompatibleVehicle: true, isActive: null, createdAt: null, updatedAt: null, products: null });
    // toBe checks identity: a missing rating gives the one shared empty instance, not an equal
    // copy.
    expect(s.rating).toBe(RatingModel.empty);
    expect(s.rating).toMatchObject({ count: null, average: null });
  });

  it("turns a null product into the default product and keeps the order", () => {
    // A null entry is not skipped. It goes through ProductModel.fromJson and becomes the default
    // product with id 0, so the list keeps its length and positions: [5, null] reads as ids [5,
    // 0].
    const s = ServiceModel.fromJson(serviceJson({ products: [productJson({ id: 5 }), null] }));
    expect(s.products?.map((p) => p.id)).toEqual([5, 0]);
    expect(s.products?.[1]).toBe(ProductModel.defaultProduct);
    expect(s.products?.[1]?.isActive).toBe(false);
  });

  // Each row breaks one key of a good service. The two prices have opposite kinds: a service's
  // price must be a text and a product's an integer. One bad product refuses the whole service,
  // not just that entry.
  it.each([
    ["a numeric price", { price: 450000 }],
    ["no name", { name: undefined }],
    ["a text id", { id: "21" }],
    ["a category that is not an object", { category: 4 }],
    ["a rating that is not an object", { rating: 4 }],
    ["a product with a text price", { products: [productJson({ price: "90000" })] }],
    ["products that are not a list", { products: {} }],
  ])("refuses %s", (_n, over) => {
    expect(() => ServiceModel.fromJson(serviceJson(over))).toThrow(JsonReadError);
  });

  it("ends every generated value as a model or a read failure", async () => {
    // Only id, name and price vary; the fixture supplies the rest. The pattern keeps the price a
    // text of one to nine digits.
    const valid = fc.record({ id: fc.integer(), name: fc.string(), price: fc.stringMatching(/^\d{1,9}$/) }).map((r) => serviceJson(r));
    // The reader can be passed without its class because fromJson refers to its class by name and
    // never uses "this".
    await fuzzReader("ServiceModel.fromJson", ServiceModel.fromJson, valid);
  }, FUZZ_TIMEOUT_MS);
});

describe("ProductModel.fromJson", () => {
  it("gives the default of every key when it is absent or null", () => {
    // A null base_price reads as 0, the same as a missing one. The default product differs: its
    // basePrice is null, as the next test shows.
    const p = ProductModel.fromJson({ base_price: null });
    expect(p).toMatchObject({ id: 0, productAttributeId: 0, name: "", price: 0, basePrice: 0, quantity: 0, description: null, imageUrl: null, isActive: false, reference: null, minimalQuantity: null });
    expect(ProductModel.fromJson({}).basePrice).toBe(0);
  });

  it.each([[undefined], [null]])("reads an absent object (%j) as the default product", (json) => {
    expect(ProductModel.fromJson(json)).toBe(ProductModel.defaultProduct);
    expect(ProductModel.defaultProduct.basePrice).toBeNull();
  });

  // No value is converted to fit: 1 is not taken for true, "2" is not taken for 2, and 90000.5 is
  // refused because a price must be an integer.
  it.each([
    ["price", "90000"],
    ["price", 90000.5],
    ["is_active", 1],
    ["minimal_quantity", "2"],
    ["name", 7],
  ])("refuses %s of another kind (%j)", (key, value) => {
    expect(() => ProductModel.fromJson(productJson({ [key]: value }))).toThrow(JsonReadError);
  });

  it("ends every generated value as a model or a read failure", async () => {
    // With requiredKeys empty, the generator may leave out any of these keys, which suits a reader
    // where each key has a default.
    await fuzzReader("ProductModel.fromJson", ProductModel.fromJson, fc.record({ id: fc.integer(), price: fc.nat(), name: fc.string(), is_active: fc.boolean() }, { requiredKeys: [] }));
  }, FUZZ_TIMEOUT_MS);
});

describe("ServiceCategoryModel.fromJson", () => {
  it("reads the category and drops parent_id", () => {
    const c = ServiceCategoryModel.fromJson(categoryJson());
    expect(c).toMatchObject({ id: 3, name: "تعویض روغن", imageUrl: "https://img.test/oil.png" });
    expect(c).not.toHaveProperty("parentId");
  });

  // Unlike the optional product keys, parent_id has no default, so null and absent are refused
  // although the model never keeps the value.
  it.each([["absent", undefined], ["null", null], ["a text", "0"]])("refuses a parent_id that is %s", (_n, value) => {
    expect(() => ServiceCategoryModel.fromJson(categoryJson({ parent_id: value }))).toThrow(JsonReadError);
  });

  it("ends every generated value as a model or a read failure", async () => {
    const category = fc.record({ id: fc.integer(), name: fc.string(), image_url: fc.webUrl(), parent_id: fc.integer() });
    // All four keys are required here, so the refusal cases pair each one with a missing value as
    // well as with values of the wrong kind.
    await fuzzReader("ServiceCategoryModel.fromJson", ServiceCategoryModel.fromJson, category, {
      refuse: withWrongField(category, {
        id: fc.oneof(NOT_AN_INTEGER, MISSING),
        parent_id: fc.oneof(NOT_AN_INTEGER, MISSING),
        name: fc.oneof(NOT_A_TEXT, MISSING),
        image_url: fc.oneof(NOT_A_TEXT, MISSING),
      }),
    });
  }, FUZZ_TIMEOUT_MS);
});

describe("RatingModel.fromJson", () => {
  // The average may be a fraction such as 3.5, while the count is read as an integer. An empty
  // object and explicit nulls give the same unknown rating.
  it.each([
    [{ count: 3, average: 4 }, 3, 4],
    [{ count: 3, average: 3.5 }, 3, 3.5],
    [{}, null, null],
    [{ count: null, average: null }, null, null],
  ])("reads %j", (json, count, average) => {
    expect(RatingModel.fromJson(json)).toMatchObject({ count, average });
  });

  it("ends every generated value as a model or a read failure", async () => {
    // JSON has no NaN, so the generator leaves it out; the bounds of 0 and 5 keep infinities out
    // too.
    await fuzzReader("RatingModel.fromJson", RatingModel.fromJson, fc.record({ count: fc.nat(), average: fc.double({ min: 0, max: 5, noNaN: true }) }, { requiredKeys: [] }));
  }, FUZZ_TIMEOUT_MS);
});
