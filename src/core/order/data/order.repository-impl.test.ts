/*
 * Checks how the repository turns raw answers and thrown errors into Success or Failed. A stubbed
 * data source either returns an answer or throws, and each test compares the complete result,
 * message included. Three sources of message are told apart: the back end's own text, a fallback
 * belonging to the operation, and the two general texts A and B. An interrupted session is the
 * exception and carries no message at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { response, transportError } from "../../../test/http-fake";
import { Failed, Success } from "../../network/data-state";
import { SessionEndedError } from "../../network/transport-error";
import { detailBody, listBody, orderJson, orderRowJson } from "./order.fixture";
import type { OrderRemoteDataSource } from "./order.remote-data-source";
import { OrderRepositoryImpl } from "./order.repository-impl";

/**
 * One mock serves both data source methods, so a test can run either operation without naming the
 * call behind it.
 */
function repo(answer: () => unknown) {
  const call = vi.fn(async () => {
    const a = answer();
    // A test hands over an error as a plain value; throwing it inside the async function makes the
    // call reject, as a failed request would.
    if (a instanceof Error) throw a;
    return a;
  });
  const ds: OrderRemoteDataSource = { fetchOrders: call, fetchOrderById: call } as unknown as OrderRemoteDataSource;
  return { repository: new OrderRepositoryImpl(ds), call };
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences the debug output and records it, so tests can assert that a failure was logged. It is
  // set up before each test because the restore afterwards removes it.
  debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Expected when the failure is not a transport error, which includes a successful answer whose
 * content cannot be read.
 */
const A = "خطا در دریافت اطلاعات سفارش";
/**
 * Expected for a transport error whose answer holds no usable message, or that has no answer.
 */
const B = "خطا از سمت سرور";

describe("OrderRepositoryImpl.getOrders", () => {
  it("reads the list in order, whatever the HTTP status", async () => {
    // Status 203 shows that success is decided by the body's envelope; the result does not pass
    // the HTTP status on.
    const { repository } = repo(() => response(203, listBody([orderRowJson({ id: 1 }), orderRowJson({ id: 2 })])));
    const result = await repository.getOrders();
    expect(result).toBeInstanceOf(Success);
    expect(result.data!.map((o) => o.id)).toEqual([1, 2]);
    expect(result.statusCode).toBeNull();
  });

  it("fails the whole list for one malformed row", async () => {
    // The first row is valid, yet nothing of it is returned: the paid amount "1" sent as text
    // fails the list as a whole.
    const { repository } = repo(() => response(200, listBody([orderRowJson(), orderRowJson({ total_paid: "1" })])));
    expect(await repository.getOrders()).toEqual(new Failed(A));
    expect(debug).toHaveBeenCalled();
  });
});

describe("OrderRepositoryImpl.getOrderById", () => {
  it("reads the order", async () => {
    const { repository, call } = repo(() => response(200, detailBody()));
    const result = await repository.getOrderById(101);
    expect(call).toHaveBeenCalledWith(101);
    expect(result.data).toMatchObject({ id: 101, totalPrice: 500000 });
  });

  it("loads an order without items", async () => {
    const { repository } = repo(() => response(200, detailBody(orderJson({ items: undefined }))));
    expect((await repository.getOrderById(1)).data).toMatchObject({ services: null, products: null });
  });
});

describe("OrderRepositoryImpl answers and failures", () => {
  // Each entry pairs an operation with its own fallback text, used when a refused answer has no
  // message text.
  const ops = [
    ["getOrders", (r: OrderRepositoryImpl) => r.getOrders(), "خطای دریافت سفارشها"],
    ["getOrderById", (r: OrderRepositoryImpl) => r.getOrderById(1), "خطای دریافت سفارش"],
  ] as const;

  it.each(ops)("%s gives the refused answer's message text, or its own text", async (_name, op, own) => {
    // All four answers arrive with HTTP 200, so the refusal lies in the body alone. A list of
    // messages is not joined here, unlike in the 422 case below, and a body that is not an object
    // also falls back to the operation's own text.
    expect(await op(repo(() => response(200, { status: "error", message: "سفارش یافت نشد" })).repository)).toEqual(new Failed("سفارش یافت نشد"));
    expect(await op(repo(() => response(200, { status: "error" })).repository)).toEqual(new Failed(own));
    expect(await op(repo(() => response(200, { status: "error", message: ["a", "b"] })).repository)).toEqual(new Failed(own));
    expect(await op(repo(() => response(200, "<html>")).repository)).toEqual(new Failed(own));
  });

  // The order of precedence: error.message comes first, with a list joined by line breaks, then
  // the top-level message. An error.message of another type, such as 5, does not fall through to
  // the top-level "M" but gives text B.
  it.each([
    ["a 404 with a top-level message", transportError("badResponse", 404, { message: "یافت نشد" }), "یافت نشد"],
    ["a 422 with two texts", transportError("badResponse", 422, { error: { message: ["A", "B"] } }), "A\nB"],
    ["an error message text before the top-level one", transportError("badResponse", 400, { error: { message: "E" }, message: "M" }), "E"],
    ["an error message that is neither list nor text", transportError("badResponse", 400, { error: { message: 5 }, message: "M" }), B],
    ["a body without a message", transportError("badResponse", 500, { status: "error" }), B],
    ["an answer without a body", transportError("badResponse", 502), B],
    ["an empty text body", transportError("badResponse", 502, ""), B],
    ["no answer at all", transportError("connectionError"), B],
    ["a time-out", transportError("receiveTimeout"), B],
    ["a failure that is not a transport error", new TypeError("x"), A],
  ])("%s", async (_what, error, message) => {
    // Both operations must map a given error to the same message, so each case runs through the
    // two of them.
    for (const [, op] of ops) {
      const result = await op(repo(() => error).repository);
      expect(result).toEqual(new Failed(message));
    }
    expect(debug).toHaveBeenCalled();
  });

  it.each(ops)("%s ends silently when the forced sign-out interrupted it", async (_name, op) => {
    // The null message leaves nothing to show the user, since the session has already been closed.
    expect(await op(repo(() => new SessionEndedError(401)).repository)).toEqual(new Failed(null, null));
  });

  // These bodies all claim success, so they get past the refusal check and fail only when the
  // order is read; that is why text A is expected and not the operation's own text.
  it.each([
    ["a price sent as text", detailBody(orderJson({ total_price: "500000" }))],
    ["a services list holding a non-object", detailBody(orderJson({ items: { services: [1] } }))],
    ["no order", { status: "success", data: {} }],
    ["no data", { status: "success" }],
  ])("fails the detail with text A for %s", async (_what, body) => {
    expect(await repo(() => response(200, body)).repository.getOrderById(1)).toEqual(new Failed(A));
  });
});
