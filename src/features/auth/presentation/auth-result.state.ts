import type { UserEntity } from "../../../core/session/user.entity";

/** The shape shared by the registration and password sign-in states: the user, a message, a loading flag. */
export abstract class AuthResultState {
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
