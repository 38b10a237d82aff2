/**
 * What the add-address screen decides, kept out of the view: the unit-number filter, the values of the
 * save request, taking the map's result, and the reaction to the save's outcome.
 */
import { decimalText } from "../../../core/map/decimal-text";
import type { ReverseAddressEntity } from "../../../core/map/domain/reverse-address.entity";
import type { GetUserAddressBloc } from "../../../core/user-address/presentation/get-user-address.bloc";
import { LoadUserAddresses } from "../../../core/user-address/presentation/get-user-address.event";
import { toEnglishDigits } from "../../../core/utils/digits";
import { AddUserAddressEvent } from "./add-user-address.event";
import { UserAddressFailure, UserAddressSuccess, type UserAddressState } from "./add-user-address.state";

/** The characters the unit-number field keeps: ASCII, Persian and Arabic-Indic digits. */
export const UNIT_NUMBER_CHARACTER = /[0-9\u06F0-\u06F9\u0660-\u0669]/;

export function keepUnitNumberCharacters(text: string): string {
  return [...text].filter((c) => UNIT_NUMBER_CHARACTER.test(c)).join("");
}

/** The unit number as the back end's "floor": ASCII digits, "0" when none was entered. */
export function floorOf(unitNumber: string): string {
  return toEnglishDigits(keepUnitNumberCharacters(unitNumber)) || "0";
}

export interface AddAddressFormValues {
  readonly name: string;
  /** The location text, filled only from the map. */
  readonly location: string;
  readonly unitNumber: string;
  readonly picked: ReverseAddressEntity | null;
}

export const EMPTY_ADD_ADDRESS_FORM: AddAddressFormValues = { name: "", location: "", unitNumber: "", picked: null };

/** The form after the map closed: a result replaces the location and its text; nothing changes nothing. */
export function withMapResult(values: AddAddressFormValues, result: ReverseAddressEntity | null | undefined): AddAddressFormValues {
  return result ? { ...values, location: result.address, picked: result } : values;
}

/**
 * The save request of a validated form, or null when the name or the location is blank (the form's
 * validators show why) or no location was picked.
 */
export function toAddUserAddressEvent(values: AddAddressFormValues): AddUserAddressEvent | null {
  const title = values.name.trim();
  const address = values.location.trim();
  if (title === "" || address === "" || !values.picked) return null;
  return new AddUserAddressEvent({
    title,
    address,
    floor: floorOf(values.unitNumber),
    latitude: decimalText(values.picked.latitude),
    longitude: decimalText(values.picked.longitude),
  });
}

export const ADDRESS_SAVED = "آدرس با موفقیت انجام شد";

export interface SaveReactions {
  readonly addresses: GetUserAddressBloc;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
  /** Closes the add-address screen. */
  readonly close: () => void;
}

/** Once per new state of the save: a saved address reloads the list and closes the screen. */
export function reactToSaveState(state: UserAddressState, r: SaveReactions): void {
  if (state instanceof UserAddressSuccess) {
    r.showSuccess(ADDRESS_SAVED);
    r.addresses.add(new LoadUserAddresses(true));
    r.close();
  } else if (state instanceof UserAddressFailure) {
    r.showError(state.message);
  }
}
