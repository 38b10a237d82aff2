/*
 * Models an address lookup as separate state classes over one base, so a listener can tell the
 * stages apart by class and still read both fields on each of them. Before and during a lookup
 * both fields are null; success fills the address, failure the message.
 */
import type { ReverseAddressEntity } from "../../../core/map/domain/reverse-address.entity";

abstract class ReverseGeocodeStateBase {
  readonly reverseAddress: ReverseAddressEntity | null;
  readonly message: string | null;

  protected constructor(reverseAddress: ReverseAddressEntity | null, message: string | null) {
    this.reverseAddress = reverseAddress;
    this.message = message;
  }

  get props(): readonly unknown[] {
    return [this.reverseAddress, this.message];
  }
}

export class ReverseGeocodeInitial extends ReverseGeocodeStateBase {
  constructor() {
    super(null, null);
  }
}

export class ReverseGeocodeLoading extends ReverseGeocodeStateBase {
  constructor() {
    super(null, null);
  }
}

export class ReverseGeocodeLoaded extends ReverseGeocodeStateBase {
  /**
   * Narrows the inherited type only: `declare` emits no field that could overwrite what the base
   * constructor assigned.
   */
  declare readonly reverseAddress: ReverseAddressEntity;
  constructor(reverseAddress: ReverseAddressEntity) {
    super(reverseAddress, null);
  }
}

export class ReverseGeocodeError extends ReverseGeocodeStateBase {
  declare readonly message: string;
  constructor(message: string) {
    super(null, message);
  }
}

export type ReverseGeocodeState = ReverseGeocodeInitial | ReverseGeocodeLoading | ReverseGeocodeLoaded | ReverseGeocodeError;
