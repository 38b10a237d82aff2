/*
 * Follows an order's payment from computing the amount, through starting a deposit for it, to the
 * listener that opens the gateway page. The cubit runs on fake use cases while a subscription
 * records its states, so most tests compare the exact sequence and not just the end. A load has to
 * settle before a payment can start, and after a successful start `backFromGateway` has to be
 * called before the next one. The last test swaps the fakes for the wallet's own use cases over a
 * fake repository.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { OrderEntity } from "../../../core/order/domain/order.entity";
import { OrderPaymentCubit } from "./order-payment.cubit";
import { canPay, OrderPaymentInitial, OrderPaymentStatus, type OrderPaymentState } from "./order-payment.state";
import { paymentDetailsText, paymentReaction, reactToPaymentState } from "./order-payment.logic";
import { MellatDepositInitiateEntity, WalletBalanceEntity } from "../../../core/wallet/domain/wallet.entities";
import type { WalletRepository } from "../../../core/wallet/domain/wallet.repository";
import { GetWalletBalanceUseCase, InitiateMellatDepositUseCase } from "../../../core/wallet/domain/wallet.use-cases";
import type { MellatDeposit, WalletBalance } from "./wallet-use-cases";

const order = (totalPrice?: number | null, totalPaid?: number | null) => new OrderEntity({ id: 101, totalPrice, totalPaid });
const deposit: MellatDeposit = { redirectUrl: "https://gateway.test/pay?ref=1", message: "در حال انتقال به درگاه" };

/**
 * A promise the test settles by hand, to decide when and in which order answers arrive. The
 * executor runs synchronously, so `resolve` is assigned before the return, which is what the `!`
 * relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds an expected state from the fields that matter to a test; `f` is spread last so that it
 * overrides the unpaid, all-zero defaults.
 */
function status(f: Partial<ConstructorParameters<typeof OrderPaymentStatus>[0]>): OrderPaymentStatus {
  return new OrderPaymentStatus({ isPaid: false, remainingAmount: 0, walletBalance: 0, payableAmount: 0, isLoading: false, isFetchingBalance: false, ...f });
}

/**
 * By default the balance is 0 and a start succeeds. `states` holds only what is emitted after the
 * subscription, so the expected lists do not begin with the initial state.
 */
function build(balance: () => Promise<DataState<WalletBalance>> = async () => new Success({ balance: 0 }), start: (amount: number) => Promise<DataState<MellatDeposit>> = async () => new Success(deposit)) {
  const getBalance = { call: vi.fn(balance) };
  const initiate = { call: vi.fn(start) };
  const cubit = new OrderPaymentCubit(initiate, getBalance);
  const states: OrderPaymentState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, getBalance, initiate };
}

// Undoes the `console.debug` spy of the throwing start, which would otherwise silence later tests
// too.
afterEach(() => vi.restoreAllMocks());

