import type { DataState } from "../../../core/network/data-state";
import type { UserEntity } from "../../../core/session/user.entity";
import { token } from "../../../lib/locator";
import type { OtpRequestEntity } from "./otp-request.entity";

/** Sign-in operations; every one ends in a `DataState` and none throws. */
export interface AuthRepository {
  requestOtp(mobile: string): Promise<DataState<OtpRequestEntity>>;
  validateOtp(mobile: string, code: string): Promise<DataState<UserEntity>>;
  login(phone: string, password: string): Promise<DataState<UserEntity>>;
  register(firstname: string, lastname: string, phone: string, referralCode: string): Promise<DataState<UserEntity>>;
  /** Ends the signed-in session on the back end (the device signs out whatever the answer). */
  logout(): Promise<DataState<null>>;
}

export const AuthRepository = token<AuthRepository>("AuthRepository");
