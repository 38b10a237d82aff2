/*
 * Drives the code screen through its real page and router, with fake use cases and a fake clock. A
 * helper opens the page above mobile-number entry, a test types or advances time, then `flush`
 * settles the promises and the assertions read the buttons, the toast and the route stack.
 * Assertions placed before `flush` pin what must happen at once, those after it what depends on an
 * answer. A second page component exists only to hand the screen a scripted SMS source.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SmsAutofill } from "../../../../core/platform";
import { Routes } from "../../../../config/route-names";
import { MultiBlocProvider } from "../../../../lib/bloc";
import { useRouteExtra } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { SaveUserUseCase } from "../../../../core/session/user.use-cases";
import { RequestOtpUseCase } from "../../domain/request-otp.use-case";
import { ValidateOtpUseCase } from "../../domain/validate-otp.use-case";
import { OtpValidationBloc } from "../otp-validation.bloc";
import { ResendOtpCubit } from "../resend-otp.cubit";
import { ResendOtpTimerCubit } from "../resend-otp-timer.cubit";
import OtpPage from "./otp.page";
import { OtpScreen } from "./otp.screen";
import { otpSent, refused, renderSignIn, setUpLocator, shownToast, topRoute, type SignInBench } from "./sign-in.fixture";

const MOBILE = "09121234567";

let bench: SignInBench;
beforeEach(() => {
  // The fake clock has to be in place before the page renders, so that the countdown runs on it
  // and 80 seconds pass without waiting.
  vi.useFakeTimers();
  // New fakes for each test, so an answer set with `mockResolvedValue` in one test does not reach
  // the next.
  bench = setUpLocator();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Settles the pending promises of the fake use cases and the state holders. */
const flush = () => act(async () => {
  // Promise callbacks do not depend on the fake clock, so awaiting is enough to run them. Each
  // turn lets one more link of a chain run, such as validate, then store, then navigate; a longer
  // chain may need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
});
/**
 * Advancing inside `act` applies the countdown's renders before the next assertion.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

const codeField = () => screen.getByRole("textbox", { name: "کد تایید" });
/**
 * Anchored at the start only, because the label goes on with the countdown while it runs: this
 * finds both "ارسال مجدد (۰۱:۲۰)" and "ارسال مجدد".
 */
const resendButton = () => screen.getByRole("button", { name: /^ارسال مجدد/ });
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "تایید" }));
/**
 * Sets the whole value in one event: "12345" followed by "123456" replaces the text and does not
 * append to it.
 */
const type = (code: string) => fireEvent.input(codeField(), { target: { value: code } });

/** The code screen with the page's own holders and, optionally, a fake SMS source. */
function OtpPageWith({ autofill }: { autofill: SmsAutofill }) {
  // The number comes from the route's parameter, as on the real page, so both are opened in the
  // same way.
  const mobile = useRouteExtra<string>();
  return (
    <MultiBlocProvider
      providers={[
        { type: OtpValidationBloc, create: () => new OtpValidationBloc(injector.get(ValidateOtpUseCase), injector.get(SaveUserUseCase)) },
        { type: ResendOtpCubit, create: () => new ResendOtpCubit(mobile, injector.get(RequestOtpUseCase)) },
        { type: ResendOtpTimerCubit, create: () => new ResendOtpTimerCubit() },
      ]}
    >
      <OtpScreen mobile={mobile} autofill={autofill} />
    </MultiBlocProvider>
  );
}

const openOtp = () => renderSignIn({ [Routes.otp]: () => <OtpPage /> }, { name: Routes.otp, extra: MOBILE });

