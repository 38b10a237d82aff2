/*
 * Checks the wallet cubits without any UI, by feeding them hand-made use cases and comparing the
 * recorded sequence of states. Deferred promises let a test decide the order in which answers
 * arrive, which is how late answers and overlapping taps are produced. The cases cover dropping an
 * outdated answer, the fallback texts, and the rule that one top-up blocks the next until it fails
 * or the user is back from the gateway.
 */
import { describe, expect, it, vi } from "vitest";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { MellatDepositInitiateEntity, WalletBalanceEntity, WalletTransactionEntity } from "../../../core/wallet/domain/wallet.entities";
import type { GetWalletBalanceUseCase, GetWalletTransactionsUseCase, InitiateMellatDepositUseCase } from "../../../core/wallet/domain/wallet.use-cases";
import { MellatDepositInitiateCubit, WalletBalanceCubit, WalletCubit, WalletTransactionsCubit } from "./wallet.cubits";
import {
  MellatDepositInitiateError,
  MellatDepositInitiateLoaded,
  MellatDepositInitiateLoading,
  WalletBalanceError,
  WalletBalanceLoaded,
  WalletBalanceLoading,
  WalletLoaded,
  WalletTransactionsError,
  WalletTransactionsLoaded,
  WalletTransactionsLoading,
} from "./wallet.states";

/**
 * A promise that the test settles by hand. The executor runs synchronously, so `resolve` is
 * already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

/**
 * Records only what is emitted after subscribing, so the expected lists start with the loading
 * state and not with the initial one.
 */
function collect<S>(c: { subscribe(l: (s: S) => void): () => void }) {
  const states: S[] = [];
  c.subscribe((s) => states.push(s));
  return states;
}

