import { formatToman } from "../../../core/utils/price-format";
import { OrderPaymentStatus, type OrderPaymentState } from "./order-payment.state";

export const PAYMENT_ERROR_PREFIX = "خطا در آغاز پرداخت: ";

/** What the detail screen does for one new payment state. */
export interface PaymentReaction {
  /** The loading overlay's new value. */
  readonly loading: boolean;
  readonly errorToast: string | null;
  readonly successToast: string | null;
  /** The gateway page to open (not awaited), when the back end gave one. */
  readonly openUrl: string | null;
  /** Whether `clearInitiatedDeposit()` is to be called afterwards. */
  readonly clear: boolean;
}

/**
 * The payment listener's decision for a new state: the overlay follows `isLoading`; a message is shown
 * once as an error toast after "خطا در آغاز پرداخت: "; otherwise a started payment shows its message
 * as a success toast and opens its page when the URL is not empty. Both are cleared afterwards, so a
 * rebuild never opens the page again. `OrderPaymentInitial` is ignored (null).
 */
export function paymentReaction(state: OrderPaymentState): PaymentReaction | null {
  if (!(state instanceof OrderPaymentStatus)) return null;
  if (state.message !== null) {
    return { loading: state.isLoading, errorToast: PAYMENT_ERROR_PREFIX + state.message, successToast: null, openUrl: null, clear: true };
  }
  const deposit = state.initiatedDeposit;
  if (deposit !== null) {
    return { loading: state.isLoading, errorToast: null, successToast: deposit.message, openUrl: deposit.redirectUrl !== "" ? deposit.redirectUrl : null, clear: true };
  }
  return { loading: state.isLoading, errorToast: null, successToast: null, openUrl: null, clear: false };
}

export interface PaymentReactionTarget {
  setLoading(on: boolean): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  /** Usually `openRedirectUrl`; not awaited. */
  open(url: string): Promise<void> | void;
  clearInitiatedDeposit(): void;
}

/** Carries out `paymentReaction(state)` on the screen's overlay, toasts, launcher and holder. */
export function reactToPaymentState(state: OrderPaymentState, target: PaymentReactionTarget): void {
  const r = paymentReaction(state);
  if (!r) return;
  target.setLoading(r.loading);
  if (r.errorToast !== null) target.showError(r.errorToast);
  if (r.successToast !== null) target.showSuccess(r.successToast);
  if (r.openUrl !== null) void Promise.resolve(target.open(r.openUrl)).catch(() => undefined);
  if (r.clear) target.clearInitiatedDeposit();
}

/**
 * The two rows of the payment details text: the balance rounded to whole Toman (halves away from zero,
 * so -1000.5 shows as -1001), and the payable amount.
 */
export function paymentDetailsText(status: OrderPaymentStatus): { walletBalance: string; payableAmount: string } {
  const balance = Number.isFinite(status.walletBalance) ? Math.sign(status.walletBalance) * Math.round(Math.abs(status.walletBalance)) : 0;
  return { walletBalance: formatToman(balance), payableAmount: formatToman(status.payableAmount) };
}
