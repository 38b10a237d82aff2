import type { UserEntity } from "../../../core/session/user.entity";

abstract class LoginStateBase {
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

export class LoginIdle extends LoginStateBase {
  constructor() {
    super(null, null, false);
  }
}

export class LoginInProgress extends LoginStateBase {
  constructor() {
    super(null, null, true);
  }
}

/** Signed in and stored; `message` is the server's text or the empty text. */
export class LoginSuccess extends LoginStateBase {
  declare readonly user: UserEntity;
  declare readonly message: string;

  constructor(user: UserEntity, message: string) {
    super(user, message, false);
  }
}

/** `message` is the failure text or the empty text. */
export class LoginFailure extends LoginStateBase {
  declare readonly message: string;

  constructor(message: string) {
    super(null, message, false);
  }
}

export type LoginState = LoginIdle | LoginInProgress | LoginSuccess | LoginFailure;
