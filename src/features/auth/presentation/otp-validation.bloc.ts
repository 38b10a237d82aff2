/*
 * Takes a one-time code and its mobile number through validation and reports each stage as a
 * state. A ValidateOtpRequested event gives the loading state at once, then either the stored user
 * or an error text.
 */
import { isSuccess } from "../../../core/network/data-state";
import type { SaveUserUseCase } from "../../../core/session/user.use-cases";
import { Bloc, type Emitter } from "../../../lib/bloc";
import type { ValidateOtpUseCase } from "../domain/validate-otp.use-case";
import { ValidateOtpRequested, type OtpValidationEvent } from "./otp-validation.event";
import {
  OtpValidationFailed,
  OtpValidationInitial,
  OtpValidationLoading,
  OtpValidationSuccess,
  type OtpValidationState,
} from "./otp-validation.state";

/** Validates a one-time code; on success the user is stored before the success state is emitted. */
export class OtpValidationBloc extends Bloc<OtpValidationEvent, OtpValidationState> {
  constructor(
    private readonly validateOtp: ValidateOtpUseCase,
    private readonly saveUser: SaveUserUseCase,
  ) {
    super(new OtpValidationInitial());

    this.on(ValidateOtpRequested, this.#onValidateOtpRequested);
  }

  /**
   * An arrow function keeps `this` bound to the bloc when the handler is passed to on() as a bare
   * value.
   */
  readonly #onValidateOtpRequested = async (event: ValidateOtpRequested, emit: Emitter<OtpValidationState>) => {
    emit(new OtpValidationLoading());
    const result = await this.validateOtp.call(event.mobile, event.code);
    if (isSuccess(result)) {
      await this.saveUser.call(result.data);
      emit(new OtpValidationSuccess(result.data));
    } else {
      // Only null or undefined gets the fallback here; an empty message passes through and is
      // replaced later by otpValidationErrorText.
      emit(new OtpValidationFailed(result.message ?? "خطای ناشناخته"));
    }
  };
}
