/**
 * Readers of the order list rows and the full order. Every integer field takes only a JSON integer or
 * null and every text field only a text or null: anything else fails the whole parse (and the call).
 * Absent keys and nulls give absent fields; nothing is defaulted.
 */
import { asObject, nullableInt, nullableObj, nullableStr, optList, optObj, parseIsoDate, type JsonObject } from "../../network/json-reader";
import {
  OrderAddressEntity,
  OrderCommentEntity,
  OrderEntity,
  OrderListEntity,
  OrderProductEntity,
  OrderServiceEntity,
  OrderServicemanEntity,
  OrderVehicleEntity,
} from "../domain/order.entity";

/** A date-time text parsed leniently: absent, null or unparsable gives nothing; a non-text fails. */
function lenientDateTime(o: JsonObject, key: string): Date | null {
  // Read outside the try block on purpose: a created_at that is a number must still fail the row,
  // and the catch below would otherwise turn that failure into a missing date.
  const text = nullableStr(o, key);
  if (text === null) return null;
  try {
    // For "2024-13-45" the parser throws and the caller gets null, so the row is kept without a
    // date.
    return parseIsoDate(text, key);
  } catch {
    return null;
  }
}

/**
 * The static toJson accepts the plain entity, so the list row can write a vehicle it holds only as
 * an entity; the instance method delegates to it to keep a single written shape.
 */
export class OrderVehicleModel extends OrderVehicleEntity {
  static fromJson(json: unknown): OrderVehicleModel {
    const o = asObject(json, "vehicle");
    return new OrderVehicleModel({ id: nullableInt(o, "id"), name: nullableStr(o, "name") });
  }
  static toJson(e: OrderVehicleEntity): { id: number | null; name: string | null } {
    return { id: e.id, name: e.name };
  }
  toJson() {
    return OrderVehicleModel.toJson(this);
  }
}

/**
 * Same shape and same pair of writers as the vehicle, but kept as its own type so the two cannot
 * drift together by accident of sharing.
 */
export class OrderServicemanModel extends OrderServicemanEntity {
  static fromJson(json: unknown): OrderServicemanModel {
    const o = asObject(json, "serviceman");
    return new OrderServicemanModel({ id: nullableInt(o, "id"), name: nullableStr(o, "name") });
  }
  static toJson(e: OrderServicemanEntity): { id: number | null; name: string | null } {
    return { id: e.id, name: e.name };
  }
  toJson() {
    return OrderServicemanModel.toJson(this);
  }
}

/**
 * Keeps the id next to the text. Only list rows use this reader; the full order takes the address
 * text alone.
 */
export class OrderAddressModel extends OrderAddressEntity {
  static fromJson(json: unknown): OrderAddressModel {
    const o = asObject(json, "address");
    return new OrderAddressModel({ id: nullableInt(o, "id"), address: nullableStr(o, "address") });
  }
  static toJson(e: OrderAddressEntity): { id: number | null; address: string | null } {
    return { id: e.id, address: e.address };
  }
  toJson() {
    return OrderAddressModel.toJson(this);
  }
}

/**
 * Both dates stay texts here, so an unreadable one is passed on as sent. There is no writer, in
 * keeping with the row's JSON leaving the comment out.
 */
export class OrderCommentModel extends OrderCommentEntity {
  static fromJson(json: unknown): OrderCommentModel {
    const o = asObject(json, "comment");
    // An absent or null author gives a null name, while an author sent as a text fails the read.
    const author = nullableObj(o, "author");
    return new OrderCommentModel({
      body: nullableStr(o, "body"),
      createdAt: nullableStr(o, "created_at"),
      adminReply: nullableStr(o, "admin_reply"),
      adminRepliedAt: nullableStr(o, "admin_replied_at"),
      authorName: author ? nullableStr(author, "name") : null,
    });
  }
}

/**
 * A nested record that is absent or null becomes null, but one of the wrong type, or with one
 * wrong field, fails the whole row.
 */
export class OrderListModel extends OrderListEntity {
  static fromJson(json: unknown): OrderListModel {
    const o = asObject(json, "order");
    // The nested values are first checked to be objects or null, and only then passed to their
    // readers, which would not accept null.
    const vehicle = nullableObj(o, "vehicle");
    const serviceman = nullableObj(o, "serviceman");
    const address = nullableObj(o, "address");
    const comment = nullableObj(o, "comment");
    return new OrderListModel({
      id: nullableInt(o, "id"),
      statusId: nullableInt(o, "status_id"),
      totalPaid: nullableInt(o, "total_paid"),
      status: nullableStr(o, "status"),
      createdAt: lenientDateTime(o, "created_at"),
      mileage: nullableInt(o, "mileage"),
      vehicle: vehicle ? OrderVehicleModel.fromJson(vehicle) : null,
      serviceman: serviceman ? OrderServicemanModel.fromJson(serviceman) : null,
      address: address ? OrderAddressModel.fromJson(address) : null,
      comment: comment ? OrderCommentModel.fromJson(comment) : null,
    });
  }

