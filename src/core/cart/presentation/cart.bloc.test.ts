/*
 * Checks `CartBloc` against fake use cases: which calls an event leads to, which states come out,
 * and what happens when calls overlap or a reset cuts in. A test takes its mocks from `fakes()`,
 * arranges their answers before adding an event, and gives the same functions to a new bloc. Plain
 * cases go through `blocTest`, which compares the emitted states with an expected list; timing
 * cases hold an answer back with `deferred`, add more events, then resolve it and wait with
 * `drain`. `HELD` and `ANSWER` share an id but not a line count, so an expected state shows
 * whether its cart was held before or came from the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../network/data-state";
import { CartEntity, CartItemEntity, CartItemEnum } from "../domain/cart.entity";
import { AddItemParams, StoreCartParams, UpdateCartParams } from "../domain/cart.params";
import { CartBloc, type CartUseCases } from "./cart.bloc";
import { AddCartItem, ApplyCoupon, CreateOrder, DeleteAllCart, DeleteCartItem, FetchCart, ResetCart, UpdateCart, type CartEvent } from "./cart.event";
import {
  CartApplyCouponSuccess,
  CartCouponFailed,
  CartFailure,
  CartInitial,
  CartLoading,
  CartNotFound,
  CartReadFailed,
  CartSuccess,
  CartUpdated,
  OrderCreatedSuccess,
  OrderNotConfirmed,
  type CartState,
} from "./cart.state";

/** Waits for every running handler and the microtasks after it. */
async function drain(bloc: { settle(): Promise<void> }): Promise<void> {
  await flush();
  // Does not finish while a handler still waits for an unresolved `deferred` answer, so a test
  // must resolve its answers before it drains.
  await bloc.settle();
  await flush();
}

/**
 * Builds a cart whose totals follow from its lines: `cart("15", 2)` has the lines "1" and "2" at
 * 1000 and a total of 2000. The id is a string because some tests need one that does not read as
 * an integer.
 */
function cart(id: string, lines = 1): CartEntity {
  const items = Array.from({ length: lines }, (_, i) => new CartItemEntity({ id: String(i + 1), quantity: 1, price: 1000, type: CartItemEnum.service }));
  return new CartEntity({ id, items, products: [], total: 1000 * lines, subtotal: 1000 * lines, discount: 0, address: "", vehicleName: "", vehicleId: -1 });
}

/**
 * `HELD` is the cart in the state before an event and `ANSWER` the one a call returns. Both have
 * the id 15, but one line against two (total 1000 against 2000), so `toEqual` cannot take one for
 * the other.
 */
const HELD = cart("15", 1);
const ANSWER = cart("15", 2);
/**
 * A just created cart: no lines yet, and an id other than 15, so a test can tell that the line
 * went to the new cart. In the lost order tests it stands for another cart being open.
 */
const NEW = cart("42", 0);

type Call = ReturnType<typeof vi.fn>;
/**
 * Holds the mocks twice: bare, for a test to program and inspect, and inside `useCases`, in the
 * shape the bloc's constructor takes.
 */
interface Fakes {
  useCases: CartUseCases;
  fetchCartList: Call;
  storeCart: Call;
  addItem: Call;
  deleteItem: Call;
  deleteAllCart: Call;
  updateCart: Call;
  applyCoupon: Call;
  createOrder: Call;
}

/** Every use case answers `Success(ANSWER)` unless a test says otherwise. */
function fakes(): Fakes {
  // A new mock per use case, so call counts and programmed answers do not mix between use cases or
  // between tests.
  const make = () => vi.fn(async (): Promise<DataState<CartEntity>> => new Success(ANSWER));
  const f = {
    fetchCartList: make(),
    storeCart: make(),
    addItem: make(),
    deleteItem: make(),
    deleteAllCart: make(),
    updateCart: make(),
    applyCoupon: make(),
    createOrder: make(),
  };
  // The bloc calls `useCase.call(...)`, so each mock is wrapped as `{ call }`.
  // `Object.fromEntries` loses the key names from the type, hence the cast; the compiler will not
  // notice a key of `f` that no longer matches `CartUseCases`.
  const useCases = Object.fromEntries(Object.entries(f).map(([k, call]) => [k, { call }])) as unknown as CartUseCases;
  return { ...f, useCases };
}

