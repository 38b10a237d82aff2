import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../../../core/di/injector";
import { Routes } from "../../../../config/route-names";
import { OtpRequestBloc } from "../otp-request.bloc";
import { SendOtpRequested } from "../otp-request.event";
import LoginWithMobilePage from "./login-with-mobile.page";
import { otpSent, refused, renderSignIn, setUpLocator, shownToast, topRoute, type SignInBench } from "./sign-in.fixture";

const openTermsPage = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../../../../app/plain-pages", () => ({ openTermsPage }));

let bench: SignInBench;
beforeEach(() => {
  bench = setUpLocator();
});

const page = { [Routes.loginWithMobile]: () => <LoginWithMobilePage /> };
const numberField = () => screen.getByRole("textbox", { name: "شماره تماس" });

async function enter(number: string) {
  await userEvent.type(numberField(), number);
  await userEvent.click(screen.getByRole("button", { name: "ورود" }));
}

describe("LoginWithMobileScreen", () => {
  it.each([
    ["a number without the leading 0", "9121234567", "لطفا شماره معتبر وارد کنید."],
    ["an empty field", "", "لطفا شماره تماس خود را وارد کنید."],
  ])("refuses %s and sends nothing", async (_n, number, error) => {
    await renderSignIn(page);
    if (number) await userEvent.type(numberField(), number);
    await userEvent.click(screen.getByRole("button", { name: "ورود" }));
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(numberField()).toHaveAttribute("aria-invalid", "true");
    expect(bench.requestOtp.call).not.toHaveBeenCalled();
  });

  it("keeps at most 11 characters", async () => {
    await renderSignIn(page);
    await userEvent.type(numberField(), "0912123456789");
    expect(numberField()).toHaveValue("09121234567");
  });

  it("goes on to the code screen with the number as typed after a success toast", async () => {
    bench.requestOtp.call.mockResolvedValue(otpSent("کد به شماره شما ارسال شد"));
    const router = await renderSignIn(page);
    await enter("۰۹۱۲۱۲۳۴۵۶۷");
    expect(await screen.findByText("صفحه /otp ۰۹۱۲۱۲۳۴۵۶۷")).toBeInTheDocument();
    expect(bench.requestOtp.call).toHaveBeenCalledWith("۰۹۱۲۱۲۳۴۵۶۷");
    expect(shownToast()).toEqual({ kind: "success", text: "کد به شماره شما ارسال شد" });
    expect(router.state.stack.map((e) => e.name)).toEqual([Routes.loginWithMobile, Routes.otp]);
  });

  it.each([
    ["the back end refuses the number", refused("کاربری با این شماره موبایل ثبت نشده است", 404)],
    ["the network fails", refused("TypeError: Failed to fetch", null)],
  ])("goes on to registration without a message when %s", async (_n, answer) => {
    bench.requestOtp.call.mockResolvedValue(answer);
    const router = await renderSignIn(page);
    await enter("09991234567");
    expect(await screen.findByText("صفحه /sign_up 09991234567")).toBeInTheDocument();
    expect(shownToast()).toBeNull();
    expect(topRoute(router)).toBe(Routes.signUp);
  });

  it("stays and shows the back end's text when the number has asked too often", async () => {
    const text = "تعداد درخواست‌های کد تایید بیش از حد مجاز است. لطفا ۴۰ ثانیه دیگر دوباره تلاش کنید";
    bench.requestOtp.call.mockResolvedValue(refused(text, 429));
    const router = await renderSignIn(page);
    await enter("09121234567");
    await waitFor(() => expect(shownToast()).toEqual({ kind: "error", text }));
    expect(router.state.stack.map((e) => e.name)).toEqual([Routes.loginWithMobile]);
  });

  it("shows the busy button while the code is requested", async () => {
    let answer!: (value: ReturnType<typeof otpSent>) => void;
    bench.requestOtp.call.mockReturnValue(new Promise((r) => (answer = r)));
    await renderSignIn(page);
    await enter("09121234567");
    expect(screen.getByRole("button", { name: "کمی صبر کنید..." })).toBeInTheDocument();
    await act(async () => answer(otpSent()));
    expect(await screen.findByText(/صفحه \/otp/)).toBeInTheDocument();
  });

  it("does not navigate again for the state the shared holder kept from an earlier visit", async () => {
    bench.requestOtp.call.mockResolvedValue(refused("x"));
    const shared = injector.get(OtpRequestBloc);
    shared.add(new SendOtpRequested("09991234567"));
    await shared.settle();
    const router = await renderSignIn(page);
    await act(async () => {});
    expect(topRoute(router)).toBe(Routes.loginWithMobile);
  });

  it("submits from the keyboard's action key", async () => {
    await renderSignIn(page);
    await userEvent.type(numberField(), "09121234567{Enter}");
    await waitFor(() => expect(bench.requestOtp.call).toHaveBeenCalledWith("09121234567"));
  });


  it("opens the terms from the link without sending anything", async () => {
    const router = await renderSignIn(page);
    await userEvent.click(screen.getByRole("button", { name: "قوانین و مقررات و شرایط استفاده" }));
    expect(openTermsPage).toHaveBeenCalledWith(router);
    expect(bench.requestOtp.call).not.toHaveBeenCalled();
  });
});
