/** Decides from the stored user whether the user is signed in. */
export class CheckUserStatus {}

export type SplashEvent = CheckUserStatus;
