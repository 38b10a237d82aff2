/*
 * Defines how the presentation side asks for a page of referrals: the use case passes the page
 * number to the repository and returns its result unchanged.
 */
import { token } from "../../../lib/locator";
import type { DataState } from "../../../core/network/data-state";
import type { ReferralResponseEntity } from "./referral.entities";

export interface ReferralRepository {
  getReferrals(page: number): Promise<DataState<ReferralResponseEntity>>;
}
export const ReferralRepository = token<ReferralRepository>("ReferralRepository");

export class GetReferralsUseCase {
  constructor(private readonly repository: ReferralRepository) {}
  call(page: number) {
    return this.repository.getReferrals(page);
  }
}
