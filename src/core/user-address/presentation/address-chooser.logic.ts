/**
 * What the address chooser and the address selector decide, kept out of the views: which view the
 * list part shows, whether the deletion overlay covers it, the reaction to a deletion's outcome, and
 * the selector's text.
 */
import { chooserListView, type ChooserListView } from "../../ui/chooser-list.logic";
import type { UserAddressEntity } from "../domain/user-address.entity";
import type { DeleteAddressState } from "./delete-address.state";
import { DeleteAddressFailed, DeleteAddressLoading, DeleteAddressSuccess } from "./delete-address.state";
import type { GetUserAddressBloc } from "./get-user-address.bloc";
import { LoadUserAddresses } from "./get-user-address.event";
import {
  GetUserAddressesFailed,
  GetUserAddressesLoading,
  GetUserAddressesSuccess,
  type GetUserAddressState,
} from "./get-user-address.state";

export const CHOOSE_ADDRESS_TITLE = "انتخاب آدرس";
export const ADD_NEW_ADDRESS = "افزودن آدرس جدید";
export const NO_ADDRESSES = "هیچ آدرسی وجود ندارد";
export const ADDRESS_LIST_FAILED = "خطا در دریافت آدرسها";
export const ADDRESS_DELETED = "آدرس با موفقیت حذف شد";
export const ADDRESS_DELETE_FAILED = "خطا در حذف آدرس";
export const ADD_ADDRESS_PLACEHOLDER = "افزودن آدرس";

export type AddressListView = ChooserListView<UserAddressEntity>;

/** The chooser shows the application-wide list as it stands; it never loads it itself. */
export function addressListViewOf(state: GetUserAddressState): AddressListView {
  return chooserListView(
    {
      loading: state instanceof GetUserAddressesLoading,
      failure: state instanceof GetUserAddressesFailed ? state.message : null,
      items: state instanceof GetUserAddressesSuccess ? state.addresses : null,
    },
    ADDRESS_LIST_FAILED,
  );
}

/** The translucent layer with a spinner covers the chooser while a deletion runs. */
export function isDeleting(state: DeleteAddressState): boolean {
  return state instanceof DeleteAddressLoading;
}

export interface DeleteReactions {
  readonly addresses: GetUserAddressBloc;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
}

/** Once per new deletion state: a deleted address reloads the list, and the chooser stays open. */
export function reactToDeleteState(state: DeleteAddressState, r: DeleteReactions): void {
  if (state instanceof DeleteAddressSuccess) {
    r.showSuccess(ADDRESS_DELETED);
    r.addresses.add(new LoadUserAddresses(true));
  } else if (state instanceof DeleteAddressFailed) {
    r.showError(state.message || ADDRESS_DELETE_FAILED);
  }
}

/** The selector's text: the current choice, else the placeholder, else "افزودن آدرس". */
export function selectableText(value: string | null | undefined, placeholder?: string | null): string {
  return value ?? placeholder ?? ADD_ADDRESS_PLACEHOLDER;
}
