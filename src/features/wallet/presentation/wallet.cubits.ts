import { Cubit } from "../../../lib/bloc";
import { isSuccess, type DataState } from "../../../core/network/data-state";
import type {
  GetWalletBalanceUseCase,
  GetWalletTransactionsUseCase,
  InitiateMellatDepositUseCase,
} from "../../../core/wallet/domain/wallet.use-cases";
import {
  MellatDepositInitiateError,
  MellatDepositInitiateInitial,
  MellatDepositInitiateLoaded,
  MellatDepositInitiateLoading,
  WalletBalanceError,
  WalletBalanceInitial,
  WalletBalanceLoaded,
  WalletBalanceLoading,
  WalletInitial,
  WalletLoaded,
  WalletTransactionsError,
  WalletTransactionsInitial,
  WalletTransactionsLoaded,
  WalletTransactionsLoading,
  type MellatDepositInitiateState,
  type WalletBalanceState,
  type WalletState,
  type WalletTransactionsState,
} from "./wallet.states";

/**
 * Loading, then the answer; calls may overlap, and the state ends with the answer to the latest call
 * (an older answer arriving late is dropped).
 */
async function loadLatest<S, T>(
  cubit: { emit(s: S): void },
  calls: { n: number },
  loading: S,
  call: () => Promise<DataState<T>>,
  loaded: (data: T) => S,
  error: (message: string) => S,
  fallback: string,
): Promise<void> {
  const id = ++calls.n;
  cubit.emit(loading);
  const result = await call();
  if (id !== calls.n) return;
  cubit.emit(isSuccess(result) ? loaded(result.data) : error(result.message ?? fallback));
}

export class WalletBalanceCubit extends Cubit<WalletBalanceState> {
  readonly #calls = { n: 0 };
  constructor(private readonly getBalance: GetWalletBalanceUseCase) {
    super(new WalletBalanceInitial());
  }
  getWalletBalance(): Promise<void> {
    return loadLatest(this, this.#calls, new WalletBalanceLoading(), () => this.getBalance.call(), (b) => new WalletBalanceLoaded(b), (m) => new WalletBalanceError(m), "خطای ناشناخته در دریافت موجودی");
  }
}

export class WalletTransactionsCubit extends Cubit<WalletTransactionsState> {
  readonly #calls = { n: 0 };
  constructor(private readonly getTransactions: GetWalletTransactionsUseCase) {
    super(new WalletTransactionsInitial());
  }
  getWalletTransactions(): Promise<void> {
    return loadLatest(this, this.#calls, new WalletTransactionsLoading(), () => this.getTransactions.call(), (t) => new WalletTransactionsLoaded(t), (m) => new WalletTransactionsError(m), "خطای ناشناخته در دریافت تراکنشها");
  }
}

/**
 * Starts a top-up. One at a time: further calls are ignored while a start runs, and after a successful
 * start until `backFromGateway()` (its page did not open, or the user came back from it), so a second
 * tap never starts a second payment.
 */
export class MellatDepositInitiateCubit extends Cubit<MellatDepositInitiateState> {
  readonly #calls = { n: 0 };
  #busy = false;
  constructor(private readonly initiate: InitiateMellatDepositUseCase) {
    super(new MellatDepositInitiateInitial());
  }
  async initiateDeposit(amount: number): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    await loadLatest(
      this,
      this.#calls,
      new MellatDepositInitiateLoading(),
      async () => {
        const result = await this.initiate.call(amount);
        if (!isSuccess(result)) this.#busy = false;
        return result;
      },
      (d) => new MellatDepositInitiateLoaded(d),
      (m) => new MellatDepositInitiateError(m),
      "خطای ناشناخته در شروع پرداخت ملت",
    );
  }
  /** The started payment's page is behind the user; a new top-up may start. */
  backFromGateway(): void {
    this.#busy = false;
  }
}

/** Gates the wallet screen's content: loaded at once. */
export class WalletCubit extends Cubit<WalletState> {
  constructor() {
    super(new WalletInitial());
    this.emit(new WalletLoaded());
  }
}
