import { reqStr } from "../../../core/network/json-reader";
import { OtpRequestEntity } from "../domain/otp-request.entity";

export class OtpRequestModel extends OtpRequestEntity {
  /** From the "data" object of a code-request answer: "message" must be a text. */
  static fromJson(json: unknown): OtpRequestModel {
    return new OtpRequestModel({ message: reqStr(json, "message") });
  }
}