/**
 * A promise the test resolves by hand, which keeps a call running while further events are added.
 * The executor runs at once inside `new Promise`, so `resolve` is set before the function returns;
 * the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default -1 is also what `currentCartId` gives when there is no cart, so a test that expects
 * 15 or 42 in the call proves that the bloc put the id in.
 */
const service = (cartId = -1) => new AddItemParams({ cartId, item: 9, type: "service" });
/**
 * A null `quantity` means the event carries no count; the bloc turns it into 1 when it adds to a
 * held cart, but not when it has just created the cart.
 */
const product = (quantity: number | null, cartId = -1) => new AddItemParams({ cartId, item: 9, type: "product", quantity });
const store = new StoreCartParams({ addressId: 7, vehicleId: 4 });
const add = (itemParams: AddItemParams = service()) => new AddCartItem({ itemParams, storeParams: store });
const updateParams = new UpdateCartParams({ addressId: 7, vehicleId: 4, mileage: 100, visitDate: "2025-01-01 10:00:00" });

beforeEach(() => {
  // The bloc writes its transitions to `console.debug`; this keeps them out of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  // Gives the console methods back, so a spy set inside one test, such as the one on
  // `console.error`, does not hide output in the next.
  vi.restoreAllMocks();
});

describe("placing the order", () => {
  it("places one order for a double tap, and may try again after a refusal", async () => {
    const f = fakes();
    const answer = deferred<DataState<CartEntity>>();
    // The queued answers are used up in call order: cart 15 gets the held promise, the first call
    // for cart 16 gets the 500, and the call after that falls back to `Success(ANSWER)`. A second
    // call for cart 15 would take the 500 and leave a different state.
    f.createOrder.mockImplementationOnce(() => answer.promise).mockImplementationOnce(async () => new Failed("x", 500));
    const bloc = new CartBloc(f.useCases);
    bloc.add(new CreateOrder({ cartId: 15 }));
    bloc.add(new CreateOrder({ cartId: 15 }));
    answer.resolve(new Success(ANSWER));
    await drain(bloc);
    bloc.add(new CreateOrder({ cartId: 15 }));
    await drain(bloc);
    // Covers the double tap and the later tap as well: a success leaves cart 15 in the bloc's
    // `#ordering` set, so the third event returns before it emits or calls anything.
    expect(f.createOrder).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(new OrderCreatedSuccess());

    // The 500 has a status, so it counts as the service's refusal: the bloc forgets both the
    // cart's mark and its key, and the next event for cart 16 is let through.
    bloc.add(new CreateOrder({ cartId: 16 }));
    await drain(bloc);
    bloc.add(new CreateOrder({ cartId: 16 }));
    await drain(bloc);
    expect(f.createOrder.mock.calls.map(([id]) => id)).toEqual([15, 16, 16]);
    // A refusal was an answer read: the next placement is a new one, with a new key.
    const keys = f.createOrder.mock.calls.map(([, key]) => key as string);
    // A set drops repeated values, so three entries for three calls means that no key was used
    // twice.
    expect(new Set(keys).size).toBe(3);
  });

  /** The answer of a placement that never arrived (cut, timed out, unreadable): no status. */
  const lost = async () => new Failed("زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.");

  // After an answer without a status the bloc fetches the cart and compares ids. A 404, or the
  // cart 42 in place of 15, means the order went through; cart 15 still open, or a fetch that
  // fails without a 404, gives `OrderNotConfirmed` with the message of the lost placement, not
  // that of the fetch.
  it.each([
    ["the cart is gone (404)", async () => new Failed("سبد خرید یافت نشد", 404), new OrderCreatedSuccess()],
    ["another cart is open", async () => new Success(NEW), new OrderCreatedSuccess()],
    ["the cart is still open", async () => new Success(HELD), new OrderNotConfirmed(HELD, "زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.")],
    ["the cart could not be read either", async () => new Failed("اتصال برقرار نشد"), new OrderNotConfirmed(HELD, "زمان درخواست به پایان رسید. لطفا اتصال اینترنت خود را بررسی کنید.")],
  ])("asks the service after a lost answer: %s", async (_n, cartAnswer, final) => {
    const f = fakes();
    f.createOrder.mockImplementation(lost);
    f.fetchCartList.mockImplementation(cartAnswer);
    // One `CartLoading` is expected although two calls are made, because the check on the cart
    // runs inside the same piece of work as the placement.
    await blocTest({ build: () => new CartBloc(f.useCases), seed: () => new CartUpdated(HELD), act: (b) => b.add(new CreateOrder({ cartId: 15 })), expect: [new CartLoading(HELD), final] });
  });

  it("places again after a lost answer with the same key, and a new placement after that with a new one", async () => {
    const f = fakes();
    // Just the first placement is lost; the later ones get the default success. The fetch finds
    // cart 15 still open, so the bloc lifts the block on that cart but keeps its key.
    f.createOrder.mockImplementationOnce(lost);
    f.fetchCartList.mockImplementation(async () => new Success(HELD));
    const bloc = new CartBloc(f.useCases);
    bloc.add(new CreateOrder({ cartId: 15 }));
    await drain(bloc);
    expect(bloc.state).toBeInstanceOf(OrderNotConfirmed);
    bloc.add(new CreateOrder({ cartId: 15 }));
    await drain(bloc);
    expect(bloc.state).toEqual(new OrderCreatedSuccess());
    bloc.add(new CreateOrder({ cartId: 20 }));
    await drain(bloc);
    const [first, retry, next] = f.createOrder.mock.calls.map(([, key]) => key as string);
    // The same key is what lets the service see the retry as the same order. The success then
    // drops it, and cart 20 gets a key of its own.
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });
});

