/*
 * Hands a request for a code to the repository unchanged; the first request and the resend both go
 * through it.
 */
import type { DataState } from "../../../core/network/data-state";
import type { AuthRepository } from "./auth.repository";
import type { OtpRequestEntity } from "./otp-request.entity";

export class RequestOtpUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(mobile: string): Promise<DataState<OtpRequestEntity>> {
    return this.repository.requestOtp(mobile);
  }
}
