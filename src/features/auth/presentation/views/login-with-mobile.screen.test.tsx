/*
 * Drives the mobile-number page inside a test router and checks where each answer to the code
 * request leads. A test first gives `bench.requestOtp.call` its answer, then renders the page,
 * types a number and submits; what follows is read from the toast, the router's stack and the text
 * of the page reached. An accepted number leads to the code screen, a 404 leads to registration,
 * and the other refusals leave the user on the form. The bench is rebuilt before each test, so an
 * answer set in one does not carry into the next.
 */
import { act, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../../../core/di/injector";
import { Routes } from "../../../../config/route-names";
import { PlainPages } from "../../../../core/ui/plain-pages";
import { OtpRequestBloc } from "../otp-request.bloc";
import { SendOtpRequested } from "../otp-request.event";
import LoginWithMobilePage from "./login-with-mobile.page";
import { otpSent, refused, renderSignIn, setUpLocator, shownToast, topRoute, type SignInBench } from "./sign-in.fixture";

/**
 * One mock serves the whole module, so its recorded calls are cleared before each test; otherwise
 * a call made in an earlier test would still count.
 */
const openPlainPage = vi.fn(async () => undefined);

let bench: SignInBench;
beforeEach(() => {
  bench = setUpLocator();
  openPlainPage.mockClear();
  injector.registerSingleton(PlainPages, { open: openPlainPage });
});

/**
 * `renderSignIn` gets no start route here, and the stacks checked below begin with
 * `Routes.loginWithMobile`, so this page is the one that opens.
 */
const page = { [Routes.loginWithMobile]: () => <LoginWithMobilePage /> };
/**
 * A function rather than a stored element, so each use looks the field up in the current document,
 * and it can only be called after the page is rendered.
 */
const numberField = () => screen.getByRole("textbox", { name: "شماره تماس" });

async function enter(number: string) {
  await userEvent.type(numberField(), number);
  await userEvent.click(screen.getByRole("button", { name: "ورود" }));
}

// The two rows expect different texts: an empty field asks for a number, while ten digits without
// the leading 0 are called invalid. In both, `form.validate()` returns false and `submit` stops
// before it adds the event.
describe("LoginWithMobileScreen", () => {
  it.each([
    ["a number without the leading 0", "9121234567", "لطفا شماره معتبر وارد کنید."],
    ["an empty field", "", "لطفا شماره تماس خود را وارد کنید."],
  ])("refuses %s and sends nothing", async (_n, number, error) => {
    await renderSignIn(page);
    // The empty row skips typing, so the form is submitted with its initial "".
    if (number) await userEvent.type(numberField(), number);
    await userEvent.click(screen.getByRole("button", { name: "ورود" }));
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(numberField()).toHaveAttribute("aria-invalid", "true");
    expect(bench.requestOtp.call).not.toHaveBeenCalled();
  });

  // Thirteen characters go in and the first eleven stay: the final 8 and 9 of 0912123456789 are
  // dropped.
  it("keeps at most 11 characters", async () => {
    await renderSignIn(page);
    await userEvent.type(numberField(), "0912123456789");
    expect(numberField()).toHaveValue("09121234567");
  });

  // Persian digits stay Persian in both the request and the next page, unlike the password screen,
  // which turns them into ASCII. The stack holds two entries because the screen pushes the code
  // page, so going back returns to the number field.
  it("goes on to the code screen with the number as typed after a success toast", async () => {
    bench.requestOtp.call.mockResolvedValue(otpSent("کد به شماره شما ارسال شد"));
    const router = await renderSignIn(page);
    await enter("۰۹۱۲۱۲۳۴۵۶۷");
    expect(await screen.findByText("صفحه /otp ۰۹۱۲۱۲۳۴۵۶۷")).toBeInTheDocument();
    expect(bench.requestOtp.call).toHaveBeenCalledWith("۰۹۱۲۱۲۳۴۵۶۷");
    expect(shownToast()).toEqual({ kind: "success", text: "کد به شماره شما ارسال شد" });
    expect(router.state.stack.map((e) => e.name)).toEqual([Routes.loginWithMobile, Routes.otp]);
  });

  // The refusal carries a text, yet no toast may appear: with status 404 the unknown number is a
  // reason to register, not an error to show.
  it("goes on to registration without a message when the back end says the number is unknown", async () => {
    bench.requestOtp.call.mockResolvedValue(refused("کاربری با این شماره موبایل ثبت نشده است", 404));
    const router = await renderSignIn(page);
    await enter("09991234567");
    expect(await screen.findByText("صفحه /sign_up 09991234567")).toBeInTheDocument();
    expect(shownToast()).toBeNull();
    expect(topRoute(router)).toBe(Routes.signUp);
  });

  // The statuses 500, 429 and null must all be told apart from 404. If one of them were taken for
  // an unknown number, a user who already has an account would land on registration.
  it.each([
    // The toast writes the digits of the message in Persian.
    ["a server error", refused("سرور درخواست را نپذیرفت (کد 500).", 500), "سرور درخواست را نپذیرفت (کد ۵۰۰)."],
    ["no connection", refused("اتصال به سرور برقرار نشد.", null), "اتصال به سرور برقرار نشد."],
    ["an answer that could not be read", refused("خطای ناشناخته", null), "خطای ناشناخته"],
    [
      "a refusal for asking too often",
      refused("تعداد درخواست‌های کد تایید بیش از حد مجاز است. لطفا ۴۰ ثانیه دیگر دوباره تلاش کنید", 429),
      "تعداد درخواست‌های کد تایید بیش از حد مجاز است. لطفا ۴۰ ثانیه دیگر دوباره تلاش کنید",
    ],
  ])("shows %s and stays, never sending a registered user to registration", async (_n, answer, shown) => {
    bench.requestOtp.call.mockResolvedValue(answer);
    const router = await renderSignIn(page);
    await enter("09121234567");
    await waitFor(() => expect(shownToast()).toEqual({ kind: "error", text: shown }));
    expect(topRoute(router)).toBe(Routes.loginWithMobile);
  });

  // The answer is a promise the test settles by hand, which holds the bloc in its loading state
  // long enough to look at the button. The promise's executor runs at once, so `answer` is
  // assigned before it is called, and the `!` only tells the type checker so.
  it("shows the busy button while the code is requested", async () => {
    let answer!: (value: ReturnType<typeof otpSent>) => void;
    bench.requestOtp.call.mockReturnValue(new Promise((r) => (answer = r)));
    await renderSignIn(page);
    await enter("09121234567");
    expect(screen.getByRole("button", { name: "کمی صبر کنید..." })).toBeInTheDocument();
    await act(async () => answer(otpSent()));
    expect(await screen.findByText(/صفحه \/otp/)).toBeInTheDocument();
  });

  // The bloc comes from the injector and outlives the page, so it can already hold a 404 result
  // when the page opens. The listener must react to new states only; acting on the kept one would
  // push registration at once. `settle` is awaited so that the old result is in place before
  // rendering.
  it("does not navigate again for the state the shared holder kept from an earlier visit", async () => {
    bench.requestOtp.call.mockResolvedValue(refused("x", 404));
    const shared = injector.get(OtpRequestBloc);
    shared.add(new SendOtpRequested("09991234567"));
    await shared.settle();
    const router = await renderSignIn(page);
    // The empty `act` lets effects and pending promises run, so an unwanted navigation would have
    // happened before the route is checked.
    await act(async () => {});
    expect(topRoute(router)).toBe(Routes.loginWithMobile);
  });

  it("submits from the keyboard's action key", async () => {
    await renderSignIn(page);
    await userEvent.type(numberField(), "09121234567{Enter}");
    await waitFor(() => expect(bench.requestOtp.call).toHaveBeenCalledWith("09121234567"));
  });


  // Accessible names have runs of spaces collapsed and their ends trimmed, so this name matches
  // the link although the screen writes it with a double space and a trailing one.
  it("opens the terms from the link without sending anything", async () => {
    const router = await renderSignIn(page);
    await userEvent.click(screen.getByRole("button", { name: "قوانین و مقررات و شرایط استفاده" }));
    expect(openPlainPage).toHaveBeenCalledWith(router, "terms");
    expect(bench.requestOtp.call).not.toHaveBeenCalled();
  });
});