  /** Writes neither "status_id" nor "comment". */
  toJson(): Record<string, unknown> {
    // The key order is part of what the tests expect, so new keys should not be slipped in
    // between. A date is written in UTC with milliseconds, and one that could not be parsed on
    // reading is written as null, so its original text is lost.
    return {
      id: this.id,
      total_paid: this.totalPaid,
      status: this.status,
      created_at: this.createdAt ? this.createdAt.toISOString() : null,
      mileage: this.mileage,
      vehicle: this.vehicle ? OrderVehicleModel.toJson(this.vehicle) : null,
      serviceman: this.serviceman ? OrderServicemanModel.toJson(this.serviceman) : null,
      address: this.address ? OrderAddressModel.toJson(this.address) : null,
    };
  }
}

/**
 * Read as an element of items.services, where a throw for one service fails the whole order.
 */
export class OrderServiceModel extends OrderServiceEntity {
  static fromJson(json: unknown): OrderServiceModel {
    const o = asObject(json, "service");
    return new OrderServiceModel({
      id: nullableInt(o, "id"),
      itemId: nullableInt(o, "item_id"),
      name: nullableStr(o, "name"),
      price: nullableInt(o, "price"),
      imageUrl: nullableStr(o, "image_url"),
      description: nullableStr(o, "description"),
      rating: nullableInt(o, "rating"),
    });
  }
}

/**
 * Throws for a wrongly typed field such as quantity 2.5. The leniency towards odd products lies in
 * the order reader, which calls this only for objects.
 */
export class OrderProductModel extends OrderProductEntity {
  static fromJson(json: unknown): OrderProductModel {
    const o = asObject(json, "product");
    return new OrderProductModel({
      id: nullableInt(o, "id"),
      name: nullableStr(o, "name"),
      price: nullableInt(o, "price"),
      quantity: nullableInt(o, "quantity"),
    });
  }
}

/**
 * Null and arrays need their own tests because typeof reports "object" for both.
 */
function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export class OrderModel extends OrderEntity {
  static fromJson(json: unknown): OrderModel {
    const o = asObject(json, "order");
    // The empty object stands in for absent or null items, so the two list reads below need no
    // check of their own and simply find no key, which gives null.
    const items = optObj(o, "items", {});
    // A non-object service fails the parse; a non-object product is skipped.
    const services = optList(items, "services", OrderServiceModel.fromJson, null);
    // Skipping takes two steps: here an entry that is not an object becomes null, and the filter
    // at the end removes it. So [5, product, null] turns into [null, product, null] and then
    // [product]. A product object with a wrong field still throws.
    const products = optList(items, "products", (p) => (isObject(p) ? OrderProductModel.fromJson(p) : null), null);
    const comments = optList(o, "comments", OrderCommentModel.fromJson, null);
    // From these three records only one text each is read below. A wrongly typed id inside them
    // therefore goes unnoticed here, while the same id in a list row fails it.
    const address = nullableObj(o, "address");
    const vehicle = nullableObj(o, "vehicle");
    const serviceman = nullableObj(o, "serviceman");
    // Null and empty stay distinct for products: no list gives null, whereas a list holding
    // nothing but skipped entries gives an empty one.
    return new OrderModel({
      id: nullableInt(o, "id"),
      address: address ? nullableStr(address, "address") : null,
      vehicleName: vehicle ? nullableStr(vehicle, "name") : null,
      servicemanName: serviceman ? nullableStr(serviceman, "name") : null,
      mileage: nullableInt(o, "mileage"),
      statusId: nullableInt(o, "status_id"),
      taxPrice: nullableInt(o, "tax_price"),
      discountPrice: nullableInt(o, "discount_price"),
      servicePrice: nullableInt(o, "service_price"),
      productPrice: nullableInt(o, "product_price"),
      totalPrice: nullableInt(o, "total_price"),
      totalPaid: nullableInt(o, "total_paid"),
      paymentMethod: nullableStr(o, "payment_method"),
      status: nullableStr(o, "status"),
      visitDate: nullableStr(o, "visit_date"),
      createdAt: nullableStr(o, "created_at"),
      services,
      products: products ? products.filter((p): p is OrderProductModel => p !== null) : null,
      comments,
    });
  }
}
