/** Registers a new user; `mobile` in ASCII digits, `referralCode` the empty text when there is none. */
export class SubmitRegister {
  readonly mobile: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly referralCode: string;

  constructor(mobile: string, firstname: string, lastname: string, referralCode: string) {
    this.mobile = mobile;
    this.firstname = firstname;
    this.lastname = lastname;
    this.referralCode = referralCode;
  }

}

export type RegisterEvent = SubmitRegister;
