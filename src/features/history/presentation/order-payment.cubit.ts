import { Cubit } from "../../../lib/bloc";
import { Failed, isSuccess, type DataState } from "../../../core/network/data-state";
import type { OrderEntity } from "../../../core/order/domain/order.entity";
import { OrderPaymentInitial, OrderPaymentStatus, type OrderPaymentState } from "./order-payment.state";
import type { MellatDeposit, MellatDepositUseCase, WalletBalanceUseCase } from "./wallet-use-cases";
import { wholeToman } from "../../../core/utils/money";

export const BALANCE_FAILED_TEXT = "خطا در دریافت موجودی کیف پول.";
export const NOTHING_PAYABLE_TEXT = "مبلغ قابل پرداخت نامعتبر است یا سفارش قبلاً تسویه شده.";
export const START_FAILED_TEXT = "خطای ناشناخته در شروع پرداخت.";

/**
 * The payment of an order's unpaid part: how much of the remainder the wallet balance does not cover,
 * and the start of a wallet top-up of exactly that amount through the bank gateway.
 *
 * - Only the latest `loadPaymentDetails` counts: the balance answer of an older load is dropped.
 * - A reload while a start runs keeps the reload's amounts when the start ends, and keeps `isLoading`
 *   on until the start has ended (so a second press is still ignored).
 * - After a successful start, further presses are ignored until `backFromGateway()`: a double tap
 *   never starts a second top-up while the first one's page is open.
 */
export class OrderPaymentCubit extends Cubit<OrderPaymentState> {
  readonly #initiateMellatDeposit: MellatDepositUseCase;
  readonly #getWalletBalance: WalletBalanceUseCase;
  #load = 0;
  #starting = false;
  /** A started payment's gateway page is open: no new start until the user is back from it. */
  #atGateway = false;

  constructor(initiateMellatDeposit: MellatDepositUseCase, getWalletBalance: WalletBalanceUseCase) {
    super(new OrderPaymentInitial());
    this.#initiateMellatDeposit = initiateMellatDeposit;
    this.#getWalletBalance = getWalletBalance;
  }

  /** Recomputes the payment state of `order`, fetching the wallet balance when something is unpaid. */
  async loadPaymentDetails(order: OrderEntity): Promise<void> {
    const load = ++this.#load;
    const paid = order.totalPaid ?? 0;
    const total = order.totalPrice ?? 0;
    if (!(paid < total)) {
      this.emit(
        new OrderPaymentStatus({ isPaid: true, remainingAmount: 0, walletBalance: 0, payableAmount: 0, isLoading: this.#starting, isFetchingBalance: false }),
      );
      return;
    }
    const remaining = total - paid;
    this.emit(
      new OrderPaymentStatus({ isPaid: false, remainingAmount: remaining, walletBalance: 0, payableAmount: remaining, isLoading: this.#starting, isFetchingBalance: true }),
    );
    const result = await this.#getWalletBalance.call();
    if (load !== this.#load) return;
    let balance = 0;
    if (isSuccess(result)) {
      const value = result.data?.balance;
      balance = typeof value === "number" && Number.isFinite(value) ? value : 0;
    } else {
      const current = this.state;
      if (current instanceof OrderPaymentStatus) this.emit(current.copyWith(result.message ?? BALANCE_FAILED_TEXT, { isFetchingBalance: false }));
    }
    const payable = Math.min(Math.max(remaining - wholeToman(balance, "truncate"), 0), remaining);
    this.emit(
      new OrderPaymentStatus({
        isPaid: false,
        remainingAmount: remaining,
        walletBalance: balance,
        payableAmount: payable,
        isLoading: this.#starting,
        isFetchingBalance: false,
      }),
    );
  }

  /** Starts a gateway top-up of `payableAmount`; ignored unless a settled, unpaid status is shown. */
  async initiateOrderPayment(): Promise<void> {
    const taken = this.state;
    if (this.#starting || this.#atGateway) return;
    if (!(taken instanceof OrderPaymentStatus) || taken.isPaid || taken.isLoading || taken.isFetchingBalance) return;
    if (taken.payableAmount <= 0) {
      this.emit(taken.copyWith(NOTHING_PAYABLE_TEXT));
      return;
    }
    this.#starting = true;
    this.emit(taken.copyWith(null, { isLoading: true }));
    let result: DataState<MellatDeposit>;
    try {
      result = await this.#initiateMellatDeposit.call(taken.payableAmount);
    } catch (e) {
      console.debug("starting the payment failed:", e instanceof Error ? e.name : "error");
      result = new Failed(null);
    } finally {
      this.#starting = false;
    }
    // The amounts of a reload that happened meanwhile are kept.
    const base = this.state instanceof OrderPaymentStatus ? this.state : taken;
    if (isSuccess(result)) {
      this.#atGateway = true;
      this.emit(base.copyWith(null, { isLoading: false, initiatedDeposit: result.data }));
    }
    else this.emit(base.copyWith(result.message ?? START_FAILED_TEXT, { isLoading: false }));
  }

  /**
   * The started payment's page is behind the user: it did not open, or the user came back from it.
   * Payment may be started again.
   */
  backFromGateway(): void {
    this.#atGateway = false;
  }

  /** Whether a started payment's gateway page is still open. */
  get isAtGateway(): boolean {
    return this.#atGateway;
  }

  /** Clears `message` and `initiatedDeposit` once the listener has acted on them. */
  clearInitiatedDeposit(): void {
    const current = this.state;
    if (current instanceof OrderPaymentStatus) this.emit(current.copyWith());
  }
}