describe("CartBloc handlers", () => {
  // The status 500 matters for `CreateOrder`: it marks an answer that was read, so the bloc ends
  // in `CartFailure` without fetching the cart to see whether the order was placed.
  const fail = (message: string | null) => async () => new Failed(message, 500);
  // In order: the test's name, the state to start from, the event, an optional change to the
  // mocks, and the states expected after the starting one.
  type Row = [string, CartState, CartEvent, ((f: Fakes) => void) | null, CartState[]];
  // The first expected `CartLoading` carries the cart of the starting state, or none if that state
  // has none. Failures differ on purpose in what they keep: a failed `DeleteAllCart` drops the
  // cart, a failed deletion, update or coupon keeps it. A null message is replaced by the
  // handler's own text, except for `CreateOrder`, which passes the null on.
  const rows: Row[] = [
    ["FetchCart succeeds", new CartNotFound(), new FetchCart(), null, [new CartLoading(), new CartSuccess(ANSWER)]],
    [
      "FetchCart is told there is no cart",
      new CartSuccess(HELD),
      new FetchCart(),
      (f) => f.fetchCartList.mockImplementation(async () => new Failed("سبد خریدی یافت نشد", 404)),
      [new CartLoading(HELD), new CartNotFound()],
    ],
    ["FetchCart fails on a server error", new CartSuccess(HELD), new FetchCart(), (f) => f.fetchCartList.mockImplementation(fail("خطای سرور")), [new CartLoading(HELD), new CartReadFailed("خطای سرور")]],
    [
      "FetchCart fails without a connection",
      new CartInitial(),
      new FetchCart(),
      (f) => f.fetchCartList.mockImplementation(async () => new Failed("زمان درخواست به پایان رسید.")),
      [new CartLoading(), new CartReadFailed("زمان درخواست به پایان رسید.")],
    ],
    ["FetchCart ended by the forced sign-out", new CartInitial(), new FetchCart(), (f) => f.fetchCartList.mockImplementation(async () => new Failed()), [new CartLoading(), new CartNotFound()]],
    ["AddCartItem after a failed read creates the cart", new CartReadFailed("x"), add(), null, [new CartLoading(), new CartSuccess(ANSWER)]],
    ["DeleteCartItem succeeds", new CartSuccess(HELD), new DeleteCartItem({ cartId: 15, itemId: 1 }), null, [new CartLoading(HELD), new CartSuccess(ANSWER)]],
    ["DeleteCartItem fails", new CartSuccess(HELD), new DeleteCartItem({ cartId: 15, itemId: 1 }), (f) => f.deleteItem.mockImplementation(fail("x")), [new CartLoading(HELD), new CartFailure(HELD, "x")]],
    ["DeleteCartItem fails without a message", new CartSuccess(HELD), new DeleteCartItem({ cartId: 15, itemId: 1 }), (f) => f.deleteItem.mockImplementation(fail(null)), [new CartLoading(HELD), new CartFailure(HELD, "خطا در حذف آیتم")]],
    ["DeleteAllCart succeeds", new CartUpdated(HELD), new DeleteAllCart({ cartId: 15 }), null, [new CartLoading(HELD), new CartSuccess(ANSWER)]],
    ["DeleteAllCart fails", new CartSuccess(HELD), new DeleteAllCart({ cartId: 15 }), (f) => f.deleteAllCart.mockImplementation(fail("x")), [new CartLoading(HELD), new CartNotFound()]],
    ["UpdateCart succeeds", new CartSuccess(HELD), new UpdateCart({ cartId: 15, params: updateParams }), null, [new CartLoading(HELD), new CartUpdated(ANSWER)]],
    ["UpdateCart fails", new CartSuccess(HELD), new UpdateCart({ cartId: 15, params: updateParams }), (f) => f.updateCart.mockImplementation(fail("x")), [new CartLoading(HELD), new CartFailure(HELD, "x")]],
    ["UpdateCart fails without a message", new CartSuccess(HELD), new UpdateCart({ cartId: 15, params: updateParams }), (f) => f.updateCart.mockImplementation(fail(null)), [new CartLoading(HELD), new CartFailure(HELD, "خطا در بروزرسانی سبد خرید")]],
    ["ApplyCoupon succeeds", new CartUpdated(HELD), new ApplyCoupon({ code: "OFF" }), null, [new CartLoading(HELD), new CartApplyCouponSuccess(ANSWER)]],
    ["ApplyCoupon is refused", new CartUpdated(HELD), new ApplyCoupon({ code: "OFF" }), (f) => f.applyCoupon.mockImplementation(fail("x")), [new CartLoading(HELD), new CartCouponFailed(HELD, "x")]],
    ["ApplyCoupon is refused without a message", new CartUpdated(HELD), new ApplyCoupon({ code: "OFF" }), (f) => f.applyCoupon.mockImplementation(fail(null)), [new CartLoading(HELD), new CartCouponFailed(HELD, "کد تخفیف نامعتبر است")]],
    ["ApplyCoupon without a cart", new CartNotFound(), new ApplyCoupon({ code: "OFF" }), null, [new CartLoading(), new CartCouponFailed(null, "سبد خریدی یافت نشد.")]],
    ["ApplyCoupon on a cart whose id does not read", new CartSuccess(cart("x")), new ApplyCoupon({ code: "OFF" }), null, [new CartLoading(cart("x")), new CartCouponFailed(cart("x"), "سبد خریدی یافت نشد.")]],
    ["CreateOrder succeeds, dropping the cart", new CartApplyCouponSuccess(HELD), new CreateOrder({ cartId: 15 }), null, [new CartLoading(HELD), new OrderCreatedSuccess()]],
    ["CreateOrder fails", new CartUpdated(HELD), new CreateOrder({ cartId: 15 }), (f) => f.createOrder.mockImplementation(fail("x")), [new CartLoading(HELD), new CartFailure(HELD, "x")]],
    ["CreateOrder fails without a message", new CartUpdated(HELD), new CreateOrder({ cartId: 15 }), (f) => f.createOrder.mockImplementation(fail(null)), [new CartLoading(HELD), new CartFailure(HELD, null)]],
    ["ResetCart", new CartSuccess(HELD), new ResetCart(), null, [new CartInitial()]],
  ];

  it.each(rows)("%s", async (_what, seed, event, arrange, expected) => {
    const f = fakes();
    // Runs before the bloc exists; null means the default answers stay.
    arrange?.(f);
    await blocTest({ build: () => new CartBloc(f.useCases), seed: () => seed, act: (b) => b.add(event), expect: expected });
  });

  it("sends the ids and params of the events, and the held cart's id with a coupon", async () => {
    const f = fakes();
    const bloc = new CartBloc(f.useCases);
    bloc.add(new DeleteCartItem({ cartId: 15, itemId: 3 }));
    bloc.add(new DeleteAllCart({ cartId: 16 }));
    bloc.add(new UpdateCart({ cartId: 17, params: updateParams }));
    // Added last of the four, so with answers that are equally quick its `OrderCreatedSuccess` is
    // the final state, and the coupon that follows finds no cart.
    bloc.add(new CreateOrder({ cartId: 18 }));
    await drain(bloc);
    bloc.add(new ApplyCoupon({ code: " OFF " }));
    await drain(bloc);
    expect(f.deleteItem).toHaveBeenCalledWith(15, 3);
    expect(f.deleteAllCart).toHaveBeenCalledWith(16);
    expect(f.updateCart).toHaveBeenCalledWith(17, updateParams);
    // The key is random, so the test can check just its type.
    expect(f.createOrder).toHaveBeenCalledWith(18, expect.any(String));
    expect(f.applyCoupon).not.toHaveBeenCalled(); // no cart is held after the order
  });
});

