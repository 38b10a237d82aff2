/** Validates `code` for `mobile`; both as typed (the data source converts the digits). */
export class ValidateOtpRequested {
  readonly mobile: string;
  readonly code: string;

  constructor(mobile: string, code: string) {
    this.mobile = mobile;
    this.code = code;
  }

}

export type OtpValidationEvent = ValidateOtpRequested;
