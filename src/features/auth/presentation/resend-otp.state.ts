/**
 * Describes a repeated code request as four separate classes without a common base; `props` lists
 * the values a state carries, and is empty for the two that carry none.
 */
export class ResendOtpInitial {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ResendOtpLoading {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ResendOtpSuccess {
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ResendOtpFailure {
  readonly error: string;

  constructor(error: string) {
    this.error = error;
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

export type ResendOtpState = ResendOtpInitial | ResendOtpLoading | ResendOtpSuccess | ResendOtpFailure;
