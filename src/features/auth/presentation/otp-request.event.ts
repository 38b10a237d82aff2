/** Asks for a one-time code for the number as typed (it may hold Persian digits). */
export class SendOtpRequested {
  readonly mobile: string;

  constructor(mobile: string) {
    this.mobile = mobile;
  }

}

export type OtpRequestEvent = SendOtpRequested;