describe("wallet state holders", () => {
  const tx = (id: number) => new WalletTransactionEntity({ id, amount: 1000, type: "deposit", status: "موفق", createdAt: "2026-01-01T10:00:00Z" });
  const depositOf = (url: string) => new MellatDepositInitiateEntity({ redirectUrl: url, message: "m" });
  // Each entry holds a name, a factory for the cubit and its load, the older answer, the latest
  // answer and the states expected.
  const outOfOrder: Array<[string, (call: () => Promise<DataState<unknown>>) => { cubit: { subscribe(l: (s: unknown) => void): () => void }; run: () => Promise<void> }, DataState<unknown>, DataState<unknown>, unknown[]]> = [
    [
      "balance",
      (call) => {
        const c = new WalletBalanceCubit({ call } as unknown as GetWalletBalanceUseCase);
        return { cubit: c, run: () => c.getWalletBalance() };
      },
      new Success(new WalletBalanceEntity({ balance: 1 })),
      new Success(new WalletBalanceEntity({ balance: 2 })),
      [new WalletBalanceLoading(), new WalletBalanceLoaded(new WalletBalanceEntity({ balance: 2 }))],
    ],
    [
      "balance, the latest failing",
      (call) => {
        const c = new WalletBalanceCubit({ call } as unknown as GetWalletBalanceUseCase);
        return { cubit: c, run: () => c.getWalletBalance() };
      },
      new Success(new WalletBalanceEntity({ balance: 1 })),
      new Failed("خطای شبکه در دریافت موجودی"),
      [new WalletBalanceLoading(), new WalletBalanceError("خطای شبکه در دریافت موجودی")],
    ],
    [
      "transactions",
      (call) => {
        const c = new WalletTransactionsCubit({ call } as unknown as GetWalletTransactionsUseCase);
        return { cubit: c, run: () => c.getWalletTransactions() };
      },
      new Success([tx(1)]),
      new Success([tx(1), tx(2)]),
      [new WalletTransactionsLoading(), new WalletTransactionsLoaded([tx(1), tx(2)])],
    ],
  ];

  it.each(outOfOrder)("%s ends with the answer to the latest call when an older one arrives late", async (_n, make, older, latest, expected) => {
    const first = deferred<DataState<unknown>>();
    const second = deferred<DataState<unknown>>();
    // Handed out in call order: the first run waits on `first`, the second on `second`.
    const answers = [first.promise, second.promise];
    const { cubit, run } = make(() => answers.shift()!);
    const states = collect(cubit);
    const a = run();
    const b = run();
    // Answers the newer call first. By the time the older answer arrives the counter stands at 2
    // while that call holds id 1, so it is dropped.
    second.resolve(latest);
    await b;
    first.resolve(older);
    await a;
    // Both runs emit a loading state, yet one is expected: the second equals the current state and
    // is not passed on to subscribers.
    expect(states).toEqual(expected);
  });

  // `Failed(null)` has no message, so each cubit must use its own text.
  it.each([
    ["balance", () => new WalletBalanceCubit({ call: async () => new Failed(null) } as never), (c: WalletBalanceCubit) => c.getWalletBalance(), [new WalletBalanceLoading(), new WalletBalanceError("خطای ناشناخته در دریافت موجودی")]],
    ["transactions", () => new WalletTransactionsCubit({ call: async () => new Failed(null) } as never), (c: WalletTransactionsCubit) => c.getWalletTransactions(), [new WalletTransactionsLoading(), new WalletTransactionsError("خطای ناشناخته در دریافت تراکنشها")]],
    ["deposit", () => new MellatDepositInitiateCubit({ call: async () => new Failed(null) } as never), (c: MellatDepositInitiateCubit) => c.initiateDeposit(5), [new MellatDepositInitiateLoading(), new MellatDepositInitiateError("خطای ناشناخته در شروع پرداخت ملت")]],
  ] as const)("%s falls back to its own text when the failure has none", async (_n, build, act, expected) => {
    const cubit = build();
    const states = collect<unknown>(cubit as never);
    // The table mixes three cubit types, and no single one fits every `act`, hence the cast to
    // `unknown`.
    await (act as (c: unknown) => Promise<void>)(cubit);
    expect(states).toEqual(expected);
  });

  it("passes the amount to the top-up and keeps the server's failure text", async () => {
    const amounts: number[] = [];
    const deposit = new MellatDepositInitiateEntity({ redirectUrl: "https://gw", message: "m" });
    // Notes the amount first, then picks the answer by how many were noted: the first call
    // succeeds, the second is refused.
    const uc = { call: async (a: number) => (amounts.push(a), amounts.length === 1 ? new Success(deposit) : new Failed("refused")) } as unknown as InitiateMellatDepositUseCase;
    const cubit = new MellatDepositInitiateCubit(uc);
    const states = collect(cubit);
    await cubit.initiateDeposit(300000);
    // A second tap while the first payment's page is open starts nothing.
    await cubit.initiateDeposit(2);
    cubit.backFromGateway();
    await cubit.initiateDeposit(1);
    // The 2 is missing because the ignored call returns before reaching the use case. For the same
    // reason it adds no loading state to the list below.
    expect(amounts).toEqual([300000, 1]);
    expect(states).toEqual([new MellatDepositInitiateLoading(), new MellatDepositInitiateLoaded(deposit), new MellatDepositInitiateLoading(), new MellatDepositInitiateError("refused")]);
  });

  it("starts one top-up for taps that overlap, and another after a failed start", async () => {
    const started = deferred<DataState<MellatDepositInitiateEntity>>();
    const call = vi.fn(() => started.promise);
    const cubit = new MellatDepositInitiateCubit({ call } as unknown as InitiateMellatDepositUseCase);
    const first = cubit.initiateDeposit(10000);
    // Can be awaited although the first start is still pending: a busy cubit returns at once. If
    // it did start a payment, this line would wait forever on the unresolved promise.
    await cubit.initiateDeposit(10000);
    // The failure clears the busy flag, so the next start needs no `backFromGateway()`.
    started.resolve(new Failed("refused"));
    await first;
    call.mockImplementation(async () => new Success(depositOf("https://gw.test/2")));
    await cubit.initiateDeposit(10000);
    // Three taps, two calls: the overlapping one never reached the use case.
    expect(call).toHaveBeenCalledTimes(2);
    expect(cubit.state).toEqual(new MellatDepositInitiateLoaded(depositOf("https://gw.test/2")));
  });

  it("WalletCubit is loaded from the start", () => {
    // The loaded state is emitted inside the constructor, so no subscriber can see the initial
    // one.
    expect(new WalletCubit().state).toBeInstanceOf(WalletLoaded);
  });
});
