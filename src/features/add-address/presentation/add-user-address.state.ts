/*
 * The states a save goes through, from initial over loading to success or failure;
 * `reactToSaveState` picks its reaction by class.
 */
import type { UserAddressEntity } from "../../../core/user-address/domain/user-address.entity";

export class UserAddressInitial {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Has the same shape as the initial state, so only `instanceof` tells the two apart, not the type
 * checker.
 */
export class UserAddressLoading {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UserAddressSuccess {
  readonly address: UserAddressEntity;
  constructor(address: UserAddressEntity) {
    this.address = address;
  }
  get props(): readonly unknown[] {
    return [this.address];
  }
}

export class UserAddressFailure {
  readonly message: string;
  constructor(message: string) {
    this.message = message;
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export type UserAddressState = UserAddressInitial | UserAddressLoading | UserAddressSuccess | UserAddressFailure;
