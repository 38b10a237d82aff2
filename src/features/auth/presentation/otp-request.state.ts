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
  /** The HTTP status of a refusal the back end answered (429: too many requests), or null. */
  readonly statusCode: number | null;

  constructor(error: string, statusCode: number | null = null) {
    super(false, null, error);
    this.statusCode = statusCode;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.statusCode];
  }
}

export type OtpRequestState = OtpRequestInitial | OtpRequestLoading | OtpRequestSuccess | OtpRequestFailed;
