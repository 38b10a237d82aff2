/*
 * Tests the profile tab, the support sheet and the version text, the first two inside a real
 * router whose other routes draw a stub. The stored user is a shared variable that the fake
 * `GetUserUseCase` reads when called, so a test sets it before rendering. The links that lead out
 * of the tab are mocks, renewed for each test, while pushes to child routes are checked by the
 * text the stub writes. Closing of the sheet is read from the router's overlay list.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createRouter, RouterView, useRoute, type Router } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { AppInfo, DefaultAppInfo } from "../../../../core/platform/app-info";
import { UserEntity } from "../../../../core/session/user.entity";
import { GetUserUseCase } from "../../../../core/session/user.use-cases";
import { Routes } from "../../../../config/route-names";
import { AppVersionText } from "./app-version-text.widget";
import { ModalManager } from "./backup-modal.widget";
import ProfilePage from "./profile.page";
import type { ProfileLinks } from "./profile.screen";

const sara = new UserEntity({ id: 7, firstname: "سارا", lastname: "احمدی", phone: "09121234567", fullName: "سارا احمدی", accessToken: "t" });
/**
 * The full name is a single space, not an empty string, so a plain check for emptiness would let
 * it through as a name.
 */
const nameless = new UserEntity({ id: 8, firstname: "", lastname: "", phone: "09120000000", fullName: " ", accessToken: "t" });

let storedUser: UserEntity | null;
/**
 * One mock per link, with keys taken from `ProfileLinks`, so a link added there has to be added in
 * `beforeEach` too.
 */
let links: { [K in keyof ProfileLinks]: ReturnType<typeof vi.fn> };

beforeEach(() => {
  injector.reset();
  storedUser = sara;
  // The arrow function reads `storedUser` at call time; registering the value itself would fix it
  // to `sara`.
  injector.registerSingleton(GetUserUseCase, { call: async () => storedUser } as unknown as GetUserUseCase);
  injector.registerSingleton(AppInfo, new DefaultAppInfo());
  links = { openTerms: vi.fn(), openAboutUs: vi.fn(), openChat: vi.fn(), signOut: vi.fn() };
});

/**
 * Writes the route's name and its extra as text, which makes the target of a push and its argument
 * checkable. Only a null or undefined extra becomes "بدون شماره"; an empty string would show as
 * nothing.
 */
function Stub() {
  const route = useRoute();
  return (
    <p>
      صفحه {route.name} {String(route.extra ?? "بدون شماره")}
    </p>
  );
}

/**
 * Puts `home` on the home route, with the referral and report pages as its children. The zero
 * `overlayExitMs` lets a closed sheet leave without an exit delay, which the checks on `overlays`
 * wait for.
 */
function renderWith(home: () => ComponentChildren): Router {
  const router = createRouter({
    history: false,
    initialLocation: Routes.home,
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => <Stub /> },
      {
        path: Routes.home,
        build: home,
        children: [
          { path: Routes.referral, build: () => <Stub /> },
          { path: Routes.reportIssue, build: () => <Stub /> },
        ],
      },
    ],
  });
  render(
    <RouterView router={router} animate={false} />,
  );
  return router;
}

const renderProfile = () => renderWith(() => <ProfilePage links={links as unknown as ProfileLinks} />);
const option = (label: string) => screen.getByRole("button", { name: label });