describe("OrderPaymentCubit.loadPaymentDetails", () => {
  // The remainder is price minus paid, and the wallet balance is then taken off: 500000 − 100000 =
  // 400000, and 400000 − 120000 = 280000. For this step 100000.6 counts as 100000 and a negative
  // balance as 0, and the result stops at 0, yet `walletBalance` keeps the received value.
  it.each([
    ["a balance that covers part", 500000, 0, 120000, { remainingAmount: 500000, walletBalance: 120000, payableAmount: 380000 }],
    ["a part already paid", 500000, 100000, 120000, { remainingAmount: 400000, walletBalance: 120000, payableAmount: 280000 }],
    ["a balance that covers it all", 500000, 0, 600000, { remainingAmount: 500000, walletBalance: 600000, payableAmount: 0 }],
    ["a fractional balance, truncated for the amount only", 500000, 0, 100000.6, { remainingAmount: 500000, walletBalance: 100000.6, payableAmount: 400000 }],
    ["a negative balance, which does not raise the amount", 500000, 0, -50000, { remainingAmount: 500000, walletBalance: -50000, payableAmount: 500000 }],
    ["a negative fractional balance", 500000, 0, -0.5, { remainingAmount: 500000, walletBalance: -0.5, payableAmount: 500000 }],
    ["an empty wallet", 500000, null, 0, { remainingAmount: 500000, walletBalance: 0, payableAmount: 500000 }],
  ])("computes %s", async (_what, price, paid, balance, amounts) => {
    const { cubit, states } = build(async () => new Success({ balance }));
    await cubit.loadPaymentDetails(order(price, paid));
    // While the balance is being fetched the whole remainder stands as the payable amount; the
    // second state replaces it with the reduced one.
    expect(states).toEqual([
      status({ remainingAmount: amounts.remainingAmount, payableAmount: amounts.remainingAmount, isFetchingBalance: true }),
      status(amounts),
    ]);
  });

  // A remainder of 0 or less means paid, and missing amounts count as 0. An overpaid order, 500000
  // − 600000, still reports a remainder of 0 and not −100000.
  it.each([
    ["paid in full", 500000, 500000],
    ["paid above the total", 500000, 600000],
    ["with neither amount", null, null],
    ["with a total of 0", 0, null],
  ])("reads an order %s as paid, without fetching the balance", async (_what, price, paid) => {
    const { cubit, states, getBalance } = build();
    await cubit.loadPaymentDetails(order(price, paid));
    expect(states).toEqual([status({ isPaid: true })]);
    expect(getBalance.call).not.toHaveBeenCalled();
    expect(canPay(cubit.state)).toBe(false);
  });

  it.each([
    ["its message", new Failed("خطای شبکه در دریافت موجودی"), "خطای شبکه در دریافت موجودی"],
    ["the holder's text when it has none", new Failed(null), "خطا در دریافت موجودی کیف پول."],
  ])("on a failed balance fetch reports %s once and makes the whole remainder payable", async (_what, failure, message) => {
    const { cubit, states } = build(async () => failure);
    await cubit.loadPaymentDetails(order(500000, 0));
    // The message lives in one state only and the next state drops it, so a listener reports it a
    // single time. The balance stays 0, which leaves the full 500000 payable.
    expect(states).toEqual([
      status({ remainingAmount: 500000, payableAmount: 500000, isFetchingBalance: true }),
      status({ remainingAmount: 500000, payableAmount: 500000, message }),
      status({ remainingAmount: 500000, payableAmount: 500000 }),
    ]);
  });

  it("takes a balance of 0 from a success without data", async () => {
    // The cast gets past the type, which does not allow a success without data; the load must then
    // settle as with an empty wallet instead of throwing.
    const { cubit } = build(async () => new Success(undefined as unknown as WalletBalance));
    await cubit.loadPaymentDetails(order(500000, 0));
    expect(cubit.state).toEqual(status({ remainingAmount: 500000, payableAmount: 500000 }));
  });

  it("goes through the fetching state again on a reload of the same order, and settles the same", async () => {
    const { cubit, states } = build(async () => new Success({ balance: 120000 }));
    await cubit.loadPaymentDetails(order(500000, 0));
    const before = states.length;
    await cubit.loadPaymentDetails(order(500000, 0));
    // The reload does not keep the old balance while fetching: it goes back to 0 with 500000
    // payable, then settles on the same state the first load ended with.
    expect(states.slice(before)).toEqual([status({ remainingAmount: 500000, payableAmount: 500000, isFetchingBalance: true }), states[before - 1]]);
  });

  it("ends with the latest load when balance answers arrive out of order", async () => {
    const first = deferred<DataState<WalletBalance>>();
    const second = deferred<DataState<WalletBalance>>();
    // Each load takes the next promise, so the first load waits on `first` and the second on
    // `second`.
    const answers = [first.promise, second.promise];
    const { cubit } = build(() => answers.shift()!);
    const a = cubit.loadPaymentDetails(order(500000, 0));
    const b = cubit.loadPaymentDetails(order(700000, 0));
    second.resolve(new Success({ balance: 100000 }));
    await b;
    // The older load answers last. Its result would be 500000 payable, so it must be dropped in
    // favour of 700000 − 100000 = 600000.
    first.resolve(new Success({ balance: 0 }));
    await a;
    expect(cubit.state).toEqual(status({ remainingAmount: 700000, walletBalance: 100000, payableAmount: 600000 }));
  });
});

describe("canPay", () => {
  // An amount must be payable, the order unpaid and the balance settled. `isLoading` does not
  // count, so this answer alone does not stop a second press; the cubit has to refuse that itself.
  it.each([
    ["before any order", new OrderPaymentInitial(), false],
    ["an unpaid order with an amount to pay", status({ remainingAmount: 10, payableAmount: 1 }), true],
    ["while the balance is fetched", status({ remainingAmount: 10, payableAmount: 10, isFetchingBalance: true }), false],
    ["when the wallet covers the remainder", status({ remainingAmount: 10, payableAmount: 0 }), false],
    ["a paid order", status({ isPaid: true }), false],
    ["while a start runs (the button stays, in its loading form)", status({ remainingAmount: 10, payableAmount: 10, isLoading: true }), true],
  ])("is %s → %s", (_what, state, expected) => {
    expect(canPay(state)).toBe(expected);
  });
});

