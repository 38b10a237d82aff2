import { Environment, LOGIN_PATH, REGISTER_PATH } from "../../../config/environment";
import type { ApiClient } from "../../../core/network/api-client";
import type { ApiResponse } from "../../../core/network/transport-error";
import { toEnglishDigits } from "../../../core/utils/digits";
import { token } from "../../../lib/locator";

/** The sign-in calls of the back end, and the sign-out; each returns the raw answer. */
export interface AuthRemoteDataSource {
  /** Ends the session of the token it is sent with. */
  logout(): Promise<ApiResponse>;
  requestOtp(mobile: string): Promise<ApiResponse>;
  validateOtp(mobile: string, otp: string): Promise<ApiResponse>;
  login(phone: string, password: string): Promise<ApiResponse>;
  register(firstname: string, lastname: string, phone: string, referralCode: string): Promise<ApiResponse>;
}

export const AuthRemoteDataSource = token<AuthRemoteDataSource>("AuthRemoteDataSource");

/** Every registration is made in the customer group. */
const CUSTOMER_GROUP_ID = 1;

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  logout(): Promise<ApiResponse> {
    return this.client.post("/auth/logout");
  }

  requestOtp(mobile: string): Promise<ApiResponse> {
    return this.client.post("/auth/login/request-otp", { body: { mobile: toEnglishDigits(mobile) } });
  }

  validateOtp(mobile: string, otp: string): Promise<ApiResponse> {
    return this.client.post("/auth/login/validate-otp", {
      body: { mobile: toEnglishDigits(mobile), otp: toEnglishDigits(otp) },
    });
  }

  /** Outside the API base: a full URL under the API host. The screen has already converted the digits. */
  login(phone: string, password: string): Promise<ApiResponse> {
    return this.client.post(Environment.baseUrl + LOGIN_PATH, { body: JSON.stringify({ phone, password }) });
  }

  register(firstname: string, lastname: string, phone: string, referralCode: string): Promise<ApiResponse> {
    return this.client.post(Environment.baseUrl + REGISTER_PATH, {
      body: JSON.stringify({
        firstname,
        lastname,
        phone: toEnglishDigits(phone),
        customer_group_id: CUSTOMER_GROUP_ID,
        referral_code: referralCode,
      }),
    });
  }
}
