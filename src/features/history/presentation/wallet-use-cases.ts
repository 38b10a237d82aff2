/**
 * The two wallet use cases the order payment needs, as small interfaces: the wallet's own
 * `GetWalletBalanceUseCase` and `InitiateMellatDepositUseCase` fit them as they are.
 */
import type { DataState } from "../../../core/network/data-state";

export interface WalletBalance {
  /** Toman; may be fractional or negative. */
  readonly balance: number;
}

export interface MellatDeposit {
  /** The gateway page to open. */
  readonly redirectUrl: string;
  /** Shown to the user as a success toast. */
  readonly message: string;
}

/** GET "/wallet/balance". */
export interface WalletBalanceUseCase {
  call(): Promise<DataState<WalletBalance>>;
}

/** POST "/wallet/deposit/mellat/initiate" with the amount in whole Toman. */
export interface MellatDepositUseCase {
  call(amount: number): Promise<DataState<MellatDeposit>>;
}
