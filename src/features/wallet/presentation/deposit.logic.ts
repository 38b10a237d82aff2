import { gatewayToast, openRedirectUrl, type GatewayOpening } from "../../../core/payment/open-redirect-url";
import type { UrlLauncher } from "../../../core/platform/url-launcher";
import { MellatDepositInitiateError, MellatDepositInitiateLoaded, MellatDepositInitiateLoading, type MellatDepositInitiateState } from "./wallet.states";

export const DEPOSIT_ERROR_PREFIX = "خطا در آغاز پرداخت: ";

/** What the wallet screen does for one new top-up state. */
export interface DepositReaction {
  /** The loading overlay is on exactly while a start runs. */
  readonly loading: boolean;
  readonly successToast: string | null;
  readonly errorToast: string | null;
  /** The gateway page, handed to `openRedirectUrl` (which opens only pages on the gateway hosts). */
  readonly openUrl: string | null;
  /** The back end's message, shown as a success toast once the page has really opened. */
  readonly openedToast: string | null;
}

/**
 * The top-up button's listener: a started payment opens its gateway page and then shows the back end's
 * message, or why the page did not open; a failed start shows "خطا در آغاز پرداخت: " and the message.
 */
export function depositReaction(state: MellatDepositInitiateState): DepositReaction {
  if (state instanceof MellatDepositInitiateLoaded) {
    return { loading: false, successToast: null, errorToast: null, openUrl: state.deposit.redirectUrl, openedToast: state.deposit.message };
  }
  if (state instanceof MellatDepositInitiateError) {
    return { loading: false, successToast: null, errorToast: DEPOSIT_ERROR_PREFIX + state.message, openUrl: null, openedToast: null };
  }
  return { loading: state instanceof MellatDepositInitiateLoading, successToast: null, errorToast: null, openUrl: null, openedToast: null };
}

export interface DepositReactionTarget {
  setLoading(on: boolean): void;
  showSuccess(text: string): void;
  showError(text: string): void;
  /** The launcher `openRedirectUrl` hands the page to (the device's own unless given). */
  readonly launcher?: UrlLauncher;
}

/**
 * Carries out `depositReaction(state)`: the overlay and a failure's toast at once; a started payment's
 * page through `openRedirectUrl`, then the toast of what really happened. Resolves with the page's
 * outcome (null when there was no page to open).
 */
export async function reactToDepositState(state: MellatDepositInitiateState, target: DepositReactionTarget): Promise<GatewayOpening | null> {
  const r = depositReaction(state);
  target.setLoading(r.loading);
  if (r.successToast !== null) target.showSuccess(r.successToast);
  if (r.errorToast !== null) target.showError(r.errorToast);
  if (r.openUrl === null) return null;
  const outcome = await openRedirectUrl(r.openUrl, target.launcher).catch((): GatewayOpening => "notOpened");
  const toast = gatewayToast(outcome, r.openedToast ?? "");
  if (toast.kind === "success") target.showSuccess(toast.text);
  else target.showError(toast.text);
  return outcome;
}
