/*
 * Checks how raw order JSON turns into list rows, full orders and their nested records. Fixture
 * bodies with one altered key pin down the exact results, the values that are tolerated and those
 * that make the read throw; generated bodies then look for inputs that end in neither a model nor
 * a read failure. The two top-level readers differ on purpose in these expectations: a row holds
 * nested records and a parsed date, while a full order holds flattened texts and leaves its dates
 * as sent.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { equals } from "../../../lib/bloc";
import { fuzzReader, FUZZ_TIMEOUT_MS } from "../../../test/model-fuzz";
import { orderJson, orderRowJson } from "./order.fixture";
import {
  OrderAddressModel,
  OrderCommentModel,
  OrderListModel,
  OrderModel,
  OrderProductModel,
  OrderServiceModel,
  OrderServicemanModel,
  OrderVehicleModel,
} from "./order.model";

describe("OrderListModel", () => {
  it("reads a row with its nested records", () => {
    const row = OrderListModel.fromJson(orderRowJson());
    expect(row).toMatchObject({ id: 101, statusId: 10, totalPaid: 200000, status: "انجام شده", mileage: 12500 });
    // The row's created_at becomes a Date, so it is compared through its ISO form, which adds the
    // milliseconds: "10:20:30Z" comes back as "10:20:30.000Z".
    expect(row.createdAt?.toISOString()).toBe("2024-07-30T10:20:30.000Z");
    expect(row.vehicle).toMatchObject({ id: 4, name: "پژو ۲۰۶" });
    expect(row.serviceman).toMatchObject({ id: 2, name: "علی رضایی" });
    expect(row.address).toMatchObject({ id: 7, address: "تهران، خیابان آزادی" });
    // Inside the comment the date stays the text that was sent, and the nested author is reduced
    // to its name.
    expect(row.comment).toMatchObject({ body: "عالی بود", createdAt: "2024-07-31T08:00:00Z", adminReply: null, authorName: "مریم" });
  });

  it("gives every field absent for an empty object", () => {
    const row = OrderListModel.fromJson({});
    // toEqual tells null from undefined inside an array, so this also proves that an absent key is
    // read as null and is not merely left unset.
    expect([row.id, row.statusId, row.totalPaid, row.status, row.createdAt, row.mileage, row.vehicle, row.serviceman, row.address, row.comment]).toEqual(
      Array(10).fill(null),
    );
  });

  // An unreadable date costs the row only its date: the other fields are still read. The empty
  // text and the impossible month 13 take the same path as plain words.
  it.each([["yesterday"], ["30/07/2024"], [""], ["2024-13-45"]])("gives a row whose created_at is %j no date", (createdAt) => {
    expect(OrderListModel.fromJson(orderRowJson({ created_at: createdAt })).createdAt).toBeNull();
  });

  // Each case spoils one field of an otherwise valid row, so the throw can only come from that
  // field. The numeric date belongs here and not among the lenient cases above, because leniency
  // covers texts that do not parse, not values of another type.
  it.each([
    ["an id sent as text", { id: "101" }],
    ["a fractional paid amount", { total_paid: 1.5 }],
    ["a status sent as a number", { status: 3 }],
    ["a date sent as a number", { created_at: 1722334830 }],
    ["a vehicle that is a text", { vehicle: "پژو" }],
    ["a vehicle name that is a number", { vehicle: { id: 1, name: 2 } }],
    ["a comment that is a list", { comment: [] }],
  ])("refuses %s", (_what, overrides) => {
    // The read is wrapped in a function so that expect can catch the throw.
    expect(() => OrderListModel.fromJson(orderRowJson(overrides))).toThrow();
  });

  it("writes its JSON without status_id and comment, in order", () => {
    const json = OrderListModel.fromJson(orderRowJson({ serviceman: null })).toJson();
    // The key order needs its own check, since toEqual on objects ignores order.
    expect(Object.keys(json)).toEqual(["id", "total_paid", "status", "created_at", "mileage", "vehicle", "serviceman", "address"]);
    // A null serviceman is written as an explicit null, not left out.
    expect(json).toEqual({
      id: 101,
      total_paid: 200000,
      status: "انجام شده",
      created_at: "2024-07-30T10:20:30.000Z",
      mileage: 12500,
      vehicle: { id: 4, name: "پژو ۲۰۶" },
      serviceman: null,
      address: { id: 7, address: "تهران، خیابان آزادی" },
    });
    // read back, it is the same row (status_id and comment take no part in a row's equality)
    expect(equals(OrderListModel.fromJson(json), OrderListModel.fromJson(orderRowJson({ serviceman: null })))).toBe(true);
  });
});

describe("OrderModel", () => {
  it("reads the whole order, keeping only the texts of the nested address, vehicle and serviceman", () => {
    const o = OrderModel.fromJson(orderJson());
    // Both visitDate and createdAt are compared with the very texts of the fixture: the detail
    // reader converts neither, so the space in the visit date survives.
    expect(o).toMatchObject({
      id: 101,
      address: "تهران، خیابان آزادی",
      vehicleName: "پژو ۲۰۶",
      servicemanName: "علی رضایی",
      mileage: 12500,
      statusId: 10,
      taxPrice: 45000,
      discountPrice: 0,
      servicePrice: 300000,
      productPrice: 200000,
      totalPrice: 500000,
      totalPaid: 0,
      paymentMethod: "cash",
      status: "انجام شده",
      visitDate: "2024-08-01 09:00:00",
      createdAt: "2024-07-30T10:20:30Z",
    });
    // The length is checked first because toMatchObject on the first element would not notice
    // surplus services.
    expect(o.services).toHaveLength(1);
    expect(o.services![0]).toMatchObject({ id: 11, itemId: 3, name: "تعویض روغن", price: 300000, imageUrl: "https://img.test/3.png", description: "روغن موتور", rating: 4 });
    expect(o.products![0]).toMatchObject({ id: 21, name: "فیلتر روغن", price: 100000, quantity: 2 });
    expect(o.comments![0]).toMatchObject({ body: "عالی بود", adminReply: "ممنون", adminRepliedAt: "2024-07-31T09:00:00Z", authorName: "مریم" });
  });

  // Undefined, null and an empty object all have to end the same way. Null tells a consumer that
  // no list was sent, which an empty list would hide.
  it.each([
    ["without items", { items: undefined }],
    ["with null items", { items: null }],
    ["with empty items", { items: {} }],
  ])("has no services and no products (not empty lists) %s", (_what, overrides) => {
    const o = OrderModel.fromJson(orderJson(overrides));
    expect([o.services, o.products]).toEqual([null, null]);
  });

  it("skips products that are not objects and keeps the others", () => {
    // Of the four entries 5, the object, null and "x", only the object is read, so the ids come
    // out as [1].
    const o = OrderModel.fromJson(orderJson({ items: { products: [5, { id: 1, name: "a", price: 2, quantity: 3 }, null, "x"] } }));
    expect(o.products!.map((p) => p.id)).toEqual([1]);
  });

  it("keeps any text as the detail's created_at", () => {
    // The same text in a list row would give a null date; here it passes through untouched.
    expect(OrderModel.fromJson(orderJson({ created_at: "not a date" })).createdAt).toBe("not a date");
  });

  // The tolerance for odd products covers single entries only: a "products" value that is not a
  // list still fails, as does a service or a comment that is not an object. An empty list for
  // "items" is refused although an empty object is accepted, since the two differ in type.
  it.each([
    ["a service that is not an object", { items: { services: [5] } }],
    ["services that are not a list", { items: { services: {} } }],
    ["products that are not a list", { items: { products: "x" } }],
    ["items that are a list", { items: [] }],
    ["a price sent as text", { total_price: "500000" }],
    ["a fractional price", { tax_price: 10.5 }],
    ["a service price sent as text", { items: { services: [{ id: 1, price: "1" }] } }],
    ["a rating sent as text", { items: { services: [{ id: 1, rating: "4" }] } }],
    ["a comment that is not an object", { comments: ["x"] }],
    ["comments that are not a list", { comments: {} }],
    ["an address that is a text", { address: "تهران" }],
    ["a vehicle that is a list", { vehicle: [] }],
    ["a payment method sent as a number", { payment_method: 1 }],
  ])("refuses %s", (_what, overrides) => {
    // A single wrong field, even deep in a service, fails the whole order rather than dropping
    // that part.
    expect(() => OrderModel.fromJson(orderJson(overrides))).toThrow();
  });

  it("ends every generated value as a model or a read failure", async () => {
    // These two generators mix in null, so nullable fields are exercised alongside real values.
    const int = fc.option(fc.integer(), { nil: null });
    const str = fc.option(fc.string(), { nil: null });
    // With requiredKeys empty, a generated record may lack any of its keys, so absent, null and
    // filled fields occur in combination.
    const named = fc.option(fc.record({ id: int, name: str }, { requiredKeys: [] }), { nil: null });
    // When an author is generated here it always has a "name" key, possibly null; the separate
    // comment run further down also leaves that key out.
    const comment = fc.record({ body: str, created_at: str, admin_reply: str, admin_replied_at: str, author: fc.option(fc.record({ name: str }), { nil: null }) }, { requiredKeys: [] });
    // The row's created_at draws from valid ISO dates as well as arbitrary strings, so both
    // outcomes of the lenient date read are reached.
    const row = fc.record(
      {
        id: int,
        status_id: int,
        total_paid: int,
        status: str,
        created_at: fc.option(fc.oneof(fc.date({ noInvalidDate: true }).map((d) => d.toISOString()), fc.string()), { nil: null }),
        mileage: int,
        vehicle: named,
        serviceman: named,
        address: fc.option(fc.record({ id: int, address: str }, { requiredKeys: [] }), { nil: null }),
        comment: fc.option(comment, { nil: null }),
      },
      { requiredKeys: [] },
    );
    // The static reader can be handed over without its class because it names the class it builds
    // and never uses "this".
    await fuzzReader("OrderListModel", OrderListModel.fromJson, row);

    const service = fc.record({ id: int, item_id: int, name: str, price: int, image_url: str, description: str, rating: int }, { requiredKeys: [] });
    // Arbitrary JSON values are mixed in for products alone, which drives the branch that skips
    // entries that are not objects.
    const productItem = fc.oneof(fc.record({ id: int, name: str, price: int, quantity: int }, { requiredKeys: [] }), fc.jsonValue());
    // Services and comments are generated as records only, and the lists are kept short to bound
    // the size of each order.
    const order = fc.record(
      {
        id: int,
        address: fc.option(fc.record({ address: str }, { requiredKeys: [] }), { nil: null }),
        vehicle: named,
        serviceman: named,
        mileage: int,
        status_id: int,
        tax_price: int,
        discount_price: int,
        service_price: int,
        product_price: int,
        total_price: int,
        total_paid: int,
        payment_method: str,
        status: str,
        visit_date: str,
        created_at: str,
        items: fc.option(fc.record({ services: fc.array(service, { maxLength: 3 }), products: fc.array(productItem, { maxLength: 3 }) }, { requiredKeys: [] }), { nil: null }),
        comments: fc.option(fc.array(comment, { maxLength: 2 }), { nil: null }),
      },
      { requiredKeys: [] },
    );
    await fuzzReader("OrderModel", OrderModel.fromJson, order);
  }, FUZZ_TIMEOUT_MS);
});

// Runs the nested readers directly, because the full order never calls the vehicle, serviceman or
// address reader: it takes just their texts.
describe("the nested order readers", () => {
  const int = fc.option(fc.integer(), { nil: null });
  const str = fc.option(fc.string(), { nil: null });

  // The generated fields have the right types or are null or absent; wrongly typed ones are
  // covered by the table that follows.
  it("end every generated value as a record or a read failure", async () => {
    const named = fc.record({ id: int, name: str }, { requiredKeys: [] });
    await fuzzReader("OrderVehicleModel", OrderVehicleModel.fromJson, named);
    await fuzzReader("OrderServicemanModel", OrderServicemanModel.fromJson, named);
    await fuzzReader("OrderAddressModel", OrderAddressModel.fromJson, fc.record({ id: int, address: str }, { requiredKeys: [] }));
    await fuzzReader(
      "OrderCommentModel",
      OrderCommentModel.fromJson,
      fc.record({ body: str, created_at: str, admin_reply: str, admin_replied_at: str, author: fc.option(fc.record({ name: str }, { requiredKeys: [] }), { nil: null }) }, { requiredKeys: [] }),
    );
    await fuzzReader(
      "OrderServiceModel",
      OrderServiceModel.fromJson,
      fc.record({ id: int, item_id: int, name: str, price: int, image_url: str, description: str, rating: fc.option(fc.integer({ min: 1, max: 5 }), { nil: null }) }, { requiredKeys: [] }),
    );
    await fuzzReader("OrderProductModel", OrderProductModel.fromJson, fc.record({ id: int, name: str, price: int, quantity: int }, { requiredKeys: [] }));
  }, FUZZ_TIMEOUT_MS);

  // Each case is a function, so the read runs inside the assertion and not while the table is
  // being built, where a throw would stop the tests from being collected.
  it.each([
    ["a vehicle", () => OrderVehicleModel.fromJson({ id: 1.5 })],
    ["a serviceman", () => OrderServicemanModel.fromJson({ name: 7 })],
    ["an address", () => OrderAddressModel.fromJson({ address: ["x"] })],
    ["a comment", () => OrderCommentModel.fromJson({ author: "مریم" })],
    ["a service", () => OrderServiceModel.fromJson({ item_id: "3" })],
    ["a product", () => OrderProductModel.fromJson({ quantity: 2.5 })],
  ])("refuse %s with a wrongly typed field", (_what, read) => {
    // One bad field is enough, even though the other fields of each record are absent.
    expect(read).toThrow();
  });
});
