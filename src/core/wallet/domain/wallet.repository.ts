/*
 * The contract between the wallet use cases and the code that fetches the data.
 */
import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { MellatDepositInitiateEntity, WalletBalanceEntity, WalletTransactionEntity } from "./wallet.entities";

export interface WalletRepository {
  getWalletBalance(): Promise<DataState<WalletBalanceEntity>>;
  getWalletTransactions(): Promise<DataState<WalletTransactionEntity[]>>;
  initiateMellatDeposit(amount: number): Promise<DataState<MellatDepositInitiateEntity>>;
}
/**
 * An interface does not exist at run time, so this same-named value serves as its injector key.
 */
export const WalletRepository = token<WalletRepository>("WalletRepository");
