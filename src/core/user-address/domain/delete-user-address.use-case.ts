/*
 * Hands the id to the repository's deletion and returns the DataState as it comes.
 */
import type { DataState } from "../../network/data-state";
import type { UserAddressRepository } from "./user-address.repository";

export class DeleteUserAddressUseCase {
  constructor(private readonly repository: UserAddressRepository) {}

  call(id: number): Promise<DataState<void>> {
    return this.repository.deleteAddress(id);
  }
}
