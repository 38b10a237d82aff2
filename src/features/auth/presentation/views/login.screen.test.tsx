/*
 * Drives the password sign-in page from typed values to its outcome, with the sign-in call, the
 * user storage and the cart replaced by the bench's mocks. A test that sets no answer gets a
 * successful sign-in, which must store the user, ask for the cart and leave the form; a refusal
 * must do no more than show its text. Outcomes are read from the mocks, the toast and the router's
 * stack.
 */
import { screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { FetchCart } from "../../../../core/cart/presentation/cart.event";
import { Routes } from "../../../../config/route-names";
import LoginPage from "./login.page";
import { refused, renderSignIn, setUpLocator, shownToast, topRoute, type SignInBench } from "./sign-in.fixture";

let bench: SignInBench;
beforeEach(() => {
  bench = setUpLocator();
});

/**
 * The start route is named because `renderSignIn` would otherwise open the mobile-number page.
 */
const openLogin = () => renderSignIn({ [Routes.login]: () => <LoginPage /> }, { name: Routes.login });
const phoneField = () => screen.getByRole("textbox", { name: "شماره تماس" });
/**
 * A password input has no textbox role, so it is found by its label instead.
 */
const passwordField = () => screen.getByLabelText("رمز عبور");

describe("LoginScreen", () => {
  it("masks the password", async () => {
    await openLogin();
    expect(passwordField()).toHaveAttribute("type", "password");
  });

  // ۱۲۳۴ab goes out as 1234ab: digits are converted and letters are left alone. The stack ends
  // with the gate as its single entry, so going back cannot reopen the form. The `FetchCart`
  // comparison is by content, not by identity.
  it("sends both values in ASCII digits, fetches the cart and goes to the gate", async () => {
    const router = await openLogin();
    await userEvent.type(phoneField(), "۰۹۳۵۱۲۳۴۵۶۷");
    await userEvent.type(passwordField(), "۱۲۳۴ab");
    await userEvent.click(screen.getByRole("button", { name: "ورود" }));
    await waitFor(() => expect(topRoute(router)).toBe(Routes.homeEntry));
    expect(bench.login.call).toHaveBeenCalledWith("09351234567", "1234ab");
    expect(bench.saveUser.call).toHaveBeenCalledTimes(1);
    expect(bench.cart.add).toHaveBeenCalledWith(new FetchCart());
    expect(router.state.stack.map((e) => e.name)).toEqual([Routes.homeEntry]);
  });

  it("refuses an invalid number and sends nothing", async () => {
    await openLogin();
    await userEvent.type(phoneField(), "12345");
    await userEvent.click(screen.getByRole("button", { name: "ورود" }));
    expect(await screen.findByText("لطفا شماره معتبر وارد کنید.")).toBeInTheDocument();
    expect(bench.login.call).not.toHaveBeenCalled();
  });

  // Enter in the password field submits here, without a click on the button.
  it("shows a refused sign-in as an error toast", async () => {
    bench.login.call.mockResolvedValue(refused("رمز عبور اشتباه است", 401));
    const router = await openLogin();
    await userEvent.type(phoneField(), "09351234567");
    await userEvent.type(passwordField(), "0000{Enter}");
    await waitFor(() => expect(shownToast()).toEqual({ kind: "error", text: "رمز عبور اشتباه است" }));
    expect(bench.cart.add).not.toHaveBeenCalled();
    expect(topRoute(router)).toBe(Routes.login);
  });

  // Registration needs neither a password nor a valid form. Only the login entry is replaced; the
  // mobile-number page beneath it stays in the stack.
  it("replaces itself with registration for the typed number", async () => {
    const router = await openLogin();
    await userEvent.type(phoneField(), "09991234567");
    await userEvent.click(screen.getByRole("button", { name: "ثبت نام" }));
    expect(await screen.findByText("صفحه /sign_up 09991234567")).toBeInTheDocument();
    expect(router.state.stack.map((e) => e.name)).toEqual([Routes.loginWithMobile, Routes.signUp]);
  });
});
