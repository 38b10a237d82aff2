import { describe, expect, it } from "vitest";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { MellatDepositInitiateEntity, WalletBalanceEntity } from "../../../core/wallet/domain/wallet.entities";
import type { GetWalletBalanceUseCase, InitiateMellatDepositUseCase } from "../../../core/wallet/domain/wallet.use-cases";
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
  WalletTransactionsLoading,
} from "./wallet.states";

function deferred<T>() {
  let resolve!: (v: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

function collect<S>(c: { subscribe(l: (s: S) => void): () => void }) {
  const states: S[] = [];
  c.subscribe((s) => states.push(s));
  return states;
}

describe("wallet state holders", () => {
  it("ends with the answer to the latest call when an older one arrives late", async () => {
    const first = deferred<DataState<WalletBalanceEntity>>();
    const second = deferred<DataState<WalletBalanceEntity>>();
    const answers = [first.promise, second.promise];
    const cubit = new WalletBalanceCubit({ call: () => answers.shift()! } as unknown as GetWalletBalanceUseCase);
    const states = collect(cubit);
    const a = cubit.getWalletBalance();
    const b = cubit.getWalletBalance();
    second.resolve(new Success(new WalletBalanceEntity({ balance: 2 })));
    await b;
    first.resolve(new Success(new WalletBalanceEntity({ balance: 1 })));
    await a;
    expect(states).toEqual([new WalletBalanceLoading(), new WalletBalanceLoaded(new WalletBalanceEntity({ balance: 2 }))]);
  });

  it.each([
    ["balance", () => new WalletBalanceCubit({ call: async () => new Failed(null) } as never), (c: WalletBalanceCubit) => c.getWalletBalance(), [new WalletBalanceLoading(), new WalletBalanceError("خطای ناشناخته در دریافت موجودی")]],
    ["transactions", () => new WalletTransactionsCubit({ call: async () => new Failed(null) } as never), (c: WalletTransactionsCubit) => c.getWalletTransactions(), [new WalletTransactionsLoading(), new WalletTransactionsError("خطای ناشناخته در دریافت تراکنشها")]],
    ["deposit", () => new MellatDepositInitiateCubit({ call: async () => new Failed(null) } as never), (c: MellatDepositInitiateCubit) => c.initiateDeposit(5), [new MellatDepositInitiateLoading(), new MellatDepositInitiateError("خطای ناشناخته در شروع پرداخت ملت")]],
  ] as const)("%s falls back to its own text when the failure has none", async (_n, build, act, expected) => {
    const cubit = build();
    const states = collect<unknown>(cubit as never);
    await (act as (c: unknown) => Promise<void>)(cubit);
    expect(states).toEqual(expected);
  });

  it("passes the amount to the top-up and keeps the server's failure text", async () => {
    const amounts: number[] = [];
    const deposit = new MellatDepositInitiateEntity({ redirectUrl: "https://gw", message: "m" });
    const uc = { call: async (a: number) => (amounts.push(a), amounts.length === 1 ? new Success(deposit) : new Failed("refused")) } as unknown as InitiateMellatDepositUseCase;
    const cubit = new MellatDepositInitiateCubit(uc);
    const states = collect(cubit);
    await cubit.initiateDeposit(300000);
    await cubit.initiateDeposit(1);
    expect(amounts).toEqual([300000, 1]);
    expect(states).toEqual([new MellatDepositInitiateLoading(), new MellatDepositInitiateLoaded(deposit), new MellatDepositInitiateLoading(), new MellatDepositInitiateError("refused")]);
  });

  it("WalletCubit is loaded from the start", () => {
    expect(new WalletCubit().state).toBeInstanceOf(WalletLoaded);
  });
});
