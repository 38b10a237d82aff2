import { act, cleanup, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useEffect } from "preact/hooks";
import type { ComponentChildren } from "preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MultiBlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView, useRoute, type Router } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import type { UserAddressEntity } from "../../../../core/user-address/domain/user-address.entity";
import type { GetUserAddressesUseCase } from "../../../../core/user-address/domain/get-user-addresses.use-case";
import { GetUserAddressBloc } from "../../../../core/user-address/presentation/get-user-address.bloc";
import { LoadUserAddresses } from "../../../../core/user-address/presentation/get-user-address.event";
import { SelectedAddressCubit } from "../../../../core/user-address/presentation/selected-address.cubit";
import { VersionEntity, type CheckVersionUseCase } from "../../../../core/version/domain/version.entity";
import { runUpdateFlags } from "../../../../core/version/presentation/update-offer";
import { VersionCheckerCubit } from "../../../../core/version/presentation/version-checker.cubit";
import { BackNavigationContext } from "../../../../core/ui/back-navigation";
import { Routes } from "../../../../config/route-names";
import type { MainShellSlots } from "./main-shell-slots";
import MainPage from "./main.page";

/**
 * By default the latest version 1.1.0 is ahead of the installed 1.0.0, so an unchanged entity is
 * an optional update worth offering. Overrides are spread last and win.
 */
const version = (f: Partial<{ updateRequired: boolean; latestVersion: string; yourVersion: string }> = {}) =>
  new VersionEntity({ updateRequired: false, latestVersion: "1.1.0", yourVersion: "1.0.0", message: "نسخه تازه", ...f });

let check: ReturnType<typeof vi.fn<() => Promise<DataState<VersionEntity>>>>;
let loadAddresses: ReturnType<typeof vi.fn<() => Promise<DataState<UserAddressEntity[]>>>>;
let checker: VersionCheckerCubit;
let addressBloc: GetUserAddressBloc;
let selected: SelectedAddressCubit;
/**
 * The two slots the tests assert on are required here, so they can be read without a null check;
 * the others stay optional.
 */
let slots: Required<Pick<MainShellSlots, "showUpdateDialog" | "openChat">> & MainShellSlots;
let mounts: Record<string, number>;

/**
 * The effect has an empty dependency list, so it counts mounts and not redraws. Call this once per
 * page at module level: a component created during a render would be a new type each time and
 * would remount by itself, spoiling the count.
 */
function counted(name: string) {
  return function Counted() {
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <p>صفحه {name}</p>;
  };
}
const HomeTab = counted("خانه");
const ProfileTab = counted("پروفایل");

// The optional-update flag lives in a module and outlasts a test, so without this reset one test's
// offer would silence the next one's. The default check answer has latest 1.0.0 equal to installed
// 1.0.0, which keeps the dialog out of tests that are not about it.
beforeEach(() => {
  injector.reset();
  runUpdateFlags.optionalDialogShown = false;
  mounts = {};
  check = vi.fn(async () => new Success(version({ latestVersion: "1.0.0" })));
  loadAddresses = vi.fn(async () => new Success([]));
  checker = new VersionCheckerCubit({ call: check } as unknown as CheckVersionUseCase);
  addressBloc = new GetUserAddressBloc({ call: loadAddresses } as unknown as GetUserAddressesUseCase);
  selected = new SelectedAddressCubit();
  // The page takes its checker from the injector while rendering, so this has to be registered
  // before any render, and after the reset above.
  injector.registerSingleton(VersionCheckerCubit, checker);
  slots = {
    tabs: { home: HomeTab, profile: ProfileTab },
    showUpdateDialog: vi.fn(),
    openChat: vi.fn(),
  };
});

function Stub() {
  return <p>صفحه {useRoute().name}</p>;
}

/**
 * Hands in existing instances by value, so the page works on the same address bloc and selection
 * that the tests drive and read directly.
 */
