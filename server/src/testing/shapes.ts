// Checks that answers hold what the app's readers require, with the JSON types they accept.
import { expect } from "vitest";

type Obj = Record<string, unknown>;

const isInt = (v: unknown) => typeof v === "number" && Number.isInteger(v);

export function expectCartBody(body: Obj): Obj {
  const cart = (body.data as Obj | undefined)?.cart as Obj;
  expect(cart, "data.cart").toBeTypeOf("object");
  expect(cart.id).toBeDefined();
  const items = cart.items as Obj;
  for (const kind of ["services", "products"]) {
    expect(Array.isArray(items[kind]), `items.${kind}`).toBe(true);
    for (const line of items[kind] as Obj[]) {
      expect(line.id).toBeDefined();
      expect(typeof line.name === "string" || line.name === null).toBe(true);
      expect(isInt(line.quantity)).toBe(true);
      expect(typeof line.price).toBe("number");
    }
  }
  const calc = cart.calculations as Obj;
  for (const key of ["subtotal", "discount_amount", "total"]) expect(typeof calc[key], key).toBe("number");
  if (calc.coupon !== undefined) {
    const c = calc.coupon as Obj;
    expect(isInt(c.id) && typeof c.code === "string" && isInt(c.discount_percent) && typeof c.discount_amount === "number").toBe(true);
  }
  if (cart.address !== null) expect(typeof (cart.address as Obj).address).toBe("string");
  if (cart.vehicle !== null) expect(isInt((cart.vehicle as Obj).id) && typeof (cart.vehicle as Obj).name === "string").toBe(true);
  return cart;
}

/** Integer fields of an order must be JSON integers (or absent/null), text fields JSON strings. */
export function expectOrderTypes(order: Obj, ints: string[], texts: string[]): void {
  for (const k of ints) if (order[k] !== undefined && order[k] !== null) expect(isInt(order[k]), k).toBe(true);
  for (const k of texts) if (order[k] !== undefined && order[k] !== null) expect(typeof order[k], k).toBe("string");
}

export function expectErrorBody(body: Obj): void {
  expect(body.status).toBe("error");
  const list = (body.error as Obj | undefined)?.message;
  expect(Array.isArray(list) && list.length > 0 && typeof (list as unknown[])[0] === "string").toBe(true);
}

/** An answer read loosely in tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers field by field
export type J = Record<string, any>;
