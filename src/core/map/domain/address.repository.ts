/*
 * The contract for looking up an address by point and suggestions by text.
 */
import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { AddressEntity } from "./address.entity";
import type { ReverseAddressEntity } from "./reverse-address.entity";

export interface AddressRepository {
  getReverseGeocode(latitude: number, longitude: number): Promise<DataState<ReverseAddressEntity>>;
  getAddressSuggestions(text: string): Promise<DataState<AddressEntity[]>>;
}

/**
 * Interfaces do not exist at run time, so this value is the locator's key.
 */
export const AddressRepository = token<AddressRepository>("AddressRepository");
