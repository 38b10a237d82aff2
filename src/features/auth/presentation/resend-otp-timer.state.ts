/** The countdown before a new code may be asked for. */
export class ResendOtpTimerState {
  readonly remainingSeconds: number;
  readonly canResend: boolean;

  constructor(remainingSeconds: number, canResend: boolean) {
    this.remainingSeconds = remainingSeconds;
    this.canResend = canResend;
  }

  get props(): readonly unknown[] {
    return [this.remainingSeconds, this.canResend];
  }
}
