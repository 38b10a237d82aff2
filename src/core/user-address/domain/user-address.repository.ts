/*
 * Sets the contract between the address use cases and the data layer. Interface and locator token
 * share one name, the first as a type, the second as a value.
 */
import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { UserAddressEntity } from "./user-address.entity";

export interface UserAddressRepository {
  getAddresses(): Promise<DataState<UserAddressEntity[]>>;
  addAddress(address: string, floor: string, latitude: string, longitude: string, title: string): Promise<DataState<UserAddressEntity>>;
  deleteAddress(id: number): Promise<DataState<void>>;
}

export const UserAddressRepository = token<UserAddressRepository>("UserAddressRepository");
