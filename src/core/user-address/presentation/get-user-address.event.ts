import type { UserAddressEntity } from "../domain/user-address.entity";

/** Loads the list; with `forceRefresh` false a list already loaded is kept without a request. */
export class LoadUserAddresses {
  readonly forceRefresh: boolean;
  constructor(forceRefresh: boolean) {
    this.forceRefresh = forceRefresh;
  }
}

/** Back to the initial, empty list (sign-out). */
export class ResetAddresses {}

/**
 * The list as another screen has just fetched it (the home entry gate, on its way to the main page):
 * taken as the loaded list while no list has been loaded or asked for yet, so the next load that does
 * not force one keeps it instead of asking again; ignored in any other state.
 */
export class UserAddressesAnswered {
  readonly addresses: readonly UserAddressEntity[];
  constructor(addresses: readonly UserAddressEntity[]) {
    this.addresses = addresses;
  }
}

export type GetUserAddressEvent = LoadUserAddresses | ResetAddresses | UserAddressesAnswered;
