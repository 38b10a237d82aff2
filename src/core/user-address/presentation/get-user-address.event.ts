/** Loads the list; with `forceRefresh` false a list already loaded is kept without a request. */
export class LoadUserAddresses {
  readonly forceRefresh: boolean;
  constructor(forceRefresh: boolean) {
    this.forceRefresh = forceRefresh;
  }
}

/** Back to the initial, empty list (sign-out). */
export class ResetAddresses {}

export type GetUserAddressEvent = LoadUserAddresses | ResetAddresses;
