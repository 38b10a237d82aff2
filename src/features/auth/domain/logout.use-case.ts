/*
 * Passes a sign-out request to the repository and returns its `DataState` promise unchanged.
 */
import type { DataState } from "../../../core/network/data-state";
import type { AuthRepository } from "./auth.repository";

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<DataState<null>> {
    return this.repository.logout();
  }
}
