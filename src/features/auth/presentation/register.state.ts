import type { UserEntity } from "../../../core/session/user.entity";
import { AuthResultState } from "./auth-result.state";

export class RegisterInitial extends AuthResultState {
  constructor() {
    super(null, null, false);
  }
}

export class RegisterLoading extends AuthResultState {
  constructor() {
    super(null, null, true);
  }
}

/** Registered and stored; `message` is the server's text or the empty text. */
export class RegisterSuccess extends AuthResultState {
  declare readonly user: UserEntity;
  declare readonly message: string;

  constructor(user: UserEntity, message: string) {
    super(user, message, false);
  }
}

/** `message` is the failure text or the empty text. */
export class RegisterFailure extends AuthResultState {
  declare readonly message: string;

  constructor(message: string) {
    super(null, message, false);
  }
}

export type RegisterState = RegisterInitial | RegisterLoading | RegisterSuccess | RegisterFailure;
