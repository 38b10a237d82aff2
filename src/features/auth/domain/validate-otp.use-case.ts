/*
 * Hands the number and the typed code to the repository as they are; their digits are converted
 * later, in the remote data source.
 */
import type { DataState } from "../../../core/network/data-state";
import type { UserEntity } from "../../../core/session/user.entity";
import type { AuthRepository } from "./auth.repository";

export class ValidateOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(mobile: string, code: string): Promise<DataState<UserEntity>> {
    return this.repository.validateOtp(mobile, code);
  }
}
