/*
 * Sends the wallet's three requests through the shared client and hands back the raw responses.
 * Status and body are judged by the repository, not here.
 */
import { token } from "../../../lib/locator";
import type { ApiClient } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";
import { wholeToman } from "../../utils/money";

export interface WalletRemoteDataSource {
  getWalletBalance(): Promise<ApiResponse>;
  getWalletTransactions(): Promise<ApiResponse>;
  /** `amount` in whole Toman. */
  initiateMellatDeposit(amount: number): Promise<ApiResponse>;
}
export const WalletRemoteDataSource = token<WalletRemoteDataSource>("WalletRemoteDataSource");

export class WalletRemoteDataSourceImpl implements WalletRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  getWalletBalance() {
    return this.client.get("/wallet/balance");
  }

  getWalletTransactions() {
    return this.client.get("/wallet/transactions");
  }

  initiateMellatDeposit(amount: number) {
    // The body carries the result of wholeToman in its truncate mode, not the caller's raw number.
    return this.client.post("/wallet/deposit/mellat/initiate", { body: { amount: wholeToman(amount, "truncate"), app_type: 1 } });
  }
}
