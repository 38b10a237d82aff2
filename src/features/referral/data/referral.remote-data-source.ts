/*
 * Requests one page of referrals from `/referral` and returns the raw response, leaving checks and
 * parsing to the repository.
 */
import { token } from "../../../lib/locator";
import type { ApiClient } from "../../../core/network/api-client";
import type { ApiResponse } from "../../../core/network/transport-error";

export interface ReferralRemoteDataSource {
  getReferrals(page: number): Promise<ApiResponse>;
}
/**
 * Shares the interface's name because an interface does not exist at run time and cannot serve as
 * a lookup key.
 */
export const ReferralRemoteDataSource = token<ReferralRemoteDataSource>("ReferralRemoteDataSource");

export class ReferralRemoteDataSourceImpl implements ReferralRemoteDataSource {
  constructor(private readonly client: ApiClient) {}
  getReferrals(page: number) {
    return this.client.get("/referral", { query: [["page", page]] });
  }
}
