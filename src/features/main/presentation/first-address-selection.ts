import type { UserAddressEntity } from "../../../core/user-address/domain/user-address.entity";
import type { GetUserAddressBloc } from "../../../core/user-address/presentation/get-user-address.bloc";
import type { GetUserAddressState } from "../../../core/user-address/presentation/get-user-address.state";
import type { SelectedAddressCubit } from "../../../core/user-address/presentation/selected-address.cubit";

/** The address the main page selects for a new address-list state: the first one, or none for an empty list. */
export function firstAddressToSelect(state: GetUserAddressState): UserAddressEntity | null {
  return state.addresses[0] ?? null;
}

/**
 * While the main page is shown: every address-list state with addresses makes its first address the
 * selected one, replacing any address the user had chosen. Returns the function that stops it.
 */
export function followFirstAddress(addresses: GetUserAddressBloc, selected: SelectedAddressCubit): () => void {
  return addresses.subscribe((state) => {
    const first = firstAddressToSelect(state);
    if (first) selected.select(first);
  });
}
