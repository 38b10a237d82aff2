/** Password sign-in; both values in ASCII digits. */
export class SubmitLogin {
  readonly phone: string;
  readonly password: string;

  constructor(phone: string, password: string) {
    this.phone = phone;
    this.password = password;
  }

}

export type LoginEvent = SubmitLogin;
