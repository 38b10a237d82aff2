/*
 * Models the car type search as four classes over one base holding a list and a message. A state
 * without a list or message passes an empty list or null, so both fields can be read in every
 * state.
 */
import type { CarTypeEntity } from "../domain/car-type.entity";

abstract class CarTypeStateBase {
  readonly carTypes: readonly CarTypeEntity[];
  readonly message: string | null;

  protected constructor(carTypes: readonly CarTypeEntity[], message: string | null) {
    this.carTypes = carTypes;
    this.message = message;
  }

  /**
   * Initial and loading give the same values here, so only their class tells them apart.
   */
  get props(): readonly unknown[] {
    return [this.carTypes, this.message];
  }
}

export class CarTypeInitial extends CarTypeStateBase {
  constructor() {
    super([], null);
  }
}

export class CarTypeLoading extends CarTypeStateBase {
  constructor() {
    super([], null);
  }
}

export class CarTypeSuccess extends CarTypeStateBase {
  constructor(carTypes: readonly CarTypeEntity[]) {
    super(carTypes, null);
  }
}

export class CarTypeFailed extends CarTypeStateBase {
  /**
   * `declare` narrows the type without creating a field, which could otherwise overwrite the
   * base's value with undefined.
   */
  declare readonly message: string;
  constructor(message: string) {
    super([], message);
  }
}

export type CarTypeState = CarTypeInitial | CarTypeLoading | CarTypeSuccess | CarTypeFailed;
