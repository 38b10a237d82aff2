/*
 * Checks how `CartRepositoryImpl` turns answers and thrown failures into `Success` or `Failed`.
 * One table lists the eight operations with their accepted statuses and their own failure text;
 * the success and other-status cases are derived from it, and the failure mapping loops over it. A
 * stub data source gives the same answer to whichever method is called, so the results depend on
 * the repository's handling alone.
 */
import { describe, expect, it } from "vitest";
import { Failed, Success, type DataState } from "../../network/data-state";
import { SessionEndedError, TransportError } from "../../network/transport-error";
import { response, transportError } from "../../../test/http-fake";
import type { CartEntity } from "../domain/cart.entity";
import { AddItemParams, StoreCartParams, UpdateCartParams } from "../domain/cart.params";
import { cartBody } from "./cart.fixture";
import type { CartRemoteDataSource } from "./cart.remote-data-source";
import { CONNECTION_REFUSED_TEXT, CartRepositoryImpl } from "./cart.repository-impl";

type Op = (repo: CartRepositoryImpl) => Promise<DataState<CartEntity>>;

/** A data source whose every call answers (or throws) the same. */
function repoAnswering(answer: () => unknown): CartRepositoryImpl {
  // Being async, it turns a thrown error into a rejected promise, the way a failing request
  // reaches the repository's `await`.
  const call = async () => {
    const a = answer();
    if (a instanceof Error) throw a;
    return a;
  };
  // The `get` trap returns `call` for any property name, so one stub serves all eight methods and
  // ignores their arguments. That includes `then`: awaiting this proxy itself would never settle.
  const ds = new Proxy({}, { get: () => call }) as unknown as CartRemoteDataSource;
  return new CartRepositoryImpl(ds);
}

const update = new UpdateCartParams({ addressId: 1, vehicleId: 2, mileage: 3, visitDate: "2025-01-01 00:00:00" });
/**
 * Each row: name, call, accepted statuses, and the text for any other 2xx status. The two deletes
 * share a text, and so do `updateCart` and `createOrder`.
 */
const ops: Array<[string, Op, number[], string]> = [
  ["fetchCartList", (r) => r.fetchCartList(), [200], "خطا در دریافت سبد خرید"],
  ["storeCart", (r) => r.storeCart(new StoreCartParams({ addressId: 1, vehicleId: 2 })), [200, 201], "خطا در ایجاد سبد خرید"],
  ["addItem", (r) => r.addItem(new AddItemParams({ cartId: 1, item: 2, type: "service" })), [200, 201], "خطا در افزودن آیتم"],
  ["deleteItem", (r) => r.deleteItem(1, 2), [200, 204], "خطا در حذف آیتم"],
  ["deleteAll", (r) => r.deleteAll(1), [200, 204], "خطا در حذف آیتم"],
  ["updateCart", (r) => r.updateCart(1, update), [200, 201], "خطا در بروزرسانی سبد خرید"],
  ["applyCoupon", (r) => r.applyCoupon(1, "A"), [200, 201], "خطا در اعمال کد تخفیف"],
  ["createOrder", (r) => r.createOrder(1, "k"), [200, 201], "خطا در بروزرسانی سبد خرید"],
];
/**
 * One case per accepted status: one for `fetchCartList` and two for each of the other seven, 15 in
 * all.
 */
const successCases = ops.flatMap(([name, op, codes]) => codes.map((code) => [name, op, code] as const));
/**
 * The statuses a call does not accept, out of four 2xx ones: `fetchCartList` gets 201, 202 and
 * 204, `storeCart` gets 202 and 204, `deleteItem` gets 201 and 202.
 */
const otherStatusCases = ops.flatMap(([name, op, codes, text]) =>
  [200, 201, 202, 204].filter((c) => !codes.includes(c)).map((code) => [name, op, code, text] as const),
);

