abstract class OtpRequestStateBase {
  readonly isLoading: boolean;
  readonly message: string | null;
  readonly error: string | null;

  protected constructor(isLoading: boolean, message: string | null, error: string | null) {
    this.isLoading = isLoading;
    this.message = message;
    this.error = error;
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.message, this.error];
  }
}

export class OtpRequestInitial extends OtpRequestStateBase {
  constructor() {
    super(false, null, null);
  }
}

export class OtpRequestLoading extends OtpRequestStateBase {
  constructor() {
    super(true, null, null);
  }
}

/** The back end accepted the number; `message` is its text for the user. */
export class OtpRequestSuccess extends OtpRequestStateBase {
  constructor(message: string) {
    super(false, message, null);
  }
}

export class OtpRequestFailed extends OtpRequestStateBase {
  declare readonly error: string;
  /** The back end answered that the number is not registered (any other failure leaves it false). */
  readonly unknownNumber: boolean;

  constructor(error: string, unknownNumber = false) {
    super(false, null, error);
    this.unknownNumber = unknownNumber;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.unknownNumber];
  }
}

export type OtpRequestState = OtpRequestInitial | OtpRequestLoading | OtpRequestSuccess | OtpRequestFailed;