describe("CartBloc AddCartItem", () => {
  // `CartFailure` counts as holding a cart as long as its cart is not null, so an add after a
  // failed add goes to the same cart and does not create another.
  it.each([
    ["CartSuccess", new CartSuccess(HELD)],
    ["CartFailure", new CartFailure(HELD, "قبلی")],
  ])("from %s adds to the held cart, whatever cart id the event carried", async (_what, seed) => {
    const f = fakes();
    await blocTest({ build: () => new CartBloc(f.useCases), seed: () => seed, act: (b) => b.add(add(service(-1))), expect: [new CartLoading(HELD), new CartSuccess(ANSWER)] });
    // The event carried -1; the bloc replaced it with 15, read from the held cart's id "15".
    expect(f.addItem).toHaveBeenCalledWith(service(15));
    expect(f.storeCart).not.toHaveBeenCalled();
  });

  // Just a product with a null count is changed, to 1. A count of 3 stays 3, and a service is left
  // without one.
  it.each([
    ["a product without a count gets the count 1", product(null), product(1, 15)],
    ["a product keeps its card's count", product(3), product(3, 15)],
    ["a service gets no count", service(), service(15)],
  ])("to a held cart, %s", async (_what, params, sent) => {
    const f = fakes();
    await blocTest({ build: () => new CartBloc(f.useCases), seed: () => new CartSuccess(HELD), act: (b) => b.add(add(params)), expect: [new CartLoading(HELD), new CartSuccess(ANSWER)] });
    expect(f.addItem).toHaveBeenCalledWith(sent);
  });

  it("keeps the event's cart id when the held cart's id does not read as an integer", async () => {
    const f = fakes();
    const odd = cart("cart-15");
    await blocTest({ build: () => new CartBloc(f.useCases), seed: () => new CartFailure(odd, "x"), act: (b) => b.add(add(service(8))), expect: [new CartLoading(odd), new CartSuccess(ANSWER)] });
    // The id "cart-15" reads as null, and `copyWith` with a null `cartId` keeps the value already
    // there, here 8.
    expect(f.addItem).toHaveBeenCalledWith(service(8));
  });

  it.each([
    ["with the answer's message", "ظرفیت تکمیل است", "ظرفیت تکمیل است"],
    ["with its own text when the answer has none", null, "خطا در افزودن به سبد خرید"],
  ])("to a held cart fails keeping the cart, %s", async (_what, message, expected) => {
    const f = fakes();
    f.addItem.mockResolvedValue(new Failed(message, 422));
    await blocTest({ build: () => new CartBloc(f.useCases), seed: () => new CartSuccess(HELD), act: (b) => b.add(add()), expect: [new CartLoading(HELD), new CartFailure(HELD, expected)] });
  });

  // `CartFailure` without a cart must lead to a new creation; if it were treated as a held cart,
  // the add would go out with the id -1.
  it.each([
    ["CartInitial", new CartInitial()],
    ["CartNotFound", new CartNotFound()],
    ["a failure that holds no cart (an earlier creation failed)", new CartFailure(null, "بدون آدرس")],
  ])("from %s creates the cart for the event's address and vehicle, then adds to the new cart", async (_what, seed) => {
    const f = fakes();
    f.storeCart.mockResolvedValue(new Success(NEW));
    // Creating the cart and adding the line share one `CartLoading`; the new, still empty cart is
    // not shown as a state in between.
    await blocTest({ build: () => new CartBloc(f.useCases), seed: () => seed, act: (b) => b.add(add(product(null, -1))), expect: [new CartLoading(), new CartSuccess(ANSWER)] });
    expect(f.storeCart).toHaveBeenCalledWith(store);
    // the new cart's id, and the event's count unchanged
    expect(f.addItem).toHaveBeenCalledWith(product(null, 42));
  });

  it("with a new cart whose id does not read, keeps the event's cart id", async () => {
    const f = fakes();
    f.storeCart.mockResolvedValue(new Success(cart("")));
    // No seed is given, so the bloc starts in the `CartInitial` its constructor sets.
    await blocTest({ build: () => new CartBloc(f.useCases), act: (b) => b.add(add(service(-1))), expect: [new CartLoading(), new CartSuccess(ANSWER)] });
    expect(f.addItem).toHaveBeenCalledWith(service(-1));
  });

  // The last column tells whether `addItem` is reached: a failed creation ends the work before it.
  it.each([
    ["the cart cannot be created", (f: Fakes) => f.storeCart.mockResolvedValue(new Failed("بدون آدرس")), "بدون آدرس", false],
    ["the cart cannot be created, without a message", (f: Fakes) => f.storeCart.mockResolvedValue(new Failed(null)), "خطا در ساخت سبد خرید", false],
    ["the line cannot be added", (f: Fakes) => f.addItem.mockResolvedValue(new Failed("ناموجود")), "ناموجود", true],
    ["the line cannot be added, without a message", (f: Fakes) => f.addItem.mockResolvedValue(new Failed(null)), "خطا در افزودن به سبد خرید", true],
  ])("without a cart fails with no cart when %s", async (_what, arrange, message, added) => {
    const f = fakes();
    f.storeCart.mockResolvedValue(new Success(NEW));
    // Must come after the line above, because the later `mockResolvedValue` replaces the earlier
    // one and two of the cases need `storeCart` to fail.
    arrange(f);
    await blocTest({ build: () => new CartBloc(f.useCases), seed: () => new CartNotFound(), act: (b) => b.add(add()), expect: [new CartLoading(), new CartFailure(null, message)] });
    expect(f.addItem).toHaveBeenCalledTimes(added ? 1 : 0);
    // A cart whose first line failed is not deleted again. The state holds no cart, so the next
    // add goes through `storeCart` once more.
    expect(f.deleteAllCart).not.toHaveBeenCalled();
  });

  it.each([
    ["CartLoading", new CartLoading(HELD)],
    ["CartUpdated", new CartUpdated(HELD)],
    ["CartApplyCouponSuccess", new CartApplyCouponSuccess(HELD)],
    ["CartCouponFailed", new CartCouponFailed(HELD, "x")],
    ["OrderCreatedSuccess", new OrderCreatedSuccess()],
  ])("from %s is refused at once, without a call", async (_what, seed) => {
    const f = fakes();
    // There is no `CartLoading` in the list because the refusal happens outside `#run`. The
    // failure passes on the starting state's cart, so a held cart is not lost by a refused add.
    await blocTest({ build: () => new CartBloc(f.useCases), seed: () => seed, act: (b) => b.add(add()), expect: [new CartFailure(seed.cart, "وضعیت نامشخص سبد خرید")] });
    for (const call of [f.addItem, f.storeCart]) expect(call).not.toHaveBeenCalled();
  });
});

