/** The answer to a code request: the server's message for the user. */
export class OtpRequestEntity {
  readonly message: string;

  constructor(f: { message: string }) {
    this.message = f.message;
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
