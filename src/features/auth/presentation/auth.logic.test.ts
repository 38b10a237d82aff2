/*
 * Checks the pure decision functions behind the sign-in screens by feeding them state objects or
 * raw form text and comparing the plain values they return. Nothing is rendered and no bloc runs,
 * so each case is one call and one comparison. The tables pair an input with its expected
 * reaction, label or event, and the cases that give null matter as much as the others, since null
 * is how a function tells a screen to do nothing.
 */
import { describe, expect, it } from "vitest";
import { SubmitLogin } from "./login.event";
import { OtpRequestFailed, OtpRequestInitial, OtpRequestLoading, OtpRequestSuccess } from "./otp-request.state";
import { OtpValidationFailed, OtpValidationInitial, OtpValidationLoading } from "./otp-validation.state";
import { SubmitRegister } from "./register.event";
import { RegisterFailure, RegisterInitial, RegisterLoading } from "./register.state";
import { ResendOtpTimerState } from "./resend-otp-timer.state";
import {
  isCompleteOtp,
  isRegistering,
  loginSubmission,
  mobileEntryReaction,
  otpValidationErrorText,
  referralField,
  registerSubmission,
  registrationOtpReaction,
  resendButton,
} from "./auth.logic";

describe("code-request reactions", () => {
  // The failure flagged as an unknown number carries a text too, yet no toast is expected: the
  // flag is tested before the text is used. toEqual treats a missing errorToast like undefined but
  // not like null, so adding errorToast: null to the other reactions would break these rows.
  it.each([
    ["success", new OtpRequestSuccess("کد ارسال شد"), { successToast: "کد ارسال شد", route: "/otp", mobile: "۰۹۱۲" }],
    ["the number unknown to the back end", new OtpRequestFailed("کد ۴۰۴", true), { successToast: null, route: "/sign_up", mobile: "۰۹۱۲" }],
    ["any other failure", new OtpRequestFailed("اتصال به سرور برقرار نشد."), { successToast: null, errorToast: "اتصال به سرور برقرار نشد.", route: null, mobile: "۰۹۱۲" }],
    ["loading", new OtpRequestLoading(), null],
    ["the initial state", new OtpRequestInitial(), null],
  ])("mobile entry on %s", (_n, state, expected) => {
    expect(mobileEntryReaction(state, "۰۹۱۲")).toEqual(expected);
  });

  // The same failure that mobile entry turns into a toast or a route gives null here, because
  // registration reacts to success alone.
  it.each([
    ["success", new OtpRequestSuccess(""), { successToast: "", route: "/otp", mobile: "0912" }],
    ["a failure", new OtpRequestFailed("x"), null],
  ])("registration on %s", (_n, state, expected) => {
    expect(registrationOtpReaction(state, "0912")).toEqual(expected);
  });
});

describe("code screen", () => {
  // Each Persian digit is one UTF-16 unit, so six of them have length 6, just like ASCII digits.
  // The seven-digit row shows that the test is equality, not a minimum.
  it.each([
    ["12345", false],
    ["123456", true],
    ["۱۲۳۴۵۶", true],
    ["1234567", false],
  ])("%j is complete: %s", (code, complete) => {
    expect(isCompleteOtp(code)).toBe(complete);
  });

  // 80 seconds is 1 × 60 + 20, hence 01:20 in Persian digits. The last row drops the brackets
  // because canResend is true, not because the seconds are 0.
  it.each([
    [new ResendOtpTimerState(80, false), { label: "ارسال مجدد (۰۱:۲۰)", enabled: false }],
    [new ResendOtpTimerState(1, false), { label: "ارسال مجدد (۰۰:۰۱)", enabled: false }],
    [new ResendOtpTimerState(0, true), { label: "ارسال مجدد", enabled: true }],
  ])("resend button for %o", (timer, expected) => {
    expect(resendButton(timer)).toEqual(expected);
  });

  // An empty error text is falsy and gives way to the general message, so a refused code never
  // produces a blank toast.
  it.each([
    [new OtpValidationFailed("کد اشتباه است"), "کد اشتباه است"],
    [new OtpValidationFailed(""), "خطا در تایید کد"],
    [new OtpValidationLoading(), null],
    [new OtpValidationInitial(), null],
  ])("error toast of %o", (state, text) => {
    expect(otpValidationErrorText(state)).toBe(text);
  });
});

describe("registration and password sign-in forms", () => {
  // Null and the empty text must both leave the field open for typing; only a non-empty code locks
  // it.
  it.each([
    ["ABC123", { text: "ABC123", readOnly: true, hint: "کد معرف از لینک دعوت وارد شده است" }],
    [null, { text: "", readOnly: false, hint: null }],
    ["", { text: "", readOnly: false, hint: null }],
  ])("referral field for the held code %j", (code, expected) => {
    expect(referralField(code)).toEqual(expected);
  });

  // The Persian digit in the referral code has to survive, which shows that conversion stops at
  // the phone.
  it("converts only the phone of a registration to ASCII digits", () => {
    expect(registerSubmission("۰۹۱۲۱۲۳۴۵۶۷", "سارا", "احمدی", "ک۱")).toEqual(new SubmitRegister("09121234567", "سارا", "احمدی", "ک۱"));
  });

  // The password mixes Persian digits with an Arabic-Indic three, so the converter has to map both
  // digit ranges while leaving the letters alone.
  it("converts phone and password of a password sign-in to ASCII digits", () => {
    expect(loginSubmission("۰۹۱۲۱۲۳۴۵۶۷", "رمز۱۲٣")).toEqual(new SubmitLogin("09121234567", "رمز123"));
  });

  // Either request in flight is enough for busy. Two failures together free the button again.
  it.each([
    [new RegisterLoading(), new OtpRequestInitial(), true],
    [new RegisterInitial(), new OtpRequestLoading(), true],
    [new RegisterFailure("x"), new OtpRequestFailed("y"), false],
  ])("registration button busy for %o and %o: %s", (register, otp, busy) => {
    expect(isRegistering(register, otp)).toBe(busy);
  });
});