describe("OrderPaymentCubit.initiateOrderPayment", () => {
  // Returns a cubit whose load is finished, with 380000 payable by default. The list is emptied in
  // place because the subscription keeps pushing into that same array; a new array would stay
  // empty.
  async function settled(balance = 120000, start?: (amount: number) => Promise<DataState<MellatDeposit>>) {
    const built = build(async () => new Success({ balance }), start);
    await built.cubit.loadPaymentDetails(order(500000, 0));
    built.states.length = 0;
    return built;
  }
  const ready = status({ remainingAmount: 500000, walletBalance: 120000, payableAmount: 380000 });

  it("starts a top-up of the payable amount and hands the started payment to the listener", async () => {
    const { cubit, states, initiate } = await settled();
    await cubit.initiateOrderPayment();
    expect(initiate.call).toHaveBeenCalledExactlyOnceWith(380000);
    // The loading flag drops in the same state that brings the deposit, so no state in between
    // offers a usable button without the started payment.
    expect(states).toEqual([ready.copyWith(null, { isLoading: true }), ready.copyWith(null, { initiatedDeposit: deposit })]);
  });

  it.each([
    ["its message", new Failed("خطای شبکه در ثبت درخواست شارژ"), "خطای شبکه در ثبت درخواست شارژ"],
    ["the holder's text when it has none", new Failed(null), "خطای ناشناخته در شروع پرداخت."],
  ])("reports a failed start with %s and makes the button usable again", async (_what, failure, message) => {
    const { cubit, states } = await settled(120000, async () => failure);
    await cubit.initiateOrderPayment();
    // `copyWith` takes the message first; the amounts survive the failure, so the user can press
    // again without a reload.
    expect(states).toEqual([ready.copyWith(null, { isLoading: true }), ready.copyWith(message)]);
    expect(canPay(cubit.state)).toBe(true);
  });

  it("reports a start that throws like a failed one", async () => {
    // The stub keeps the rejected start from writing to the test output. The thrown "boom" never
    // reaches the user; the state gets the holder's own text.
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { cubit } = await settled(120000, async () => Promise.reject(new Error("boom")));
    await cubit.initiateOrderPayment();
    expect(cubit.state).toEqual(ready.copyWith("خطای ناشناخته در شروع پرداخت."));
  });

  it("refuses when nothing is payable, without a call", async () => {
    const { cubit, states, initiate } = build(async () => new Success({ balance: 600000 }));
    await cubit.loadPaymentDetails(order(500000, 0));
    states.length = 0;
    await cubit.initiateOrderPayment();
    expect(initiate.call).not.toHaveBeenCalled();
    // The wallet's 600000 covers the 500000, so nothing is left to pay. The refusal emits no
    // loading state, and unlike a failed balance fetch it leaves its message in place until it is
    // cleared.
    expect(states).toEqual([status({ remainingAmount: 500000, walletBalance: 600000, payableAmount: 0, message: "مبلغ قابل پرداخت نامعتبر است یا سفارش قبلاً تسویه شده." })]);
  });

  it("ignores a press before any order, for a paid order and while the balance is fetched", async () => {
    const pending = deferred<DataState<WalletBalance>>();
    const { cubit, initiate, states } = build(() => pending.promise);
    await cubit.initiateOrderPayment();
    // Not awaited, so the next press falls while the balance is still being fetched.
    const load = cubit.loadPaymentDetails(order(500000, 0));
    await cubit.initiateOrderPayment();
    pending.resolve(new Success({ balance: 0 }));
    await load;
    await cubit.loadPaymentDetails(order(500000, 500000));
    // Counted after the paid order has loaded, so the last comparison proves that the press emits
    // nothing, not even a message.
    const before = states.length;
    await cubit.initiateOrderPayment();
    expect(initiate.call).not.toHaveBeenCalled();
    expect(states.length).toBe(before);
  });

  it("ignores a second press while a start runs", async () => {
    const answer = deferred<DataState<MellatDeposit>>();
    const { cubit, initiate } = await settled(120000, () => answer.promise);
    // Left running on purpose: the second press comes when this call has only reached its first
    // await, so the start has to be marked as running before that point.
    const first = cubit.initiateOrderPayment();
    await cubit.initiateOrderPayment();
    answer.resolve(new Success(deposit));
    await first;
    expect(initiate.call).toHaveBeenCalledTimes(1);
  });

  it("ignores a press after a successful start until the user is back from its page (a double tap pays once)", async () => {
    const { cubit, initiate } = await settled();
    await cubit.initiateOrderPayment();
    // Clearing removes the deposit from the state but does not end the stay at the gateway. Only
    // `backFromGateway` lets the next press through, otherwise a double tap would start two
    // payments.
    cubit.clearInitiatedDeposit();
    await cubit.initiateOrderPayment();
    expect(initiate.call).toHaveBeenCalledTimes(1);
    expect(cubit.isAtGateway).toBe(true);
    cubit.backFromGateway();
    await cubit.initiateOrderPayment();
    expect(initiate.call).toHaveBeenCalledTimes(2);
  });

  it("keeps the amounts of a reload made while the start runs, and stays loading until the start ends", async () => {
    const answer = deferred<DataState<MellatDeposit>>();
    // The first balance belongs to the load before the start, the second to the reload during it.
    const balances = [new Success({ balance: 120000 }), new Success({ balance: 50000 })];
    const { cubit, initiate } = build(async () => balances.shift()!, () => answer.promise);
    await cubit.loadPaymentDetails(order(500000, 0));
    const start = cubit.initiateOrderPayment();
    await cubit.loadPaymentDetails(order(500000, 100000));
    // 500000 − 100000 leaves 400000, and 400000 − 50000 leaves 350000. `isLoading` must outlive
    // the reload, or the button would be usable while the first start is still pending.
    const reloaded = status({ remainingAmount: 400000, walletBalance: 50000, payableAmount: 350000, isLoading: true });
    expect(cubit.state).toEqual(reloaded);
    await cubit.initiateOrderPayment();
    expect(initiate.call).toHaveBeenCalledTimes(1);
    answer.resolve(new Success(deposit));
    await start;
    // The finished start is merged into the current state; writing back the state it began with
    // would restore the outdated 380000.
    expect(cubit.state).toEqual(reloaded.copyWith(null, { isLoading: false, initiatedDeposit: deposit }));
  });

  it("clears the message and the started payment, keeping the flags", async () => {
    const { cubit } = await settled();
    // Clearing with nothing to clear must leave the settled state as it is.
    cubit.clearInitiatedDeposit();
    await cubit.initiateOrderPayment();
    cubit.clearInitiatedDeposit();
    cubit.backFromGateway();
    expect(cubit.state).toEqual(ready);
    const fresh = build().cubit;
    // Before any order there are no amounts to keep, so the initial state must not turn into a
    // status.
    fresh.clearInitiatedDeposit();
    expect(fresh.state).toEqual(new OrderPaymentInitial());
  });
});

