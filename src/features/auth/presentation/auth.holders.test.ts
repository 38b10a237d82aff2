/*
 * Checks how the state holders of the sign-in screens turn the `DataState` of a use case into a
 * sequence of states: a loading state first, then success or failure. The use cases are stubs with
 * a fixed answer, and the user store is a slow stub that logs when its save is done. Holders that
 * receive a user must finish saving it before they report success, so that code reacting to
 * success can rely on the stored user. The resend countdown is tested apart, on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { blocTest } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { UserEntity } from "../../../core/session/user.entity";
import type { SaveUserUseCase } from "../../../core/session/user.use-cases";
import type { LoginUseCase } from "../domain/login.use-case";
import { OtpRequestEntity } from "../domain/otp-request.entity";
import type { RegisterUseCase } from "../domain/register.use-case";
import type { RequestOtpUseCase } from "../domain/request-otp.use-case";
import type { ValidateOtpUseCase } from "../domain/validate-otp.use-case";
import { LoginBloc } from "./login.bloc";
import { SubmitLogin } from "./login.event";
import { LoginFailure, LoginInProgress, LoginSuccess } from "./login.state";
import { OtpRequestBloc } from "./otp-request.bloc";
import { SendOtpRequested } from "./otp-request.event";
import { OtpRequestFailed, OtpRequestLoading, OtpRequestSuccess } from "./otp-request.state";
import { OtpValidationBloc } from "./otp-validation.bloc";
import { ValidateOtpRequested } from "./otp-validation.event";
import { OtpValidationFailed, OtpValidationLoading, OtpValidationSuccess } from "./otp-validation.state";
import { RegisterBloc } from "./register.bloc";
import { SubmitRegister } from "./register.event";
import { RegisterFailure, RegisterLoading, RegisterSuccess } from "./register.state";
import { ResendOtpCubit } from "./resend-otp.cubit";
import { ResendOtpFailure, ResendOtpLoading, ResendOtpSuccess } from "./resend-otp.state";
import { ResendOtpTimerCubit } from "./resend-otp-timer.cubit";
import { ResendOtpTimerState } from "./resend-otp-timer.state";

const user = new UserEntity({ id: 1, firstname: "سارا", lastname: "احمدی", phone: "09121234567", fullName: "سارا احمدی", accessToken: "t" });

/** A use case answering `answer` and recording its arguments. */
function answering<T>(answer: DataState<T>) {
  // Filled at call time, so a test must read it after the holder has finished.
  const calls: unknown[][] = [];
  // The comma expression records the arguments and then yields the answer. The cast to `never`
  // lets the stub be cast to whichever use case a test needs.
  return { calls, useCase: { call: async (...args: unknown[]) => (calls.push(args), answer) } as never };
}

/** A user store that records, in `log`, when the save finished. */
function store(log: string[]) {
  return {
    call: async () => {
      // The delay gives the order check its force: a holder that did not wait for the save would
      // log its success state before "saved".
      await new Promise((r) => setTimeout(r, 5));
      log.push("saved");
    },
  } as unknown as SaveUserUseCase;
}

describe("OtpRequestBloc", () => {
  // A failure without a message gets the unknown-error text from the holder, so the screen has
  // something to show.
  it.each([
    ["success", new Success(new OtpRequestEntity({ message: "کد ارسال شد" })), new OtpRequestSuccess("کد ارسال شد")],
    ["a failure", new Failed("شماره نامعتبر"), new OtpRequestFailed("شماره نامعتبر")],
    ["a failure without a message", new Failed(null), new OtpRequestFailed("خطای ناشناخته")],
  ])("ends a request with %s", async (_n, answer, final) => {
    const { useCase: uc, calls } = answering(answer);
    await blocTest({
      build: () => new OtpRequestBloc(uc as RequestOtpUseCase),
      act: (b) => b.add(new SendOtpRequested("۰۹۱۲")),
      expect: [new OtpRequestLoading(), final],
    });
    // The number is passed on in the digits it was typed in; converting it is not the holder's
    // task.
    expect(calls).toEqual([["۰۹۱۲"]]);
  });

  it("reports a repeated failure again after the loading state", async () => {
    const { useCase: uc } = answering(new Failed("x"));
    await blocTest({
      build: () => new OtpRequestBloc(uc as RequestOtpUseCase),
      act: async (b) => {
        b.add(new SendOtpRequested("1"));
        // Lets the first request end before the second is added, so each one gives its own pair of
        // states. The loading state in between makes the second, equal failure a change that a
        // listener can see.
        await b.settle();
        b.add(new SendOtpRequested("1"));
      },
      expect: [new OtpRequestLoading(), new OtpRequestFailed("x"), new OtpRequestLoading(), new OtpRequestFailed("x")],
    });
  });
});

