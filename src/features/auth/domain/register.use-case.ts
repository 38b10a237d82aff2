/*
 * Hands a registration to the repository and returns its `DataState` unchanged.
 */
import type { DataState } from "../../../core/network/data-state";
import type { UserEntity } from "../../../core/session/user.entity";
import type { AuthRepository } from "./auth.repository";

export class RegisterUseCase {
  constructor(private readonly repository: AuthRepository) {}

  /** `referralCode` is the empty text when there is none. */
  call(firstname: string, lastname: string, phone: string, referralCode: string): Promise<DataState<UserEntity>> {
    // The names come before the phone number here, whereas the `SubmitRegister` event takes the
    // number first.
    return this.repository.register(firstname, lastname, phone, referralCode);
  }
}
