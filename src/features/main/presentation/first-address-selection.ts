import type { UserAddressEntity } from "../../../core/user-address/domain/user-address.entity";
import type { GetUserAddressBloc } from "../../../core/user-address/presentation/get-user-address.bloc";
import { GetUserAddressesSuccess, type GetUserAddressState } from "../../../core/user-address/presentation/get-user-address.state";
import type { SelectedAddressCubit } from "../../../core/user-address/presentation/selected-address.cubit";

/** The address the main page selects for a new address-list state: the first one, or none for an empty list. */
export function firstAddressToSelect(state: GetUserAddressState): UserAddressEntity | null {
  return state.addresses[0] ?? null;
}

/**
 * While the main page is shown: every address-list state with addresses makes its first address the
 * selected one, replacing any address the user had chosen. A list already loaded when the main page
 * opens (the home entry gate hands its answer over) counts as the first such state.
 * Returns the function that stops it.
 */
export function followFirstAddress(addresses: GetUserAddressBloc, selected: SelectedAddressCubit): () => void {
  const follow = (state: GetUserAddressState) => {
    const first = firstAddressToSelect(state);
    if (first) selected.select(first);
  };
  if (addresses.state instanceof GetUserAddressesSuccess) follow(addresses.state);
  return addresses.subscribe(follow);
}
