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
import { CartEntity, CartItemEntity, CartItemEnum, CouponEntity } from "../domain/cart.entity";

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a finite real number, or null. */
function parseReal(text: string): number | null {
  if (!REAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The text form of any JSON value (absent and null give the empty text). */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/**
 * The tolerant price rule of the cart: nothing → 0; a number → itself; anything else → its text
 * without "," , spaces and "٬" (Arabic thousands separator), with "٫" (Arabic decimal separator) read
 * as ".", parsed as a real, 0 when that fails. Persian or Arabic-Indic digits are not converted.
 */
export function parsePrice(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  const text = textForm(value).replace(/[,\s\u066C]/g, "").replace(/\u066B/g, ".");
  return parseReal(text) ?? 0;
}

/** A coupon's discount amount: a text without "," parsed as a real, a number as itself, else 0. */
function parseDiscountAmount(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string") return parseReal(value.replace(/,/g, "")) ?? 0;
  return 0;
}

export class CartItemModel extends CartItemEntity {
  static fromJson(json: unknown, type: CartItemEnum): CartItemModel {
    const o = asObject(json, "cart line");
    return new CartItemModel({
      id: textForm(o.id),
      name: nullableStr(o, "name"),
      quantity: optInt(o, "quantity", 1),
      price: parsePrice(o.price),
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
    const services = reqList(items, "services", (line) => CartItemModel.fromJson(line, CartItemEnum.service));
    const products = reqList(items, "products", (line) => CartItemModel.fromJson(line, CartItemEnum.product));
    const calculations: JsonObject | null = nullableObj(cart, "calculations");
    const coupon = calculations ? nullableObj(calculations, "coupon") : null;
    const address = optObj(cart, "address", null);
    const vehicle = optObj(cart, "vehicle", null);
    return new CartModel({
      id: textForm(cart.id),
      items: [...services, ...products],
      products,
      total: calculations ? parsePrice(calculations.total) : 0,
      subtotal: calculations ? parsePrice(calculations.subtotal) : 0,
      discount: calculations ? parsePrice(calculations.discount_amount) : 0,
      coupon: coupon ? CouponModel.fromJson(coupon) : null,
      address: address ? optStr(address, "address", "") : "",
      vehicleName: vehicle ? optStr(vehicle, "name", "") : "",
      vehicleId: vehicle ? optInt(vehicle, "id", -1) : -1,
    });
  }
}
