import type { UserEntity } from "../../../core/session/user.entity";
import { AuthResultState } from "./auth-result.state";

export class LoginIdle extends AuthResultState {
  constructor() {
    super(null, null, false);
  }
}

export class LoginInProgress extends AuthResultState {
  constructor() {
    super(null, null, true);
  }
}

/** Signed in and stored; `message` is the server's text or the empty text. */
export class LoginSuccess extends AuthResultState {
  declare readonly user: UserEntity;
  declare readonly message: string;

  constructor(user: UserEntity, message: string) {
    super(user, message, false);
  }
}

/** `message` is the failure text or the empty text. */
export class LoginFailure extends AuthResultState {
  declare readonly message: string;

  constructor(message: string) {
    super(null, message, false);
  }
}

export type LoginState = LoginIdle | LoginInProgress | LoginSuccess | LoginFailure;
