/*
 * The states of the district check, all sharing one base so that `features` and `message` can be
 * read without knowing which state it is.
 */
import type { GeoFeatureEntity } from "../../../core/coverage/domain/geo-feature.entity";

abstract class CityStateBase {
  /** The districts are only checked to read, not kept, so this list stays empty. */
  readonly features: readonly GeoFeatureEntity[] = [];
  readonly message: string | null;

  protected constructor(message: string | null) {
    this.message = message;
  }

  get props(): readonly unknown[] {
    return [this.features, this.message];
  }
}

export class CityInitial extends CityStateBase {
  constructor() {
    super(null);
  }
}

export class CityLoading extends CityStateBase {
  constructor() {
    super(null);
  }
}

export class GeoFutureLoaded extends CityStateBase {
  constructor() {
    super(null);
  }
}

export const CITY_LOAD_FAILED = "خطا در دریافت اطلاعات شهرها";

export class CityError extends CityStateBase {
  /**
   * `declare` narrows the type without creating a field. A plain redeclaration could, under
   * standard class-field semantics, reset the message to undefined after `super` had set it.
   */
  declare readonly message: string;
  constructor(message: string = CITY_LOAD_FAILED) {
    super(message);
  }
}

export type CityState = CityInitial | CityLoading | GeoFutureLoaded | CityError;
