/*
 * Hands a password sign-in to the repository and returns its `DataState` unchanged, so a refusal
 * arrives as a value and not as an exception.
 */
import type { DataState } from "../../../core/network/data-state";
import type { UserEntity } from "../../../core/session/user.entity";
import type { AuthRepository } from "./auth.repository";

export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(phone: string, password: string): Promise<DataState<UserEntity>> {
    return this.repository.login(phone, password);
  }
}
