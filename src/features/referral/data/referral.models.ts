/*
 * Turns the body of a referral response into domain entities. Parsing runs from the outside in:
 * the response model reads the list and the pagination, `ReferralModel` reads one entry, and
 * `ReferralStatusModel` reads the coded values inside it. The models extend the entities, so the
 * layers above can use them without knowing about JSON.
 */
import { nullableNum, optList, optObj, reqInt, reqObj, reqStr, asObject } from "../../../core/network/json-reader";
import { PaginationModel } from "../../../core/pagination/pagination.entity";
import { ReferralEntity, ReferralResponseEntity, ReferralStatusEntity } from "../domain/referral.entities";

export class ReferralStatusModel extends ReferralStatusEntity {
  static fromJson(json: unknown): ReferralStatusModel {
    return new ReferralStatusModel({ value: reqInt(json, "value"), label: reqStr(json, "label") });
  }
}

export class ReferralModel extends ReferralEntity {
  static fromJson(json: unknown): ReferralModel {
    const o = asObject(json, "referral");
    // `reward_amount` is the one field read as nullable here; the status and the reward type share
    // the same value and label shape.
    return new ReferralModel({
      id: reqInt(o, "id"),
      name: reqStr(o, "name"),
      phone: reqStr(o, "phone"),
      status: ReferralStatusModel.fromJson(reqObj(o, "status")),
      rewardAmount: nullableNum(o, "reward_amount"),
      rewardType: ReferralStatusModel.fromJson(reqObj(o, "reward_type")),
    });
  }
}

export class ReferralResponseModel extends ReferralResponseEntity {
  /** From the whole body: "data" → "referrals" (none when absent) and the top-level "pagination". */
  static fromJson(body: unknown): ReferralResponseModel {
    const data = optObj(body, "data", {});
    return new ReferralResponseModel({
      referrals: optList(data, "referrals", ReferralModel.fromJson, []),
      pagination: PaginationModel.fromJson(reqObj(body, "pagination")),
    });
  }
}