describe("OtpScreen", () => {
  it("keeps the resend button disabled for exactly 80 seconds, counting down from 01:20", async () => {
    await openOtp();
    expect(resendButton()).toHaveTextContent("ارسال مجدد (۰۱:۲۰)");
    expect(resendButton()).toBeDisabled();
    await tick(1_000);
    expect(resendButton()).toHaveTextContent("ارسال مجدد (۰۱:۱۹)");
    // 1 + 78 = 79 seconds have passed, which leaves one: the button must still be disabled here,
    // and the next second frees it.
    await tick(78_000);
    expect(resendButton()).toHaveTextContent("ارسال مجدد (۰۰:۰۱)");
    expect(resendButton()).toBeDisabled();
    await tick(1_000);
    expect(resendButton()).toHaveTextContent(/^ارسال مجدد$/);
    expect(resendButton()).toBeEnabled();
  });

  it.each([
    ["a new code is sent", otpSent("کد جدید ارسال شد"), { kind: "success", text: "کد جدید ارسال شد" }],
    ["the request fails", refused("خطا در ارسال پیامک"), { kind: "error", text: "خطا در ارسال پیامک" }],
    ["the number has asked too often", refused("لطفا ۲ دقیقه دیگر دوباره تلاش کنید", 429), { kind: "error", text: "لطفا ۲ دقیقه دیگر دوباره تلاش کنید" }],
  ])("restarts the countdown and asks again for the number when %s", async (_n, answer, toast) => {
    bench.requestOtp.call.mockResolvedValue(answer);
    await openOtp();
    await tick(80_000);
    fireEvent.click(resendButton());
    // Checked before the answer is settled: the countdown restarts with the tap itself, so a
    // refused request costs the full 80 seconds as well.
    expect(resendButton()).toHaveTextContent("ارسال مجدد (۰۱:۲۰)");
    expect(resendButton()).toBeDisabled();
    await flush();
    expect(bench.requestOtp.call).toHaveBeenCalledWith(MOBILE);
    expect(shownToast()).toEqual(toast);
  });

  it("submits a complete code at once and, once the user is stored, goes to the splash", async () => {
    const router = await openOtp();
    type("12345");
    // Five digits are not a complete code, so nothing is sent until the sixth arrives.
    expect(bench.validateOtp.call).not.toHaveBeenCalled();
    type("123456");
    expect(bench.validateOtp.call).toHaveBeenCalledWith(MOBILE, "123456");
    await flush();
    expect(bench.saveUser.call).toHaveBeenCalledTimes(1);
    expect(topRoute(router)).toBe(Routes.splash);
    // The stack held mobile entry and the code screen; a single entry shows that both were
    // dropped, so going back cannot return to a used code.
    expect(router.state.stack).toHaveLength(1);
  });

  it("sends the empty code when only five digits were typed, and shows the server's error", async () => {
    bench.validateOtp.call.mockResolvedValue(refused("کد تایید وارد شده معتبر نیست!"));
    const router = await openOtp();
    type("12345");
    confirm();
    // An incomplete entry is never reported as completed, so the stored code is still the initial
    // empty text, not "12345".
    expect(bench.validateOtp.call).toHaveBeenCalledWith(MOBILE, "");
    await flush();
    expect(shownToast()).toEqual({ kind: "error", text: "کد تایید وارد شده معتبر نیست!" });
    expect(topRoute(router)).toBe(Routes.otp);
  });

  it("sends the last complete code again from the confirm button", async () => {
    bench.validateOtp.call.mockResolvedValue(refused("کد اشتباه است"));
    await openOtp();
    type("654321");
    await flush();
    // Shortening the text does not clear the stored code: the confirm button sends "654321" again
    // although the field now shows five digits.
    type("65432");
    confirm();
    await flush();
    expect(bench.validateOtp.call.mock.calls).toEqual([
      [MOBILE, "654321"],
      [MOBILE, "654321"],
    ]);
  });

  it("turns both buttons busy while the code is checked", async () => {
    // A promise that never settles holds the screen in its validating state for the whole test.
    bench.validateOtp.call.mockReturnValue(new Promise(() => {}));
    await openOtp();
    type("111111");
    await flush();
    expect(screen.getByRole("button", { name: "کمی صبر کنید..." })).toBeInTheDocument();
    // The kit's button takes its colour through its custom property.
    expect(resendButton().style.getPropertyValue("--button-color")).toBe("var(--color-busy)");
  });

  it("submits a code read from an SMS without a tap", async () => {
    // A placeholder until the code field subscribes; `listen` then swaps in the field's own
    // callback, so `deliver` has an effect only after the render.
    let deliver: (code: string) => void = () => {};
    const stop = vi.fn();
    const autofill: SmsAutofill = {
      getAppSignature: async () => null,
      listen: (onCode) => {
        deliver = onCode;
        return stop;
      },
    };
    const router = await renderSignIn({ [Routes.otp]: () => <OtpPageWith autofill={autofill} /> }, { name: Routes.otp, extra: MOBILE });
    // Plays the arrival of a message: the code must appear in the field and be submitted with no
    // click on the confirm button.
    act(() => deliver("482913"));
    expect(codeField()).toHaveValue("482913");
    expect(bench.validateOtp.call).toHaveBeenCalledWith(MOBILE, "482913");
    await flush();
    expect(topRoute(router)).toBe(Routes.splash);
    // Leaving for the splash removes the code field, and its SMS subscription has to end with it.
    expect(stop).toHaveBeenCalled();
  });
});
