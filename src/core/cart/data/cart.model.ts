/*
 * Turns the body of a cart answer into domain entities. `CartModel.fromJson` steps through "data"
 * and "cart", gives each line to `CartItemModel` and the coupon to `CouponModel`, and gathers the
 * results. The items and both line lists are required and throw when missing, while calculations,
 * address and vehicle may be absent and give 0, "" or -1.
 */
import {
  asObject,
  nullableObj,
  nullableStr,
  optInt,
  optObj,
  optStr,
  reqInt,
  reqList,
  reqObj,
  reqStr,
  type JsonObject,
} from "../../network/json-reader";
import { parseCartPrice, parseDiscountAmount } from "../../utils/money";
import { CartEntity, CartItemEntity, CartItemEnum, CouponEntity } from "../domain/cart.entity";

/** The text form of any JSON value (absent and null give the empty text). */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  // `String` would turn an object into "[object Object]"; JSON keeps its content visible.
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

export class CartItemModel extends CartItemEntity {
  static fromJson(json: unknown, type: CartItemEnum): CartItemModel {
    const o = asObject(json, "cart line");
    // A line is not refused for its id: 31 becomes "31" and a missing id becomes "".
    return new CartItemModel({
      id: textForm(o.id),
      name: nullableStr(o, "name"),
      quantity: optInt(o, "quantity", 1),
      price: parseCartPrice(o.price),
      imageUrl: nullableStr(o, "image_url"),
      type,
    });
  }
}

export class CouponModel extends CouponEntity {
  static fromJson(json: unknown): CouponModel {
    const o = asObject(json, "coupon");
    return new CouponModel({
      id: reqInt(o, "id"),
      code: reqStr(o, "code"),
      discountPercent: reqInt(o, "discount_percent"),
      discountAmount: parseDiscountAmount(o.discount_amount),
    });
  }
}

export class CartModel extends CartEntity {
  /** The whole answer body of a cart call: "data" → "cart". */
  static fromJson(body: unknown): CartModel {
    const cart = reqObj(reqObj(asObject(body, "body"), "data"), "cart");
    const items = reqObj(cart, "items");
    // The kind of a line comes from the list that holds it, not from a field of the line.
    const services = reqList(items, "services", (line) => CartItemModel.fromJson(line, CartItemEnum.service));
    const products = reqList(items, "products", (line) => CartItemModel.fromJson(line, CartItemEnum.product));
    const calculations: JsonObject | null = nullableObj(cart, "calculations");
    const coupon = calculations ? nullableObj(calculations, "coupon") : null;
    const address = optObj(cart, "address", null);
    const vehicle = optObj(cart, "vehicle", null);
    // The product entities in `items` and in `products` are the same objects, not copies.
    return new CartModel({
      id: textForm(cart.id),
      items: [...services, ...products],
      products,
      total: calculations ? parseCartPrice(calculations.total) : 0,
      subtotal: calculations ? parseCartPrice(calculations.subtotal) : 0,
      discount: calculations ? parseCartPrice(calculations.discount_amount) : 0,
      coupon: coupon ? CouponModel.fromJson(coupon) : null,
      address: address ? optStr(address, "address", "") : "",
      vehicleName: vehicle ? optStr(vehicle, "name", "") : "",
      vehicleId: vehicle ? optInt(vehicle, "id", -1) : -1,
    });
  }
}
