/*
 * Models the stages of a code validation as four classes over one base that holds a user and an
 * error, with at most one of them set.
 */
import type { UserEntity } from "../../../core/session/user.entity";

abstract class OtpValidationStateBase {
  readonly user: UserEntity | null;
  readonly error: string | null;

  protected constructor(user: UserEntity | null, error: string | null) {
    this.user = user;
    this.error = error;
  }

  /**
   * Initial and loading give the same list, [null, null], so only the class tells them apart.
   */
  get props(): readonly unknown[] {
    return [this.user, this.error];
  }
}

export class OtpValidationInitial extends OtpValidationStateBase {
  constructor() {
    super(null, null);
  }
}

export class OtpValidationLoading extends OtpValidationStateBase {
  constructor() {
    super(null, null);
  }
}

/** The code was accepted and the user is already stored. */
export class OtpValidationSuccess extends OtpValidationStateBase {
  /**
   * `declare` narrows the type without creating a field; a real field could reset the value that
   * super() has just assigned.
   */
  declare readonly user: UserEntity;

  constructor(user: UserEntity) {
    super(user, null);
  }
}

export class OtpValidationFailed extends OtpValidationStateBase {
  declare readonly error: string;

  constructor(error: string) {
    super(null, error);
  }
}

export type OtpValidationState = OtpValidationInitial | OtpValidationLoading | OtpValidationSuccess | OtpValidationFailed;
