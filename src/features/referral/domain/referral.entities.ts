/*
 * Holds the data of the invited-people list: a page carries its referrals and pagination, and a
 * referral carries a coded status and a coded reward type. Instances are filled from one object of
 * named fields, which are read-only afterwards. `props` repeats the fields in declaration order,
 * so a new field has to be added there as well.
 */
import type { PaginationEntity } from "../../../core/pagination/pagination.entity";

/** A coded value with its Persian label (the state and the reward type of a referral). */
export class ReferralStatusEntity {
  readonly value: number;
  readonly label: string;
  constructor(f: { value: number; label: string }) {
    this.value = f.value;
    this.label = f.label;
  }
  get props() {
    return [this.value, this.label];
  }
}

/** One invited person. */
export class ReferralEntity {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly status: ReferralStatusEntity;
  readonly rewardAmount: number | null;
  readonly rewardType: ReferralStatusEntity;
  constructor(f: { id: number; name: string; phone: string; status: ReferralStatusEntity; rewardAmount?: number | null; rewardType: ReferralStatusEntity }) {
    this.id = f.id;
    this.name = f.name;
    this.phone = f.phone;
    this.status = f.status;
    // An omitted amount is stored as null, while an amount of 0 is kept because `??` replaces just
    // null and undefined.
    this.rewardAmount = f.rewardAmount ?? null;
    this.rewardType = f.rewardType;
  }
  get props() {
    return [this.id, this.name, this.phone, this.status, this.rewardAmount, this.rewardType];
  }
}

/** One page of invited people. */
export class ReferralResponseEntity {
  readonly referrals: ReferralEntity[];
  readonly pagination: PaginationEntity;
  constructor(f: { referrals: ReferralEntity[]; pagination: PaginationEntity }) {
    this.referrals = f.referrals;
    this.pagination = f.pagination;
  }
  get props() {
    return [this.referrals, this.pagination];
  }
}
