/** Password sign-in; both values in ASCII digits. */
export class SubmitLogin {
  readonly phone: string;
  readonly password: string;

  constructor(phone: string, password: string) {
    this.phone = phone;
    this.password = password;
  }

  get props(): readonly unknown[] {
    return [this.phone, this.password];
  }
}

export type LoginEvent = SubmitLogin;
