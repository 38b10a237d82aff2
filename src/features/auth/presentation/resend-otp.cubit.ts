/*
 * Requests another code for a fixed number and emits loading, then success or failure.
 */
import { isSuccess } from "../../../core/network/data-state";
import { Cubit } from "../../../lib/bloc";
import type { RequestOtpUseCase } from "../domain/request-otp.use-case";
import { ResendOtpFailure, ResendOtpInitial, ResendOtpLoading, ResendOtpSuccess, type ResendOtpState } from "./resend-otp.state";

/** Asks again for a code for the number the code screen was opened with. */
export class ResendOtpCubit extends Cubit<ResendOtpState> {
  constructor(
    readonly mobile: string,
    private readonly requestOtp: RequestOtpUseCase,
  ) {
    super(new ResendOtpInitial());
  }

  /**
   * The number comes from the constructor, so callers pass nothing. The countdown is not touched
   * here: ResendOtpTimerCubit keeps its own state and has to be restarted separately.
   */
  async resendOtp(): Promise<void> {
    this.emit(new ResendOtpLoading());
    const result = await this.requestOtp.call(this.mobile);
    if (isSuccess(result)) this.emit(new ResendOtpSuccess(result.data.message));
    else this.emit(new ResendOtpFailure(result.message ?? "خطای ناشناخته"));
  }
}
