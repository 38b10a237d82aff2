import { isSuccess } from "../../../core/network/data-state";
import { Bloc, type Emitter } from "../../../lib/bloc";
import type { RequestOtpUseCase } from "../domain/request-otp.use-case";
import { SendOtpRequested, type OtpRequestEvent } from "./otp-request.event";
import { OtpRequestFailed, OtpRequestInitial, OtpRequestLoading, OtpRequestSuccess, type OtpRequestState } from "./otp-request.state";

/**
 * Asks the back end for a one-time code. Mobile-number entry uses the application-wide instance of the
 * locator; registration creates its own.
 */
export class OtpRequestBloc extends Bloc<OtpRequestEvent, OtpRequestState> {
  constructor(private readonly requestOtp: RequestOtpUseCase) {
    super(new OtpRequestInitial());

    this.on(SendOtpRequested, this.#onSendOtpRequested);
  }

  readonly #onSendOtpRequested = async (event: SendOtpRequested, emit: Emitter<OtpRequestState>) => {
    emit(new OtpRequestLoading());
    const result = await this.requestOtp.call(event.mobile);
    if (isSuccess(result)) emit(new OtpRequestSuccess(result.data.message));
    // The back end's answer for a number it does not know is 404.
    else emit(new OtpRequestFailed(result.message ?? "خطای ناشناخته", result.statusCode === 404));
  };
}
