/**
 * Test bench of the sign-in screens: a real navigator with the sign-in routes (a screen under test, or
 * a stub that shows its route and parameter), the theme, the toast host, and the locator filled with
 * use cases whose answers the test sets.
 */
import { act, render, screen } from "@testing-library/preact";
import { useMemo } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { vi } from "vitest";
import { createRouter, RouterView, useRoute, type Router } from "../../../../lib/router";
import { SmsAutofill, WebSmsAutofill } from "../../../../core/platform/sms-autofill";
import { injector } from "../../../../core/di/injector";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { ReferralCubit } from "../../../../core/referral/referral.cubit";
import { UserEntity } from "../../../../core/session/user.entity";
import { SaveUserUseCase } from "../../../../core/session/user.use-cases";
import { BackNavigationContext } from "../../../../core/ui/back-navigation";
import { dismissAllToasts } from "../../../../core/ui/toast.store";
import { ToastHost } from "../../../../core/ui/toast-host.widget";
import { Routes } from "../../../../config/route-names";
import { LoginUseCase } from "../../domain/login.use-case";
import { OtpRequestEntity } from "../../domain/otp-request.entity";
import { RegisterUseCase } from "../../domain/register.use-case";
import { RequestOtpUseCase } from "../../domain/request-otp.use-case";
import { ValidateOtpUseCase } from "../../domain/validate-otp.use-case";
import { OtpRequestBloc } from "../otp-request.bloc";

export const user = new UserEntity({
  id: 7,
  firstname: "سارا",
  lastname: "احمدی",
  phone: "09121234567",
  fullName: "سارا احمدی",
  accessToken: "token",
});

export const otpSent = (message = "کد تایید ارسال شد") => new Success(new OtpRequestEntity({ message }));
export const signedIn = (message = "خوش آمدید") => new Success(user, message, 200);
export const refused = (message: string | null, status: number | null = 422) => new Failed(message, status);

/** A use case whose `call` answers what the test says (by default: what `answer` holds). */
function fakeUseCase<T>(answer: DataState<T>) {
  const call = vi.fn(async (..._args: unknown[]): Promise<DataState<T>> => answer);
  return { call };
}

export interface SignInBench {
  readonly requestOtp: ReturnType<typeof fakeUseCase<OtpRequestEntity>>;
  readonly validateOtp: ReturnType<typeof fakeUseCase<UserEntity>>;
  readonly register: ReturnType<typeof fakeUseCase<UserEntity>>;
  readonly login: ReturnType<typeof fakeUseCase<UserEntity>>;
  readonly saveUser: { call: ReturnType<typeof vi.fn> };
  readonly cart: { add: ReturnType<typeof vi.fn> };
  readonly referral: ReferralCubit;
}

/** Empties the locator and registers the sign-in objects with fakes. */
export function setUpLocator(): SignInBench {
  injector.reset();
  dismissAllToasts();
  const bench: SignInBench = {
    requestOtp: fakeUseCase(otpSent()),
    validateOtp: fakeUseCase(signedIn()),
    register: fakeUseCase(signedIn()),
    login: fakeUseCase(signedIn()),
    saveUser: { call: vi.fn(async () => {}) },
    cart: { add: vi.fn() },
    referral: new ReferralCubit(),
  };
  injector.registerSingleton(RequestOtpUseCase, bench.requestOtp as unknown as RequestOtpUseCase);
  injector.registerSingleton(ValidateOtpUseCase, bench.validateOtp as unknown as ValidateOtpUseCase);
  injector.registerSingleton(RegisterUseCase, bench.register as unknown as RegisterUseCase);
  injector.registerSingleton(LoginUseCase, bench.login as unknown as LoginUseCase);
  injector.registerSingleton(SaveUserUseCase, bench.saveUser as unknown as SaveUserUseCase);
  injector.registerSingleton(CartBloc, bench.cart as unknown as CartBloc);
  injector.registerSingleton(ReferralCubit, bench.referral);
  injector.registerLazySingleton(OtpRequestBloc, () => new OtpRequestBloc(injector.get(RequestOtpUseCase)));
  injector.registerSingleton(SmsAutofill, new WebSmsAutofill());
  return bench;
}

/** Shows which route is on top and with what parameter. */
function Stub() {
  const route = useRoute();
  return (
    <p>
      صفحه {route.name} {typeof route.extra === "string" ? route.extra : ""}
    </p>
  );
}

const stub = () => <Stub />;

export type Screens = Partial<Record<string, () => ComponentChildren>>;

function Shell({ router }: { router: Router }) {
  const back = useMemo(() => ({ onDefaultBack: () => router.pop() }), [router]);
  return (
    <BackNavigationContext.Provider value={back}>
      <ToastHost />
      <RouterView router={router} animate={false} />
    </BackNavigationContext.Provider>
  );
}

/**
 * Renders the sign-in routes, the given ones with their real screens, and opens `start` (by name, with
 * its parameter) above mobile-number entry, as the app does.
 */
export async function renderSignIn(screens: Screens, start?: { name: string; extra?: unknown }): Promise<Router> {
  const build = (name: string) => screens[name] ?? stub;
  const router = createRouter({
    history: false,
    initialLocation: Routes.loginWithMobile,
    routes: [
      { path: Routes.splash, build: build(Routes.splash) },
      { path: Routes.loginWithMobile, build: build(Routes.loginWithMobile) },
      { path: "/login", name: Routes.login, build: build(Routes.login) },
      { path: Routes.signUp, build: build(Routes.signUp), requiresExtra: true },
      { path: Routes.otp, build: build(Routes.otp), requiresExtra: true },
      { path: Routes.homeEntry, build: build(Routes.homeEntry) },
    ],
  });
  render(<Shell router={router} />);
  if (start) await act(async () => void router.push(start.name, { extra: start.extra }));
  return router;
}

/** The name of the top page. */
export const topRoute = (router: Router) => router.state.stack[router.state.stack.length - 1]?.name;

/** The text of the toast on screen, with its kind. */
export function shownToast(): { kind: string | null; text: string } | null {
  const el = screen.queryByRole("status") ?? screen.queryByRole("alert");
  if (!el) return null;
  return { kind: el.getAttribute("data-kind"), text: el.textContent ?? "" };
}
