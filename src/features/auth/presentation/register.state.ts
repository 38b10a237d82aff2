import type { UserEntity } from "../../../core/session/user.entity";

abstract class RegisterStateBase {
  readonly user: UserEntity | null;
  readonly message: string | null;
  readonly isLoading: boolean;

  protected constructor(user: UserEntity | null, message: string | null, isLoading: boolean) {
    this.user = user;
    this.message = message;
    this.isLoading = isLoading;
  }

  get props(): readonly unknown[] {
    return [this.user, this.message, this.isLoading];
  }
}

export class RegisterInitial extends RegisterStateBase {
  constructor() {
    super(null, null, false);
  }
}

export class RegisterLoading extends RegisterStateBase {
  constructor() {
    super(null, null, true);
  }
}

/** Registered and stored; `message` is the server's text or the empty text. */
export class RegisterSuccess extends RegisterStateBase {
  declare readonly user: UserEntity;
  declare readonly message: string;

  constructor(user: UserEntity, message: string) {
    super(user, message, false);
  }
}

/** `message` is the failure text or the empty text. */
export class RegisterFailure extends RegisterStateBase {
  declare readonly message: string;

  constructor(message: string) {
    super(null, message, false);
  }
}

export type RegisterState = RegisterInitial | RegisterLoading | RegisterSuccess | RegisterFailure;
