/**
 * The decisions of the sign-in screens, as plain functions: the screens render and call these, so
 * every rule is testable without a view.
 */
import { Routes } from "../../../config/route-names";
import { toEnglishDigits, toPersianDigits } from "../../../core/utils/digits";
import { formatDuration } from "../../../core/utils/duration";
import { SubmitLogin } from "./login.event";
import { OtpRequestFailed, OtpRequestLoading, OtpRequestSuccess, type OtpRequestState } from "./otp-request.state";
import { OtpValidationFailed, OtpValidationLoading, type OtpValidationState } from "./otp-validation.state";
import { SubmitRegister } from "./register.event";
import { RegisterLoading, type RegisterState } from "./register.state";
import type { ResendOtpTimerState } from "./resend-otp-timer.state";

/** What a screen does on a new code-request state: an optional toast, then an optional navigation. */
export interface OtpRequestReaction {
  readonly successToast: string | null;
  readonly errorToast?: string | null;
  readonly route: typeof Routes.otp | typeof Routes.signUp | null;
  /** The mobile number handed to the next screen, as typed. */
  readonly mobile: string;
}

/**
 * Mobile entry: a number the back end accepts goes on to code verification after a success toast; a
 * number the back end says it does not know goes on to registration without a message. Any other
 * failure (a server error, a time-out, an unreadable answer, no connection) shows its text and stays.
 */
export function mobileEntryReaction(state: OtpRequestState, typedMobile: string): OtpRequestReaction | null {
  if (state instanceof OtpRequestSuccess) return { successToast: state.message ?? "", route: Routes.otp, mobile: typedMobile };
  if (state instanceof OtpRequestFailed) {
    if (state.unknownNumber) return { successToast: null, route: Routes.signUp, mobile: typedMobile };
    return { successToast: null, errorToast: state.error, route: null, mobile: typedMobile };
  }
  return null;
}

/**
 * Registration's own code request: on success a toast, then this route is replaced by the code
 * screen for the route's number; a failure has no reaction.
 */
export function registrationOtpReaction(state: OtpRequestState, routeMobile: string): OtpRequestReaction | null {
  if (state instanceof OtpRequestSuccess) return { successToast: state.message ?? "", route: Routes.otp, mobile: routeMobile };
  return null;
}

/** The code length the field waits for. */
export const OTP_LENGTH = 6;

/** A code is reported (and submitted) only when it is exactly six characters long. */
export function isCompleteOtp(code: string): boolean {
  return code.length === OTP_LENGTH;
}

/** The resend button: disabled with the countdown while it runs, then enabled. */
export function resendButton(timer: ResendOtpTimerState): { label: string; enabled: boolean } {
  if (timer.canResend) return { label: "ارسال مجدد", enabled: true };
  return { label: "ارسال مجدد (" + toPersianDigits(formatDuration(timer.remainingSeconds)) + ")", enabled: false };
}

/** The code screen's buttons show their busy form while a validation runs. */
export function isValidating(state: OtpValidationState): boolean {
  return state instanceof OtpValidationLoading;
}

/** The error toast of a refused code, or null for any other state. */
export function otpValidationErrorText(state: OtpValidationState): string | null {
  if (!(state instanceof OtpValidationFailed)) return null;
  return state.error || "خطا در تایید کد";
}

/** The referral field of registration, from the code held by the invitation link (or none). */
export function referralField(code: string | null): { text: string; readOnly: boolean; hint: string | null } {
  if (code) return { text: code, readOnly: true, hint: "کد معرف از لینک دعوت وارد شده است" };
  return { text: "", readOnly: false, hint: null };
}

/** The registration event of a validated form: the phone in ASCII digits, the other fields as typed. */
export function registerSubmission(phone: string, firstname: string, lastname: string, referralCode: string): SubmitRegister {
  return new SubmitRegister(toEnglishDigits(phone), firstname, lastname, referralCode);
}

/** The registration button is busy while the registration or the screen's own code request runs. */
export function isRegistering(register: RegisterState, otp: OtpRequestState): boolean {
  return register instanceof RegisterLoading || otp instanceof OtpRequestLoading;
}

/** The password sign-in event of a validated form: both values in ASCII digits. */
export function loginSubmission(phone: string, password: string): SubmitLogin {
  return new SubmitLogin(toEnglishDigits(phone), toEnglishDigits(password));
}