describe("CartBloc concurrency", () => {
  it("refuses adds while an add runs, and the first add still completes", async () => {
    const f = fakes();
    const answer = deferred<DataState<CartEntity>>();
    f.addItem.mockImplementationOnce(() => answer.promise);
    const bloc = new CartBloc(f.useCases);
    // The cast reaches `emit`, which the type does not offer to outside code. It is used here
    // because the test needs the bloc itself in hand, and it comes before `subscribe`, so the
    // starting state is not recorded.
    (bloc as unknown as { emit(s: CartState): void }).emit(new CartSuccess(HELD));
    const states: CartState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(add());
    bloc.add(add());
    // the refusal leaves CartFailure, which must not let a third add run beside the first
    bloc.add(add());
    answer.resolve(new Success(ANSWER));
    await drain(bloc);
    // Two adds are refused but one `CartFailure` is listed, since a state equal to the current one
    // is not delivered again. The first add still ends in `CartSuccess`, because a refusal does
    // not touch the running call.
    expect(states).toEqual([new CartLoading(HELD), new CartFailure(HELD, "وضعیت نامشخص سبد خرید"), new CartSuccess(ANSWER)]);
    expect(f.addItem).toHaveBeenCalledTimes(1);
  });

  it("refuses an add while the cart is being fetched", async () => {
    const f = fakes();
    const answer = deferred<DataState<CartEntity>>();
    f.fetchCartList.mockImplementationOnce(() => answer.promise);
    const bloc = new CartBloc(f.useCases);
    bloc.add(new FetchCart());
    bloc.add(add());
    answer.resolve(new Success(HELD));
    await drain(bloc);
    // The refusal put `CartFailure` in place for a moment; the fetch's answer then replaces it.
    expect(bloc.state).toEqual(new CartSuccess(HELD));
    expect(f.storeCart).not.toHaveBeenCalled();
    // With the fetch finished the count of running calls is back at 0, so the same add now goes
    // through, to cart 15.
    bloc.add(add());
    await drain(bloc);
    expect(f.addItem).toHaveBeenCalledWith(service(15));
  });

  it("lets the last answer of overlapping calls win", async () => {
    const f = fakes();
    const first = deferred<DataState<CartEntity>>();
    const second = deferred<DataState<CartEntity>>();
    f.fetchCartList.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
    const bloc = new CartBloc(f.useCases);
    bloc.add(new FetchCart());
    bloc.add(new FetchCart());
    second.resolve(new Success(HELD));
    // Lets the second fetch emit its `CartSuccess(HELD)` before the first is answered. What counts
    // is the order in which answers arrive, not the order in which the calls were made.
    await flush();
    first.resolve(new Success(ANSWER));
    await drain(bloc);
    expect(bloc.state).toEqual(new CartSuccess(ANSWER));
  });

  it.each([
    ["a fetch", new FetchCart(), "fetchCartList"],
    ["an add to a held cart", add(), "addItem"],
    ["a deletion", new DeleteCartItem({ cartId: 15, itemId: 1 }), "deleteItem"],
    ["an order creation", new CreateOrder({ cartId: 15 }), "createOrder"],
  ] as const)("ends in CartInitial and stays there when a reset comes during %s", async (_what, event, useCase) => {
    const f = fakes();
    const answer = deferred<DataState<CartEntity>>();
    f[useCase].mockImplementationOnce(() => answer.promise);
    const bloc = new CartBloc(f.useCases);
    (bloc as unknown as { emit(s: CartState): void }).emit(new CartSuccess(HELD));
    bloc.add(event);
    // The reset raises the bloc's generation while the call still waits. When the answer comes,
    // `#run` sees that its own generation is out of date and emits nothing.
    bloc.add(new ResetCart());
    answer.resolve(new Success(ANSWER));
    await drain(bloc);
    expect(bloc.state).toEqual(new CartInitial());
    expect(bloc.currentCartId).toBe(-1);
  });

  it("does not add the line to a cart created for a user who has signed out since", async () => {
    const f = fakes();
    const created = deferred<DataState<CartEntity>>();
    f.storeCart.mockImplementationOnce(() => created.promise);
    const bloc = new CartBloc(f.useCases);
    bloc.add(add());
    bloc.add(new ResetCart());
    // The creation itself succeeds, but the check between the two calls finds the reset and stops
    // before `addItem`.
    created.resolve(new Success(NEW));
    await drain(bloc);
    expect(bloc.state).toEqual(new CartInitial());
    expect(f.addItem).not.toHaveBeenCalled();
  });

  it("runs an add right after a reset, while the call of the old session is still on its way", async () => {
    const f = fakes();
    const old = deferred<DataState<CartEntity>>();
    f.fetchCartList.mockImplementationOnce(() => old.promise);
    f.storeCart.mockResolvedValue(new Success(NEW));
    const bloc = new CartBloc(f.useCases);
    bloc.add(new FetchCart());
    bloc.add(new ResetCart());
    bloc.add(add());
    // `drain` would wait here for the old fetch, which has no answer yet, so `flush` is used to
    // let just the add finish.
    await flush();
    // Possible because the reset sets the count of running calls to 0; otherwise the old fetch
    // would make the bloc look busy and the add would be refused.
    expect(bloc.state).toEqual(new CartSuccess(ANSWER));
    // The late answer of the old fetch must neither replace the new cart nor lower the count of
    // running calls, which already belongs to the new session.
    old.resolve(new Success(HELD));
    await drain(bloc);
    expect(bloc.state).toEqual(new CartSuccess(ANSWER));
  });

  it("does not stay in CartLoading when a use case throws", async () => {
    const f = fakes();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    f.updateCart.mockRejectedValueOnce(new Error("boom"));
    await blocTest({
      build: () => new CartBloc(f.useCases),
      seed: () => new CartSuccess(HELD),
      // `#run` catches the error, logs it to the silenced `console.error` and ends in
      // `CartFailure` with the cart it found. The message is null, as there is no answer to take
      // one from.
      act: (b) => b.add(new UpdateCart({ cartId: 15, params: updateParams })),
      expect: [new CartLoading(HELD), new CartFailure(HELD, null)],
    });
  });
});

