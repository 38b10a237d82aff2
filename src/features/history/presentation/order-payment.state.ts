import type { MellatDeposit } from "./wallet-use-cases";

export abstract class OrderPaymentState {}

/** Before the first order is handed to the holder. */
export class OrderPaymentInitial extends OrderPaymentState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The payment state of one order; amounts in Toman. */
export class OrderPaymentStatus extends OrderPaymentState {
  /** The order needs no payment (`totalPaid` ≥ `totalPrice`). */
  readonly isPaid: boolean;
  /** `totalPrice` − `totalPaid`; 0 when paid. */
  readonly remainingAmount: number;
  /** The balance used for the computation; 0 when paid or when it could not be fetched. */
  readonly walletBalance: number;
  /** What is still to pay through the gateway: the remainder minus the balance, within 0 … remainder. */
  readonly payableAmount: number;
  /** A gateway payment is being started. */
  readonly isLoading: boolean;
  /** The wallet balance is being fetched. */
  readonly isFetchingBalance: boolean;
  /** An error text for the listener to show once. */
  readonly message: string | null;
  /** A started gateway payment for the listener to open once. */
  readonly initiatedDeposit: MellatDeposit | null;

  constructor(f: {
    isPaid: boolean;
    remainingAmount: number;
    walletBalance: number;
    payableAmount: number;
    isLoading: boolean;
    isFetchingBalance: boolean;
    message?: string | null;
    initiatedDeposit?: MellatDeposit | null;
  }) {
    super();
    this.isPaid = f.isPaid;
    this.remainingAmount = f.remainingAmount;
    this.walletBalance = f.walletBalance;
    this.payableAmount = f.payableAmount;
    this.isLoading = f.isLoading;
    this.isFetchingBalance = f.isFetchingBalance;
    this.message = f.message ?? null;
    this.initiatedDeposit = f.initiatedDeposit ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.isPaid,
      this.remainingAmount,
      this.walletBalance,
      this.payableAmount,
      this.isLoading,
      this.isFetchingBalance,
      this.message ?? "",
      this.initiatedDeposit ? [this.initiatedDeposit.redirectUrl, this.initiatedDeposit.message] : "",
    ];
  }

  /**
   * The same amounts; the flags keep their values unless given; `message` and `initiatedDeposit` are
   * always set to what is passed, so leaving them out clears them.
   */
  copyWith(
    message: string | null = null,
    f: { isLoading?: boolean; isFetchingBalance?: boolean; initiatedDeposit?: MellatDeposit | null } = {},
  ): OrderPaymentStatus {
    return new OrderPaymentStatus({
      isPaid: this.isPaid,
      remainingAmount: this.remainingAmount,
      walletBalance: this.walletBalance,
      payableAmount: this.payableAmount,
      isLoading: f.isLoading ?? this.isLoading,
      isFetchingBalance: f.isFetchingBalance ?? this.isFetchingBalance,
      message,
      initiatedDeposit: f.initiatedDeposit ?? null,
    });
  }
}

/**
 * Whether the payment control is shown: a settled status of an unpaid order with at least one Toman
 * to pay through the gateway (never while the balance is being fetched).
 */
export function canPay(state: OrderPaymentState): boolean {
  return state instanceof OrderPaymentStatus && !state.isPaid && state.payableAmount >= 1 && !state.isFetchingBalance;
}