describe("OtpValidationBloc", () => {
  it("stores the user before it reports success", async () => {
    const log: string[] = [];
    const { useCase: uc, calls } = answering(new Success(user));
    const bloc = new OtpValidationBloc(uc as ValidateOtpUseCase, store(log));
    // Subscribes before adding the event so that the loading state is caught. Names of states and
    // "saved" go into one log, which makes their relative order testable.
    bloc.subscribe((s) => log.push(s.constructor.name));
    bloc.add(new ValidateOtpRequested("0912", "123456"));
    await bloc.settle();
    expect(log).toEqual(["OtpValidationLoading", "saved", "OtpValidationSuccess"]);
    expect(bloc.state).toEqual(new OtpValidationSuccess(user));
    expect(calls).toEqual([["0912", "123456"]]);
  });

  it.each([
    ["a message", new Failed("کد اشتباه است", 422), new OtpValidationFailed("کد اشتباه است")],
    ["no message", new Failed(null), new OtpValidationFailed("خطای ناشناخته")],
  ])("reports a failure with %s and stores nothing", async (_n, answer, final) => {
    const log: string[] = [];
    await blocTest({
      build: () => new OtpValidationBloc(answering(answer).useCase as ValidateOtpUseCase, store(log)),
      act: (b) => b.add(new ValidateOtpRequested("0912", "")),
      expect: [new OtpValidationLoading(), final],
    });
    // The empty log shows that the save never ran for a refused code.
    expect(log).toEqual([]);
  });
});

describe("ResendOtpCubit", () => {
  // The number is fixed when the cubit is built, so `resendOtp` takes no argument and cannot ask
  // for another number than the screen's.
  it.each([
    ["success", new Success(new OtpRequestEntity({ message: "ارسال شد" })), new ResendOtpSuccess("ارسال شد")],
    ["a failure", new Failed("خطا"), new ResendOtpFailure("خطا")],
    ["a failure without a message", new Failed(null), new ResendOtpFailure("خطای ناشناخته")],
  ])("asks for the screen's number and ends with %s", async (_n, answer, final) => {
    const { useCase: uc, calls } = answering(answer);
    await blocTest({
      build: () => new ResendOtpCubit("09121234567", uc as RequestOtpUseCase),
      act: (c) => c.resendOtp(),
      expect: [new ResendOtpLoading(), final],
    });
    expect(calls).toEqual([["09121234567"]]);
  });
});