describe("CartBloc.currentCartId", () => {
  // The id is read just from `CartSuccess`; the other states here give -1 even when they carry
  // cart 15. A caller that needs the id after an update or a coupon cannot take it from this
  // getter.
  it.each([
    ["CartSuccess with the id 15", 15, new CartSuccess(cart("15"))],
    ["CartSuccess with an id that does not read", -1, new CartSuccess(cart("abc"))],
    ["CartSuccess with an empty id", -1, new CartSuccess(cart(""))],
    ["CartUpdated, though it carries a cart", -1, new CartUpdated(cart("15"))],
    ["CartLoading with a cart", -1, new CartLoading(cart("15"))],
    ["CartFailure with a cart", -1, new CartFailure(cart("15"), "x")],
    ["CartInitial", -1, new CartInitial()],
  ])("is read from %s as %d", (_what, expected, state) => {
    const bloc = new CartBloc(fakes().useCases);
    // The state is set directly, without an event, since the getter depends on nothing but the
    // current state.
    (bloc as unknown as { emit(s: CartState): void }).emit(state);
    expect(bloc.currentCartId).toBe(expected);
  });
});

describe("CartBloc.onTransition", () => {
  it("writes every transition to the debug console", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const bloc = new CartBloc(fakes().useCases);
    const event = new FetchCart();
    bloc.add(event);
    await drain(bloc);
    // One fetch makes two transitions, to `CartLoading` and to `CartSuccess`, and both are logged
    // with the event that caused them.
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug).toHaveBeenNthCalledWith(1, "CartBloc", { currentState: new CartInitial(), event, nextState: new CartLoading() });
    expect(debug).toHaveBeenNthCalledWith(2, "CartBloc", { currentState: new CartLoading(), event, nextState: new CartSuccess(ANSWER) });
  });
});