describe("ProfileScreen", () => {
  it("shows the stored user's full name and the options in order", async () => {
    renderProfile();
    expect(await screen.findByText("سارا احمدی")).toBeInTheDocument();
    expect(screen.getByText("کاربر فعال")).toBeInTheDocument();
    // `getAllByRole` returns the items in document order, so comparing the whole array checks the
    // order and that there is no extra option.
    const labels = screen.getAllByRole("listitem").map((li) => li.textContent);
    expect(labels).toEqual(["ارتباط با پشتیبانی", "دعوت دوستان", "گزارش خرابی", "قوانین", "درباره ما", "خروج"]);
  });

  it.each([
    ["no stored user", null],
    ["a user without a name", nameless],
  ])("with %s shows \"نامشخص\"", async (_n, user) => {
    storedUser = user;
    renderProfile();
    expect(await screen.findByText("نامشخص")).toBeInTheDocument();
  });

  it.each([
    ["a stored user", sara, "09121234567"],
    ["no stored user", null, "بدون شماره"],
  ])("\"دعوت دوستان\" with %s opens the referral page with its number", async (_n, user, shown) => {
    storedUser = user;
    renderProfile();
    // Lets the read of the stored user settle before the tap. The number is taken from the loaded
    // user, so an earlier tap could open the page without it.
    await act(async () => undefined);
    await userEvent.click(option("دعوت دوستان"));
    expect(await screen.findByText(`صفحه ${Routes.referral} ${shown}`)).toBeInTheDocument();
  });

  it("\"گزارش خرابی\" pushes the problem report", async () => {
    renderProfile();
    await userEvent.click(option("گزارش خرابی"));
    expect(await screen.findByText(`صفحه ${Routes.reportIssue} بدون شماره`)).toBeInTheDocument();
  });

  // `as const` keeps the second column as literal keys; as plain strings they could not index
  // `links`.
  it.each([
    ["قوانین", "openTerms"],
    ["درباره ما", "openAboutUs"],
  ] as const)("\"%s\" opens its page", async (label, link) => {
    const router = renderProfile();
    await userEvent.click(option(label));
    expect(links[link]).toHaveBeenCalledWith(router);
  });

  it("\"خروج\" signs out", async () => {
    renderProfile();
    await userEvent.click(option("خروج"));
    expect(links.signOut).toHaveBeenCalledTimes(1);
  });

  it("reads the stored user again each time the tab is built", async () => {
    renderProfile();
    expect(await screen.findByText("سارا احمدی")).toBeInTheDocument();
    storedUser = null;
    // Takes the first tree away, so the second render builds the page anew with its own cubit.
    // Changing `storedUser` alone would show nothing, since the user is read when the cubit is
    // made.
    cleanup();
    renderProfile();
    expect(await screen.findByText("نامشخص")).toBeInTheDocument();
  });

  it("the support sheet's chat tile closes the sheet, then opens the chat", async () => {
    const router = renderProfile();
    await userEvent.click(option("ارتباط با پشتیبانی"));
    expect(screen.getByText("لطفا نحوه ارتباط با پشتیبانی را انتخاب کنید")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "چت با پشتیبانی" }));
    // The link gets the router that the tab runs in, since opening the chat needs one to push on.
    expect(links.openChat).toHaveBeenCalledWith(router);
    await waitFor(() => expect(router.state.overlays).toHaveLength(0));
  });
});

describe("BackupModal", () => {
  // Both cases expect the same: the sheet closes whatever the launcher answers, because the answer
  // of `open` is not used.
  it.each([
    ["the device can call", true],
    ["the device cannot call", false],
  ])("the call tile closes the sheet and asks the device to call the support number (%s)", async (_n, can) => {
    const launcher = { open: vi.fn(async () => can) };
    const router = renderWith(() => <p>صفحه اصلی</p>);
    // The braceless `void` gives `act` no promise to wait for, so the test goes on while the sheet
    // is still open. The number is passed with spaces to show that they are taken out before it
    // becomes a "tel" URI.
    act(() => void ModalManager.showBackupModal(router, { openChat: vi.fn(), launcher, supportPhone: "021 9100 0000" }));
    await userEvent.click(screen.getByRole("button", { name: "تماس با پشتیبانی" }));
    expect(launcher.open).toHaveBeenCalledWith("tel:02191000000");
    await waitFor(() => expect(router.state.overlays).toHaveLength(0));
  });
});

describe("AppVersionText", () => {
  it("shows \"...\" until the installed version is read, then v and the version", async () => {
    // Set inside the promise's executor, which runs at once when `getVersion` is called. `render`
    // runs the widget's effect, so the function is there by the time the test calls it; the `!`
    // tells the compiler so.
    let resolve!: (v: string) => void;
    const appInfo = { getVersion: () => new Promise<string>((r) => (resolve = r)) };
    render(<AppVersionText appInfo={appInfo} />);
    expect(screen.getByText("...")).toBeInTheDocument();
    await act(async () => resolve("1.4.2"));
    expect(screen.getByText("v1.4.2")).toBeInTheDocument();
  });
});