describe("ResendOtpTimerCubit", () => {
  // The fake clock has to be in place before a cubit is built, because the countdown starts in the
  // constructor. The real clock is restored afterwards, since the store stub used by other tests
  // waits on a real `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts down from 80 once a second and allows a resend after exactly 80 seconds", async () => {
    const cubit = new ResendOtpTimerCubit();
    const states: ResendOtpTimerState[] = [];
    cubit.subscribe((s) => states.push(s));
    expect(cubit.state).toEqual(new ResendOtpTimerState(80, false));
    vi.advanceTimersByTime(79_000);
    expect(cubit.state).toEqual(new ResendOtpTimerState(1, false));
    // The subscriber does not get the starting state of 80, so 79 seconds give the 79 values from
    // 79 down to 1. The tick to 0 makes the total of 80 checked below.
    expect(states.map((s) => s.remainingSeconds)).toEqual(Array.from({ length: 79 }, (_, i) => 79 - i));
    vi.advanceTimersByTime(1_000);
    expect(cubit.state).toEqual(new ResendOtpTimerState(0, true));
    // Ten more seconds must add no state and leave no timer behind: the countdown ends itself at 0
    // instead of running on below it.
    vi.advanceTimersByTime(10_000);
    expect(states).toHaveLength(80);
    expect(vi.getTimerCount()).toBe(0);
    await cubit.close();
  });

  it("starts again from 80 on startTimer, cancelling the running countdown", async () => {
    const cubit = new ResendOtpTimerCubit();
    // Stops halfway between two ticks: 30 have passed, so 50 remain. After the restart, an old
    // timer left running would also tick within the next second, and the value would not be 79.
    vi.advanceTimersByTime(30_500);
    expect(cubit.state.remainingSeconds).toBe(50);
    cubit.startTimer();
    expect(cubit.state).toEqual(new ResendOtpTimerState(80, false));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(cubit.state.remainingSeconds).toBe(79);
    // Runs the countdown past its end, so the next `startTimer` is tested from the finished state
    // as well as from a running one.
    vi.advanceTimersByTime(80_000);
    cubit.startTimer();
    expect(cubit.state).toEqual(new ResendOtpTimerState(80, false));
    await cubit.close();
  });

  it("stops its timer when closed", async () => {
    const cubit = new ResendOtpTimerCubit();
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
    // Starting after `close` must be ignored; otherwise a timer would go on running for a cubit
    // that is no longer in use.
    cubit.startTimer();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("RegisterBloc", () => {
  it("sends first name, last name, mobile and referral code, and stores the user before success", async () => {
    const log: string[] = [];
    const { useCase: uc, calls } = answering(new Success(user, "ثبت نام شد", 201));
    const bloc = new RegisterBloc(uc as RegisterUseCase, store(log));
    bloc.subscribe((s) => log.push(s.constructor.name));
    // The event takes the number first, but the use case is called with the names first, so the
    // holder has to reorder the values.
    bloc.add(new SubmitRegister("09121234567", "سارا", "احمدی", ""));
    await bloc.settle();
    expect(calls).toEqual([["سارا", "احمدی", "09121234567", ""]]);
    expect(log).toEqual(["RegisterLoading", "saved", "RegisterSuccess"]);
    // The state keeps the user and the message; the HTTP status 201 is dropped.
    expect(bloc.state).toEqual(new RegisterSuccess(user, "ثبت نام شد"));
  });

  // A missing message becomes the empty text here, for success and failure alike, unlike in the
  // code-request holders, which put in the unknown-error text.
  it.each([
    ["success without a message", new Success(user), new RegisterSuccess(user, "")],
    ["a failure", new Failed("X, Y", 422), new RegisterFailure("X, Y")],
    ["a failure without a message", new Failed(null, 200), new RegisterFailure("")],
  ])("ends with %s", async (_n, answer, final) => {
    await blocTest({
      build: () => new RegisterBloc(answering(answer).useCase as RegisterUseCase, store([])),
      act: (b) => b.add(new SubmitRegister("0912", "a", "b", "R")),
      expect: [new RegisterLoading(), final],
    });
  });
});

describe("LoginBloc", () => {
  it("sends phone and password and stores the user before success", async () => {
    const log: string[] = [];
    const { useCase: uc, calls } = answering(new Success(user, "خوش آمدید", 200));
    const bloc = new LoginBloc(uc as LoginUseCase, store(log));
    bloc.subscribe((s) => log.push(s.constructor.name));
    bloc.add(new SubmitLogin("09121234567", "1234"));
    await bloc.settle();
    expect(calls).toEqual([["09121234567", "1234"]]);
    // The same order rule as for registration: the save is finished before `LoginSuccess` appears.
    expect(log).toEqual(["LoginInProgress", "saved", "LoginSuccess"]);
    expect(bloc.state).toEqual(new LoginSuccess(user, "خوش آمدید"));
  });

  // `LoginFailure` with an empty text is a valid end state. It also arises when the forced
  // sign-out ends the call, because the repository then gives a `Failed` without a message.
  it.each([
    ["success without a message", new Success(user), new LoginSuccess(user, "")],
    ["a failure", new Failed("رمز اشتباه", 200), new LoginFailure("رمز اشتباه")],
    ["a failure without a message", new Failed(null), new LoginFailure("")],
  ])("ends with %s", async (_n, answer, final) => {
    await blocTest({
      build: () => new LoginBloc(answering(answer).useCase as LoginUseCase, store([])),
      act: (b) => b.add(new SubmitLogin("0912", "pw")),
      expect: [new LoginInProgress(), final],
    });
  });
});
