/*
 * Passes a new address to the repository and returns its result unchanged. All five arguments are
 * strings, so the type checker cannot notice two swapped ones.
 */
import type { DataState } from "../../network/data-state";
import type { UserAddressEntity } from "./user-address.entity";
import type { UserAddressRepository } from "./user-address.repository";

export class AddUserAddressUseCase {
  constructor(private readonly repository: UserAddressRepository) {}

  call(address: string, floor: string, latitude: string, longitude: string, title: string): Promise<DataState<UserAddressEntity>> {
    return this.repository.addAddress(address, floor, latitude, longitude, title);
  }
}
