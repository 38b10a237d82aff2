/*
 * The states the splash moves through, told apart by class with instanceof. Only the signed-in one
 * carries data, the stored user, and so it is the only one whose props list is not empty.
 */
import type { UserEntity } from "../../../core/session/user.entity";

export class SplashInitial {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SplashLoading {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A readable user record is stored. */
export class SplashAuthenticated {
  readonly user: UserEntity;

  constructor(user: UserEntity) {
    this.user = user;
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

export class SplashUnauthenticated {
  get props(): readonly unknown[] {
    return [];
  }
}

export type SplashState = SplashInitial | SplashLoading | SplashAuthenticated | SplashUnauthenticated;
