import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { asRecord, dataOf, firstErrorMessage, messageText, statusAnd200Test, textOf } from "../../../core/network/envelope";
import { failureText, sessionEnded, statusCodeFailure, unreadableAnswer } from "../../../core/network/failure-mappings";
import { nullableStr, reqStr } from "../../../core/network/json-reader";
import { TOO_MANY_REQUESTS, TransportError, type ApiResponse } from "../../../core/network/transport-error";
import type { UserEntity } from "../../../core/session/user.entity";
import { UserModel } from "../../../core/session/user.model";
import type { AuthRepository } from "../domain/auth.repository";
import type { OtpRequestEntity } from "../domain/otp-request.entity";
import type { AuthRemoteDataSource } from "./auth.remote-data-source";
import { OtpRequestModel } from "./otp-request.model";

const UNKNOWN = "خطای ناشناخته";
const INVALID_CODE = "کد تایید وارد شده معتبر نیست!";
const CONNECTION_FAILED = "خطا در برقراری ارتباط";
const NO_SERVER_ANSWER = "مشکلی در ارتباط با سرور پیش آمده است.";
const UNSPECIFIED = "خطای نامشخص";

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly remote: AuthRemoteDataSource) {}

  async logout(): Promise<DataState<null>> {
    try {
      const res = await this.remote.logout();
      return statusAnd200Test(res) ? new Success(null) : new Failed(UNKNOWN, res.status);
    } catch (e) {
      return statusCodeFailure(e, "topLevel");
    }
  }

  async requestOtp(mobile: string): Promise<DataState<OtpRequestEntity>> {
    try {
      const res = await this.remote.requestOtp(mobile);
      if (statusAnd200Test(res)) return new Success(OtpRequestModel.fromJson(dataOf(res)));
      return new Failed(firstErrorMessage(res.data) ?? UNKNOWN);
    } catch (e) {
      // A refusal for asking too often carries the wait for the user in its envelope.
      if (e instanceof TransportError && e.response?.status === TOO_MANY_REQUESTS) {
        return new Failed(firstErrorMessage(e.response.data) ?? messageText(e.response.data) ?? UNKNOWN, TOO_MANY_REQUESTS);
      }
      // Every failure is shown by its own text: the client's text, or "خطای ناشناخته" for an unreadable
      // answer. A refusal keeps its status, which tells an unknown number (404) from any other failure.
      return sessionEnded(e) ?? new Failed(failureText(e), e instanceof TransportError ? (e.response?.status ?? null) : null);
    }
  }

  async validateOtp(mobile: string, code: string): Promise<DataState<UserEntity>> {
    try {
      const res = await this.remote.validateOtp(mobile, code);
      if (statusAnd200Test(res)) return new Success(UserModel.fromJson(dataOf(res)));
      // An answer that is not an envelope at all (cut short, a proxy's page) says nothing about the code.
      if (asRecord(res.data) === null) return new Failed(unreadableAnswer(`code check answered ${res.status} with no envelope`));
      return new Failed(firstErrorMessage(res.data) ?? INVALID_CODE);
    } catch (e) {
      return statusCodeFailure(e, "firstError");
    }
  }

  async login(phone: string, password: string): Promise<DataState<UserEntity>> {
    try {
      return readSignInAnswer(await this.remote.login(phone, password));
    } catch (e) {
      return signInFailure(e, (body) => messageText(body) ?? UNSPECIFIED);
    }
  }

  async register(firstname: string, lastname: string, phone: string, referralCode: string): Promise<DataState<UserEntity>> {
    try {
      return readSignInAnswer(await this.remote.register(firstname, lastname, phone, referralCode));
    } catch (e) {
      return signInFailure(e, registrationRefusal);
    }
  }
}

/** The answer of password sign-in and registration: "status" decides, "message" goes with it. */
function readSignInAnswer(res: ApiResponse): DataState<UserEntity> {
  const message = nullableStr(res.data, "message");
  const status = reqStr(res.data, "status");
  if (status === "success") return new Success(UserModel.fromJson(dataOf(res)), message, res.status);
  if (status === "error") return new Failed(message, res.status);
  return new Failed(message ?? CONNECTION_FAILED, res.status);
}

/** A failure of password sign-in or registration; `refusal` reads the body of a non-2xx answer. */
function signInFailure(e: unknown, refusal: (body: unknown) => string): Failed {
  const ended = sessionEnded(e);
  if (ended) return ended;
  if (!(e instanceof TransportError)) return new Failed(CONNECTION_FAILED, 400);
  if (e.kind !== "badResponse" || !e.response) return new Failed(NO_SERVER_ANSWER);
  return new Failed(refusal(e.response.data), e.response.status);
}

/**
 * A refused registration: field errors ("message" as an object of lists) are joined by ", " in the
 * object's order; otherwise the text of "message".
 */
export function registrationRefusal(body: unknown): string {
  const byField = asRecord(asRecord(body)?.message);
  if (byField) {
    const texts = Object.values(byField).flatMap((v) => (Array.isArray(v) ? v.map(textOf) : []));
    return texts.length > 0 ? texts.join(", ") : UNSPECIFIED;
  }
  return messageText(body) ?? UNSPECIFIED;
}
