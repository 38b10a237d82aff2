import { openRedirectUrl } from "../../../core/payment/open-redirect-url";
import type { UrlLauncher } from "../../../core/platform/url-launcher";
import { MellatDepositInitiateError, MellatDepositInitiateLoaded, MellatDepositInitiateLoading, type MellatDepositInitiateState } from "./wallet.states";

export const DEPOSIT_ERROR_PREFIX = "خطا در آغاز پرداخت: ";

/** What the wallet screen does for one new top-up state. */
export interface DepositReaction {
  /** The loading overlay is on exactly while a start runs. */
  readonly loading: boolean;
  readonly successToast: string | null;
  readonly errorToast: string | null;
  /** The gateway page, handed to `openRedirectUrl` (which opens only https, or http on a loopback host). */
  readonly openUrl: string | null;
}

/**
 * The top-up button's listener: a started payment shows the back end's message as a success toast and
 * opens its gateway page; a failed start shows "خطا در آغاز پرداخت: " and the message.
 */
export function depositReaction(state: MellatDepositInitiateState): DepositReaction {
  if (state instanceof MellatDepositInitiateLoaded) {
    return { loading: false, successToast: state.deposit.message, errorToast: null, openUrl: state.deposit.redirectUrl };
  }
  if (state instanceof MellatDepositInitiateError) {
    return { loading: false, successToast: null, errorToast: DEPOSIT_ERROR_PREFIX + state.message, openUrl: null };
  }
  return { loading: state instanceof MellatDepositInitiateLoading, successToast: null, errorToast: null, openUrl: null };
}

export interface DepositReactionTarget {
  setLoading(on: boolean): void;
  showSuccess(text: string): void;
  showError(text: string): void;
  /** The launcher `openRedirectUrl` hands the page to (the device's own unless given). */
  readonly launcher?: UrlLauncher;
}

/**
 * Carries out `depositReaction(state)`: the toast first, then the gateway page through `openRedirectUrl`,
 * without waiting for it. Resolves when the page has been handed on (or refused), for tests.
 */
export function reactToDepositState(state: MellatDepositInitiateState, target: DepositReactionTarget): Promise<void> {
  const r = depositReaction(state);
  target.setLoading(r.loading);
  if (r.successToast !== null) target.showSuccess(r.successToast);
  if (r.errorToast !== null) target.showError(r.errorToast);
  if (r.openUrl === null) return Promise.resolve();
  return openRedirectUrl(r.openUrl, target.launcher).catch(() => undefined);
}
