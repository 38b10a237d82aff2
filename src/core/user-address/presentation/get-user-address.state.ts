/*
 * Defines the states of the address list. All share one shape, so addresses and message can be
 * read without testing the class first. Initial and Loading have equal `props`, which leaves the
 * class as the only difference.
 */
import type { UserAddressEntity } from "../domain/user-address.entity";

abstract class GetUserAddressesStateBase {
  readonly addresses: readonly UserAddressEntity[];
  readonly message: string | null;

  protected constructor(addresses: readonly UserAddressEntity[], message: string | null) {
    this.addresses = addresses;
    this.message = message;
  }

  get props(): readonly unknown[] {
    return [this.addresses, this.message];
  }
}

export class GetUserAddressesInitial extends GetUserAddressesStateBase {
  constructor() {
    super([], null);
  }
}

/**
 * Holds an empty list, so a forced reload gives up the addresses shown before.
 */
export class GetUserAddressesLoading extends GetUserAddressesStateBase {
  constructor() {
    super([], null);
  }
}

export class GetUserAddressesSuccess extends GetUserAddressesStateBase {
  constructor(addresses: readonly UserAddressEntity[]) {
    super(addresses, null);
  }
}

export class GetUserAddressesFailed extends GetUserAddressesStateBase {
  /**
   * `declare` narrows the type without creating a field that could overwrite the value set by the
   * base constructor.
   */
  declare readonly message: string;
  constructor(message: string) {
    super([], message);
  }
}

export type GetUserAddressState = GetUserAddressesInitial | GetUserAddressesLoading | GetUserAddressesSuccess | GetUserAddressesFailed;
