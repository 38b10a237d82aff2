/** Decides from the stored user whether the user is signed in. */
export class CheckUserStatus {
  get props(): readonly unknown[] {
    return [];
  }
}

export type SplashEvent = CheckUserStatus;
