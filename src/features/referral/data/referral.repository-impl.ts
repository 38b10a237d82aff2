/*
 * Fetches a page of referrals, checks the response and parses its body, reporting the outcome as a
 * `DataState`. A response that fails the check becomes `Failed` with a fixed message.
 */
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { statusAnd200Test } from "../../../core/network/envelope";
import { fixedFailure } from "../../../core/network/failure-mappings";
import type { ReferralResponseEntity } from "../domain/referral.entities";
import type { ReferralRepository } from "../domain/referral.repository";
import { ReferralResponseModel } from "./referral.models";
import type { ReferralRemoteDataSource } from "./referral.remote-data-source";

export class ReferralRepositoryImpl implements ReferralRepository {
  constructor(private readonly remote: ReferralRemoteDataSource) {}

  async getReferrals(page: number): Promise<DataState<ReferralResponseEntity>> {
    try {
      const res = await this.remote.getReferrals(page);
      if (!statusAnd200Test(res)) return new Failed("خطا در دریافت اطلاعات");
      // Parsing stays inside the `try`, so a body that makes `fromJson` throw ends in
      // `fixedFailure`, just like a failed request.
      return new Success(ReferralResponseModel.fromJson(res.data));
    } catch (e) {
      return fixedFailure(e, "مشکلی رخ داد، دوباره تلاش کنید");
    }
  }
}
