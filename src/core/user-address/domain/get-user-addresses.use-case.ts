/*
 * Asks the repository for the address list on every call and returns its DataState unchanged,
 * keeping no copy.
 */
import type { DataState } from "../../network/data-state";
import type { UserAddressEntity } from "./user-address.entity";
import type { UserAddressRepository } from "./user-address.repository";

export class GetUserAddressesUseCase {
  constructor(private readonly repository: UserAddressRepository) {}

  call(): Promise<DataState<UserAddressEntity[]>> {
    return this.repository.getAddresses();
  }
}
