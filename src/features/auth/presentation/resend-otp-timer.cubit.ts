import { Cubit } from "../../../lib/bloc";
import { ResendOtpTimerState } from "./resend-otp-timer.state";

/** Seconds to wait before a new code may be asked for. */
export const RESEND_OTP_SECONDS = 80;

/**
 * Counts down from 80 seconds, once a second, and then allows a resend. It starts when it is created;
 * `startTimer()` starts it again from 80; closing it stops the timer.
 */
export class ResendOtpTimerCubit extends Cubit<ResendOtpTimerState> {
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(new ResendOtpTimerState(RESEND_OTP_SECONDS, false));
    this.startTimer();
  }

  startTimer(): void {
    this.#cancel();
    if (this.isClosed) return;
    this.emit(new ResendOtpTimerState(RESEND_OTP_SECONDS, false));
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  #tick(): void {
    const next = this.state.remainingSeconds - 1;
    if (next > 0) {
      this.emit(new ResendOtpTimerState(next, false));
    } else {
      this.#cancel();
      this.emit(new ResendOtpTimerState(0, true));
    }
  }

  #cancel(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  override async close(): Promise<void> {
    this.#cancel();
    await super.close();
  }
}