describe("CartRepositoryImpl", () => {
  it.each(successCases)("%s reads the cart of a %d answer, whatever its status field", async (_name, op, code) => {
    // `status` comes after the spread, so "error" replaces whatever the fixture holds; the result
    // must still be a success.
    const result = await op(repoAnswering(() => response(code, { ...cartBody(), status: "error" })));
    expect(result).toBeInstanceOf(Success);
    expect(result).toMatchObject({ message: null, statusCode: null, data: { id: "15" } });
  });

  it.each(otherStatusCases)("%s gives its own text with the status for a %d answer", async (_name, op, code, text) => {
    // The body is a valid cart, so the status alone causes the failure.
    expect(await op(repoAnswering(() => response(code, cartBody())))).toEqual(new Failed(text, code));
  });

  // All eight calls accept 200, so each gets as far as `CartModel.fromJson`. Its error is caught
  // in `#read` and mapped like any other non-transport error, which is why the result has no
  // status.
  it.each(ops)("%s fails with the unknown-error text, never the reader's, when the body is not a cart", async (_name, op) => {
    const result = await op(repoAnswering(() => response(200, { status: "success", data: {} })));
    expect(result).toEqual(new Failed("خطای ناشناخته"));
  });

  // 204 is an accepted status for this call, so the null body is read as a cart and that reading
  // fails; the result carries neither the delete text nor 204.
  it("fails an empty 204 answer to deleting the whole cart", async () => {
    const result = await repoAnswering(() => response(204, null)).deleteAll(15);
    expect(result).toEqual(new Failed("خطای ناشناخته"));
  });

  // 201 is accepted, but `data` holds an order where the cart is expected, so a caller cannot take
  // `Failed` as proof that no order was placed.
  it("fails an order answer without the cart, though the back end took the order", async () => {
    const result = await repoAnswering(() => response(201, { status: "success", data: { order: { id: 9 } } })).createOrder(15, "k");
    expect(result).toBeInstanceOf(Failed);
  });

  // The text source depends on the status: a 422 uses the first entry of a list in
  // `error.message`, while other bad answers use the top-level `message` or a general server text.
  // Failures without an answer have no status. A forced sign-out gives null for both text and
  // status, even though the error was built with 401.
  it.each([
    ["a 422 with two texts", transportError("badResponse", 422, { error: { message: ["A", "B"] } }), new Failed("A", 422)],
    ["a 422 with an empty list", transportError("badResponse", 422, { error: { message: [] } }), new Failed("خطای ناشناخته", 422)],
    ["a 422 with a text", transportError("badResponse", 422, { error: { message: "A" } }), new Failed("خطای ناشناخته", 422)],
    ["a 500 with a top-level message", transportError("badResponse", 500, { message: "سرور در دسترس نیست" }), new Failed("سرور در دسترس نیست", 500)],
    ["a 404 with only an error message", transportError("badResponse", 404, { error: { message: ["x"] } }), new Failed("خطای سرور", 404)],
    ["a 503 without a body", transportError("badResponse", 503), new Failed("خطای سرور", 503)],
    ["a connection error", transportError("connectionError"), new Failed("زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.")],
    ["a receive time-out", transportError("receiveTimeout"), new Failed("زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.")],
    ["a connect time-out", transportError("connectionTimeout"), new Failed("خطای ناشناخته رخ داد: client text of connectionTimeout")],
    ["a send time-out", transportError("sendTimeout"), new Failed("خطای ناشناخته رخ داد: client text of sendTimeout")],
    ["a certificate failure", transportError("badCertificate"), new Failed("خطای ناشناخته رخ داد: client text of badCertificate")],
    ["an unknown failure", transportError("unknown"), new Failed("خطای ناشناخته رخ داد: client text of unknown")],
    ["a cancelled call", transportError("cancel"), new Failed("درخواست لغو شد")],
    ["a failure that is not a transport error", new TypeError("boom"), new Failed("خطای ناشناخته")],
    ["a call ended by the forced sign-out", new SessionEndedError(401), new Failed(null, null)],
  ])("maps %s on every call", async (_what, error, expected) => {
    // Every operation is run against each failure, so a special case added to one call shows up
    // here.
    for (const [name, op] of ops) {
      // The order placement tells a refused connection from a lost answer (see below).
      if (name === "createOrder" && error instanceof TransportError && error.kind === "connectionError") continue;
      expect(await op(repoAnswering(() => error))).toEqual(expected);
    }
  });

  it("tells a refused connection to the order placement as such, with no status", async () => {
    // `createOrder` passes `#read` its own handler, which is asked before the shared mapping; for
    // other errors it returns null and the shared mapping applies.
    expect(await repoAnswering(() => transportError("connectionError")).createOrder(15, "k")).toEqual(new Failed(CONNECTION_REFUSED_TEXT));
  });
});