describe("the payment listener", () => {
  // `clear` is true exactly for the states that carry a one-time event, a message or a started
  // payment. The initial state gives no reaction at all, while a settled status still gives one
  // that turns the loading off.
  it.each([
    ["the initial state", new OrderPaymentInitial(), null],
    ["a settled status", status({ payableAmount: 5 }), { loading: false, errorToast: null, successToast: null, openUrl: null, openedToast: null, clear: false }],
    ["a start running", status({ payableAmount: 5, isLoading: true }), { loading: true, errorToast: null, successToast: null, openUrl: null, openedToast: null, clear: false }],
    [
      "a message",
      status({ message: "مبلغ قابل پرداخت نامعتبر است یا سفارش قبلاً تسویه شده." }),
      { loading: false, errorToast: "خطا در آغاز پرداخت: " + "مبلغ قابل پرداخت نامعتبر است یا سفارش قبلاً تسویه شده.", successToast: null, openUrl: null, openedToast: null, clear: true },
    ],
    [
      "a started payment",
      status({ initiatedDeposit: deposit }),
      { loading: false, errorToast: null, successToast: null, openUrl: deposit.redirectUrl, openedToast: deposit.message, clear: true },
    ],
  ])("reacts to %s", (_what, state, expected) => {
    expect(paymentReaction(state)).toEqual(expected);
  });

  it.each([
    ["the page opened", "opened", [deposit.message], []],
    ["an empty or refused URL", "refused", [], ["خطا در آغاز پرداخت: آدرس درگاه پرداخت معتبر نیست."]],
    ["a page the launcher did not open", "notOpened", [], ["خطا در آغاز پرداخت: صفحه درگاه پرداخت باز نشد."]],
  ] as const)("after a started payment, says what really happened: %s", async (_what, outcome, success, error) => {
    // `open` reports what became of the page, and the toast follows that outcome: the deposit's
    // own message appears only for "opened", the other two produce an error.
    const target = { setLoading: vi.fn(), showError: vi.fn(), showSuccess: vi.fn(), open: vi.fn(async () => outcome), clearInitiatedDeposit: vi.fn() };
    expect(await reactToPaymentState(status({ initiatedDeposit: deposit }), target)).toBe(outcome);
    expect(target.showSuccess.mock.calls).toEqual(success.map((t) => [t]));
    expect(target.showError.mock.calls).toEqual(error.map((t) => [t]));
  });

  it("opens the gateway page once after a successful start, not again on later states", async () => {
    const { cubit } = build(async () => new Success({ balance: 120000 }));
    const target = {
      setLoading: vi.fn(),
      showError: vi.fn(),
      showSuccess: vi.fn(),
      open: vi.fn(async () => "opened" as const),
      // Wired to the real cubit, so clearing emits a new state and runs the subscribed reaction
      // again from within. That state has no deposit left, which is why the page is not opened
      // twice.
      clearInitiatedDeposit: () => cubit.clearInitiatedDeposit(),
    };
    cubit.subscribe((s) => void reactToPaymentState(s, target));
    await cubit.loadPaymentDetails(order(500000, 0));
    await cubit.initiateOrderPayment();
    void reactToPaymentState(cubit.state, target); // a rebuild sees the cleared state
    await cubit.loadPaymentDetails(order(500000, 0));
    // The reactions are started with `void` and nobody awaits them, so their pending steps need to
    // finish before the calls are counted.
    await flush();
    expect(target.open).toHaveBeenCalledExactlyOnceWith(deposit.redirectUrl);
    expect(target.showSuccess).toHaveBeenCalledExactlyOnceWith(deposit.message);
    expect(target.setLoading.mock.calls.map((c) => c[0])).toContain(true);
    expect(target.setLoading).toHaveBeenLastCalledWith(false);
    expect(cubit.state).toEqual(status({ remainingAmount: 500000, walletBalance: 120000, payableAmount: 380000 }));
  });

  // Display rounds where the payable amount truncates: 100000.6 is shown as 100,001 although only
  // 100000 of it is used. −1000.5 rounds away from zero to −1,001, and −0.4 becomes 0 without a
  // minus sign.
  it.each([
    [120000, "۱۲۰,۰۰۰ تومان", 380000, "۳۸۰,۰۰۰ تومان"],
    [100000.6, "۱۰۰,۰۰۱ تومان", 400000, "۴۰۰,۰۰۰ تومان"],
    [-1000.5, "-۱,۰۰۱ تومان", 500000, "۵۰۰,۰۰۰ تومان"],
    [-0.4, "۰ تومان", 500000, "۵۰۰,۰۰۰ تومان"],
  ])("shows the balance %d as %s and the payable %d as %s", (walletBalance, balanceText, payableAmount, payableText) => {
    expect(paymentDetailsText(status({ walletBalance, payableAmount }))).toEqual({ walletBalance: balanceText, payableAmount: payableText });
  });
});

describe("OrderPaymentCubit with the wallet's own use cases", () => {
  it("pays the remainder the wallet balance does not cover", async () => {
    // Only the two methods this path calls are faked, hence the cast to the full repository.
    const repository = {
      getWalletBalance: vi.fn(async () => new Success(new WalletBalanceEntity({ balance: 120000 }))),
      initiateMellatDeposit: vi.fn(async () => new Success(new MellatDepositInitiateEntity(deposit))),
    } as unknown as WalletRepository;
    const cubit = new OrderPaymentCubit(new InitiateMellatDepositUseCase(repository), new GetWalletBalanceUseCase(repository));
    await cubit.loadPaymentDetails(order(500000, 0));
    await cubit.initiateOrderPayment();
    // 500000 − 120000 = 380000 has to pass through the real use case unchanged.
    expect(repository.initiateMellatDeposit).toHaveBeenCalledWith(380000);
    expect(paymentReaction(cubit.state)?.openUrl).toBe(deposit.redirectUrl);
  });
});
