import { gatewayToast, type GatewayOpening } from "../../../core/payment/open-redirect-url";
import { formatToman } from "../../../core/utils/money";
import { OrderPaymentStatus, type OrderPaymentState } from "./order-payment.state";

export const PAYMENT_ERROR_PREFIX = "خطا در آغاز پرداخت: ";

/** What the detail screen does for one new payment state. */
export interface PaymentReaction {
  /** The loading overlay's new value. */
  readonly loading: boolean;
  readonly errorToast: string | null;
  readonly successToast: string | null;
  /** The gateway page to open after a started payment (the empty text when the back end gave none). */
  readonly openUrl: string | null;
  /** The back end's message, shown as a success toast once the page has really opened. */
  readonly openedToast: string | null;
  /** Whether `clearInitiatedDeposit()` is to be called afterwards. */
  readonly clear: boolean;
}

/**
 * The payment listener's decision for a new state: the overlay follows `isLoading`; a message is shown
 * once as an error toast after "خطا در آغاز پرداخت: "; otherwise a started payment opens its page, and
 * its message is shown only when the page really opened (an empty or refused URL says so instead).
 * Both are cleared afterwards, so a rebuild never opens the page again. `OrderPaymentInitial` is
 * ignored (null).
 */
export function paymentReaction(state: OrderPaymentState): PaymentReaction | null {
  if (!(state instanceof OrderPaymentStatus)) return null;
  if (state.message !== null) {
    return { loading: state.isLoading, errorToast: PAYMENT_ERROR_PREFIX + state.message, successToast: null, openUrl: null, openedToast: null, clear: true };
  }
  const deposit = state.initiatedDeposit;
  if (deposit !== null) {
    return { loading: state.isLoading, errorToast: null, successToast: null, openUrl: deposit.redirectUrl, openedToast: deposit.message, clear: true };
  }
  return { loading: state.isLoading, errorToast: null, successToast: null, openUrl: null, openedToast: null, clear: false };
}

export interface PaymentReactionTarget {
  setLoading(on: boolean): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  /** Usually `openRedirectUrl`. */
  open(url: string): Promise<GatewayOpening>;
  clearInitiatedDeposit(): void;
}

/**
 * Carries out `paymentReaction(state)` on the screen's overlay, toasts, launcher and holder; the toast
 * of a started payment follows once its page has opened (or not). Resolves with the page's outcome,
 * null when there was no page to open.
 */
export async function reactToPaymentState(state: OrderPaymentState, target: PaymentReactionTarget): Promise<GatewayOpening | null> {
  const r = paymentReaction(state);
  if (!r) return null;
  target.setLoading(r.loading);
  if (r.errorToast !== null) target.showError(r.errorToast);
  if (r.successToast !== null) target.showSuccess(r.successToast);
  if (r.clear) target.clearInitiatedDeposit();
  if (r.openUrl === null) return null;
  const outcome = await target.open(r.openUrl).catch((): GatewayOpening => "notOpened");
  const toast = gatewayToast(outcome, r.openedToast ?? "");
  if (toast.kind === "success") target.showSuccess(toast.text);
  else target.showError(toast.text);
  return outcome;
}

/**
 * The two rows of the payment details text: the balance rounded to whole Toman (halves away from zero,
 * so -1000.5 shows as -1001), and the payable amount.
 */
export function paymentDetailsText(status: OrderPaymentStatus): { walletBalance: string; payableAmount: string } {
  return { walletBalance: formatToman(status.walletBalance, "halfAway"), payableAmount: formatToman(status.payableAmount, "halfUp") };
}
