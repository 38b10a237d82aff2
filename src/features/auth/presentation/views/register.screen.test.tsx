/*
 * Drives the registration screen through its real page and router, with use cases whose answers
 * each test sets. A test opens the page with a number, fills in the names and sends; success runs
 * through registering, storing the user and requesting a code before the route changes, and the
 * tests stop that chain at different points to check toast, route and busy state. Real timers are
 * used, so results are awaited with `findBy` and `waitFor`.
 */
import { act, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { Routes } from "../../../../config/route-names";
import RegisterPage from "./register.page";
import { otpSent, refused, renderSignIn, setUpLocator, shownToast, topRoute, type SignInBench } from "./sign-in.fixture";

let bench: SignInBench;
beforeEach(() => {
  // Rebuilds the fakes and the referral holder, so an invitation code set in one test is gone in
  // the next.
  bench = setUpLocator();
});

/**
 * The default number is in Persian digits on purpose: it lets the tests tell where the number is
 * passed on as given and where it is converted.
 */
const openRegister = (mobile = "۰۹۹۹۱۲۳۴۵۶۷") => renderSignIn({ [Routes.signUp]: () => <RegisterPage /> }, { name: Routes.signUp, extra: mobile });
const field = (name: string) => screen.getByRole("textbox", { name });

/**
 * Expects the page to be open already. It leaves the referral field alone, so a test that needs a
 * code there enters it first.
 */
async function fillAndSend(first: string, last: string) {
  await userEvent.type(field("نام"), first);
  await userEvent.type(field("نام خانوادگی"), last);
  await userEvent.click(screen.getByRole("button", { name: "ثبت نام" }));
}

describe("RegisterScreen", () => {
  it("shows the route's number read-only", async () => {
    await openRegister();
    expect(field("شماره تماس")).toHaveValue("۰۹۹۹۱۲۳۴۵۶۷");
    expect(field("شماره تماس")).toHaveAttribute("readonly");
  });

  it.each([
    ["a first name of two letters", "سا", "احمدی", "نام خود را بصورت کامل وارد کنید."],
    ["an empty last name", "سارا", "", "لطفا نام خانوادگی خود را وارد کنید."],
  ])("refuses %s and sends nothing", async (_n, first, last, error) => {
    await openRegister();
    // An empty entry is skipped, which leaves the field untouched: the case then covers a required
    // field nobody typed in.
    if (first) await userEvent.type(field("نام"), first);
    if (last) await userEvent.type(field("نام خانوادگی"), last);
    await userEvent.click(screen.getByRole("button", { name: "ثبت نام" }));
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(bench.register.call).not.toHaveBeenCalled();
  });

  it("registers, asks a code for the same number, and lets the code screen take its place", async () => {
    bench.requestOtp.call.mockResolvedValue(otpSent("کد تایید به شماره شما ارسال شد"));
    const router = await openRegister();
    await fillAndSend("سارا", "احمدی");
    // The stub of the code route prints its name and parameter, so this text proves both the
    // navigation and that the number arrived in its original digits.
    expect(await screen.findByText("صفحه /otp ۰۹۹۹۱۲۳۴۵۶۷")).toBeInTheDocument();
    // Registration receives Latin digits, "۰۹۹۹۱۲۳۴۵۶۷" becoming "09991234567", while the code
    // request below gets the number unchanged. The last argument is the referral code, empty when
    // none was given.
    expect(bench.register.call).toHaveBeenCalledWith("سارا", "احمدی", "09991234567", "");
    expect(bench.saveUser.call).toHaveBeenCalledTimes(1);
    expect(bench.requestOtp.call).toHaveBeenCalledWith("۰۹۹۹۱۲۳۴۵۶۷");
    expect(shownToast()).toEqual({ kind: "success", text: "کد تایید به شماره شما ارسال شد" });
    // Registration is gone from the stack: going back from the code screen leads to mobile entry,
    // not to a form that has already been sent.
    expect(router.state.stack.map((e) => e.name)).toEqual([Routes.loginWithMobile, Routes.otp]);
    expect(router.state.stack[1]!.transition).toBe("push");
  });

  it("shows a refused registration in one error toast and stays", async () => {
    // The message holds two complaints joined by a comma; it has to show as one text in one toast.
    bench.register.call.mockResolvedValue(refused("شماره تکراری است, نام معتبر نیست"));
    const router = await openRegister();
    await fillAndSend("سارا", "احمدی");
    await waitFor(() => expect(shownToast()).toEqual({ kind: "error", text: "شماره تکراری است, نام معتبر نیست" }));
    expect(bench.requestOtp.call).not.toHaveBeenCalled();
    expect(topRoute(router)).toBe(Routes.signUp);
  });

  it("stays without a message when the code request after registration fails", async () => {
    bench.requestOtp.call.mockResolvedValue(refused("خطا"));
    const router = await openRegister();
    await fillAndSend("سارا", "احمدی");
    await waitFor(() => expect(bench.requestOtp.call).toHaveBeenCalled());
    // `waitFor` returns as soon as the request is made. This lets its refusal be processed too;
    // without it, the checks for no toast and no navigation could pass too early.
    await act(async () => {});
    expect(topRoute(router)).toBe(Routes.signUp);
    expect(shownToast()).toBeNull();
    // The button has its normal label again, so the user can send the form once more.
    expect(screen.getByRole("button", { name: "ثبت نام" })).toBeInTheDocument();
  });

  it("stays busy through the registration and its code request", async () => {
    let sent!: (v: ReturnType<typeof otpSent>) => void;
    // The promise's executor runs at once, so `sent` is assigned before anything can call it;
    // until then the code request stays pending.
    bench.requestOtp.call.mockReturnValue(new Promise((r) => (sent = r)));
    await openRegister();
    await fillAndSend("سارا", "احمدی");
    // The code request starts only after registration has succeeded, so the busy label checked
    // next is owed to the request alone.
    await waitFor(() => expect(bench.requestOtp.call).toHaveBeenCalled());
    expect(screen.getByRole("button", { name: "کمی صبر کنید..." })).toBeInTheDocument();
    // Lets the request finish inside `act`, so no update is left to arrive after the test.
    await act(async () => sent(otpSent()));
  });

  it("takes the code of an invitation link read-only, with its hint, and sends it", async () => {
    // Must come before the page opens: the screen reads the referral holder once, on its first
    // render.
    bench.referral.setCode("09121234567");
    await openRegister();
    const referral = field("کد معرف (اختیاری)");
    expect(referral).toHaveValue("09121234567");
    expect(referral).toHaveAttribute("readonly");
    expect(screen.getByText("کد معرف از لینک دعوت وارد شده است")).toBeInTheDocument();
    await fillAndSend("سارا", "احمدی");
    await waitFor(() => expect(bench.register.call).toHaveBeenCalledWith("سارا", "احمدی", "09991234567", "09121234567"));
  });

  it("leaves the referral field empty and editable without a link", async () => {
    await openRegister();
    const referral = field("کد معرف (اختیاری)");
    expect(referral).toHaveValue("");
    // Without an invitation the field accepts typing, and what is typed is sent as the referral
    // code.
    expect(referral).not.toHaveAttribute("readonly");
    expect(screen.queryByText("کد معرف از لینک دعوت وارد شده است")).not.toBeInTheDocument();
    await userEvent.type(referral, "ABC");
    await fillAndSend("سارا", "احمدی");
    await waitFor(() => expect(bench.register.call).toHaveBeenCalledWith("سارا", "احمدی", "09991234567", "ABC"));
  });

  it("moves the focus from the first name to the last name on the action key", async () => {
    await openRegister();
    // `{Enter}` presses the key after the name is typed; it must move the focus and not submit the
    // form.
    await userEvent.type(field("نام"), "سارا{Enter}");
    expect(field("نام خانوادگی")).toHaveFocus();
  });
});