function Providers({ children }: { children: ComponentChildren }) {
  return (
    <MultiBlocProvider
      providers={[
        { type: SelectedAddressCubit, value: selected },
        { type: GetUserAddressBloc, value: addressBloc },
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

/**
 * Builds a fresh router that starts on the home route, with the providers wrapped around the page
 * as the route table would do. The slots variable is read when the route is built, so a test that
 * replaces it must do so before calling this.
 */
function renderMain(): Router {
  const router = createRouter({
    history: false,
    initialLocation: Routes.home,
    routes: [
      { path: Routes.splash, build: () => <Stub /> },
      {
        path: Routes.home,
        build: () => <MainPage {...slots} />,
        wrap: (page) => <Providers>{page}</Providers>,
        children: [
          { path: Routes.search, build: () => <Stub /> },
          { path: Routes.wallet, build: () => <Stub /> },
        ],
      },
    ],
  });
  const back = { onDefaultBack: () => router.pop() };
  render(
    <BackNavigationContext.Provider value={back}>
      <RouterView router={router} animate={false} />
    </BackNavigationContext.Provider>,
  );
  return router;
}

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * The name of the uppermost stack entry, which is the page the user is looking at.
 */
const top = (router: Router) => router.state.stack.at(-1)!.name;

describe("MainScreen", () => {
  it("opens on the home tab; each switch builds the selected tab's page anew", async () => {
    renderMain();
    expect(screen.getByText("صفحه خانه")).toBeInTheDocument();
    expect(tab("خانه")).toHaveAttribute("aria-selected", "true");

    await userEvent.click(tab("پروفایل"));
    expect(screen.getByText("صفحه پروفایل")).toBeInTheDocument();
    expect(screen.queryByText("صفحه خانه")).toBeNull();
    expect(tab("پروفایل")).toHaveAttribute("aria-selected", "true");

    await userEvent.click(tab("خانه"));
    // One mount on opening and a second on coming back: the home page was dropped while the
    // profile tab was shown, so state held inside a tab page does not survive a switch.
    expect(mounts["خانه"]).toBe(2);
  });

  it("tells the route table of each tab chosen, before the tab's page is drawn", async () => {
    const chosen: string[] = [];
    // Each entry records whether the home page was still on screen at the moment of the call,
    // which is how the order of callback and drawing becomes visible.
    slots = { ...slots, onTabChosen: (t) => chosen.push(`${t}, home page shown: ${screen.queryByText("صفحه خانه") !== null}`) };
    renderMain();
    await userEvent.click(tab("پروفایل"));
    await userEvent.click(tab("پروفایل"));
    await userEvent.click(tab("خانه"));
    // Three clicks give two entries, because choosing the tab that is already selected is not
    // reported. The opening tab is not reported either.
    expect(chosen).toEqual(["profile, home page shown: true", "home, home page shown: false"]);
  });

  it("shows a placeholder that says so for a tab without a page", async () => {
    renderMain();
    await userEvent.click(tab("تاریخچه"));
    expect(screen.getByText("این بخش هنوز ساخته نشده است.")).toBeInTheDocument();
  });

  it("top bar: the city, search pushed above the main page, the wallet reached by go; the chat button opens the chat", async () => {
    const router = renderMain();
    expect(screen.getByText("تهران")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "جستجو" }));
    expect(top(router)).toBe(Routes.search);
    act(() => router.pop());

    await userEvent.click(screen.getByRole("button", { name: "کیف پول" }));
    // Going to the wallet's location yields its parent page beneath it, so the pop that follows
    // lands on the main page again.
    expect(router.state.stack.map((e) => e.location)).toEqual(["/home", "/home/wallet"]);
    act(() => router.pop());

    await userEvent.click(screen.getByRole("button", { name: "چت با پشتیبانی" }));
    expect(slots.openChat).toHaveBeenCalledWith(router);
  });

  // The second load follows a manual choice of b, which shows that a new list overrides the user's
  // selection. The last load is empty and must leave the selection as it was.
  it("every address list with addresses makes its first address the selected one", async () => {
    const a = { id: 1 } as UserAddressEntity;
    const b = { id: 2 } as UserAddressEntity;
    renderMain();
    loadAddresses.mockResolvedValue(new Success([a, b]));
    await act(async () => addressBloc.add(new LoadUserAddresses(true)));
    await waitFor(() => expect(selected.state).toBe(a));

    act(() => selected.select(b));
    loadAddresses.mockResolvedValue(new Success([a]));
    await act(async () => addressBloc.add(new LoadUserAddresses(true)));
    await waitFor(() => expect(selected.state).toBe(a));

    loadAddresses.mockResolvedValue(new Success([]));
    await act(async () => addressBloc.add(new LoadUserAddresses(true)));
    // The selection is already a, so waiting for that value would pass at once and prove nothing.
    // The bloc has to finish with the empty list before the assertion means anything.
    await addressBloc.settle();
    expect(selected.state).toBe(a);
  });
});

describe("MainScreen's update offer", () => {
  const offered = () => (slots.showUpdateDialog as ReturnType<typeof vi.fn>).mock.calls.length;

  // The old page must be unmounted first, or its listener would also react to later checks and the
  // counts would mix two pages. The checker and the slots are kept, so call counts add up across
  // pages.
  async function rebuildMain() {
    // A new main page, as after leaving "/home" and coming back.
    cleanup();
    return renderMain();
  }

  // Switching tabs leaves the main screen mounted, and the rebuilt screen finds the checker past
  // its initial state, so neither starts another check.
  it("starts the first check of the run only", async () => {
    renderMain();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await userEvent.click(tab("پروفایل"));
    await userEvent.click(tab("خانه"));
    await rebuildMain();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("offers an optional update once per run, even to a new main page", async () => {
    check.mockResolvedValue(new Success(version()));
    const router = renderMain();
    await waitFor(() => expect(offered()).toBe(1));
    expect(slots.showUpdateDialog).toHaveBeenCalledWith(router, { message: "نسخه تازه", updateRequired: false, latestVersion: "1.1.0" });

    await act(() => checker.checkAppVersion());
    await rebuildMain();
    await act(() => checker.checkAppVersion());
    expect(offered()).toBe(1);
  });

  // The handled flag belongs to one mounted screen: a repeated answer on the same page is ignored,
  // while a new page starts with a clear flag. The rebuilt page does not check by itself, so the
  // test asks for the answer that brings the count to 2.
  it("offers a required update once per main page", async () => {
    check.mockResolvedValue(new Success(version({ updateRequired: true })));
    renderMain();
    await waitFor(() => expect(offered()).toBe(1));
    await act(() => checker.checkAppVersion());
    expect(offered()).toBe(1);

    await rebuildMain();
    await act(() => checker.checkAppVersion());
    expect(offered()).toBe(2);
  });

  // The second row sets installed 1.2.0 against the default latest 1.1.0; the third has a latest
  // version that is not a number at all.
  it.each([
    ["the installed version is the latest", new Success(version({ latestVersion: "1.0.0" }))],
    ["the installed version is newer", new Success(version({ yourVersion: "1.2.0" }))],
    ["the latest version is unreadable", new Success(version({ latestVersion: "جدید" }))],
    ["the check fails", new Failed("خطا در بررسی نسخه برنامه")],
  ])("offers nothing when %s", async (_n, answer) => {
    check.mockResolvedValue(answer);
    renderMain();
    await waitFor(() => expect(check).toHaveBeenCalled());
    // The check has been called, but its answer may still be on the way. This lets pending work
    // finish, so that a count of zero is not merely read too early.
    await act(async () => undefined);
    expect(offered()).toBe(0);
  });
});
