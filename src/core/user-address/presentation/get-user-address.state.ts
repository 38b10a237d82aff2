/*
 * Defines the states of the address list over one base that holds the addresses and a message.
 * Only the success state is given addresses; the others pass an empty list, so code that needs the
 * shown list must read it before a loading state replaces it.
 */
import type { KeptMark } from "../../network/device-copies";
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

export class GetUserAddressesLoading extends GetUserAddressesStateBase {
  constructor() {
    super([], null);
  }
}

/** The list; `kept` when it is the device's copy from the last open (see `KeptMark`). */
export class GetUserAddressesSuccess extends GetUserAddressesStateBase {
  readonly kept: KeptMark | null;

  constructor(addresses: readonly UserAddressEntity[], kept: KeptMark | null = null) {
    super(addresses, null);
    this.kept = kept;
  }

  /**
   * Adding `kept` makes a device copy and a fresh list differ even when their addresses are the
   * same.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.kept];
  }
}

export class GetUserAddressesFailed extends GetUserAddressesStateBase {
  /**
   * `declare` only narrows the type; a real field here could overwrite the value set by the base
   * constructor.
   */
  declare readonly message: string;
  constructor(message: string) {
    super([], message);
  }
}

export type GetUserAddressState = GetUserAddressesInitial | GetUserAddressesLoading | GetUserAddressesSuccess | GetUserAddressesFailed;
