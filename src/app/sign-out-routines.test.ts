/*
 * Runs the forced and the chosen sign-out against the app's own registry, holders and router, with
 * the preferences held in memory and, for the chosen one, the back end's logout call mocked. One
 * registry serves the whole file, so each sign-out test writes its keys anew through `signedIn`
 * before it signs out, then looks at what is left: stored keys, holder states, the page stack. The
 * last test leaves signing out aside and follows an invitation link into the referral holder.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { injector, setup } from "./locator";
import { registerSignedIn } from "./signed-in";
import { Preferences } from "../core/session/preferences";
import { MemoryKeyValueStore } from "../core/session/key-value-store";
import { garvelRouter } from "./routes";
import { Routes } from "../config/route-names";
import { forcedSignOut, LOGOUT_WAIT_MS, signOut } from "./sign-out-routines";
import { LogoutUseCase } from "../features/auth/domain/logout.use-case";
import { Failed, Success } from "../core/network/data-state";
import { rootHolderProviders, clearSelectedAddress } from "./root-holders";
import { CartBloc } from "../core/cart/presentation/cart.bloc";
import { CategoryBloc } from "../core/catalogue/presentation/category.bloc";
import { GetUserAddressBloc } from "../core/user-address/presentation/get-user-address.bloc";
import { GetVehiclesBloc } from "../core/vehicle/presentation/get-vehicles.bloc";
import { CartInitial } from "../core/cart/presentation/cart.state";
import { SelectedAddressCubit } from "../core/user-address/presentation/selected-address.cubit";
import type { UserAddressEntity } from "../core/user-address/domain/user-address.entity";
import { showError, toastStore } from "../core/ui/toast.store";
import { ReferralCubit } from "../core/referral/referral.cubit";

const store = new MemoryKeyValueStore();

beforeAll(async () => {
  injector.reset();
  injector.registerSingleton(Preferences, store);
  await setup();
  // Without this call the address, vehicle and category resets would not be hooked in, and a
  // sign-out would reset the cart alone.
  registerSignedIn();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

async function signedIn() {
  await store.set("user_data", "{}");
  // A key outside the user's record: it would survive if a sign-out removed only `user_data`, so
  // an empty key list proves that the whole store was cleared.
  await store.set("other", "x");
}

describe("sign-out", () => {
  it("forced: clears every key, resets the shared holders, dismisses toasts and opens mobile entry", async () => {
    await signedIn();
    const router = garvelRouter();
    router.goLocation("/home-entry");
    showError("interrupted call");
    await forcedSignOut();
    // The reset reaches the cart as an added event, so its handling has to finish before the state
    // is read.
    await injector.get(CartBloc).settle();
    expect(await injector.get(Preferences).keys()).toEqual([]);
    expect(injector.get(CartBloc).state).toBeInstanceOf(CartInitial);
    expect(toastStore.getSnapshot()).toBeNull();
    expect(router.currentLocation).toBe("/login_with_mobile");
  });

  it("resets the shared holders in one order: the cart, the addresses, the vehicles, the categories", async () => {
    await signedIn();
    const order: string[] = [];
    for (const [name, type] of [["cart", CartBloc], ["addresses", GetUserAddressBloc], ["vehicles", GetVehiclesBloc], ["categories", CategoryBloc]] as const) {
      const holder = injector.get(type as typeof CartBloc);
      // Bound before the spy takes its place, so the mock can still pass the event on; calling
      // `holder.add` from inside the mock would call the mock again without end.
      const add = holder.add.bind(holder);
      vi.spyOn(holder, "add").mockImplementation((event) => {
        order.push(`${name}: ${event.constructor.name}`);
        add(event);
      });
    }
    await forcedSignOut();
    expect(order).toEqual(["cart: ResetCart", "addresses: ResetAddresses", "vehicles: ResetVehicles", "categories: ResetCategories"]);
  });

  it.each([
    ["the wallet", Routes.wallet, undefined],
    ["the referral page", Routes.referral, "09121234567"],
    ["a service's detail", Routes.serviceDetail, {}],
    ["an order's detail", Routes.historyDetail, 7],
    ["add-car", Routes.addCar, undefined],
  ])("forced from %s above the main page: mobile entry alone remains, nothing of the signed-in stack", async (_what, route, extra) => {
    await signedIn();
    const router = garvelRouter();
    router.goLocation("/home");
    void router.push(route, { extra });
    // A page without a route name on top makes three entries: the main page, the pushed route and
    // this one. Replacing only the top page would leave two of them behind.
    router.pushPage(() => null);
    expect(router.state.stack.length).toBe(3);
    await forcedSignOut();
    expect(router.state.stack.map((e) => e.name)).toEqual([Routes.loginWithMobile]);
  });

  it.each([
    ["answers", () => Promise.resolve(new Success(null))],
    ["fails", () => Promise.resolve(new Failed("خطای سرور", 500))],
    ["never answers", () => new Promise<never>(() => {})],
  ])("chosen by the user: ends the session on the back end first, and signs out on the device when that call %s", async (_n, answer) => {
    vi.useFakeTimers();
    try {
      await signedIn();
      const seen: string[][] = [];
      vi.spyOn(injector.get(LogoutUseCase), "call").mockImplementation(() => {
        seen.push(["logout"]);
        return answer();
      });
      // Not awaited yet: under fake timers the call that never answers would hang here, since
      // nothing would move the clock. Advancing by `LOGOUT_WAIT_MS` lets the wait win the race in
      // that case; in the other two the answer wins and the timer is cleared.
      const done = signOut();
      await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS);
      await done;
      expect(seen).toEqual([["logout"]]);
      expect(await injector.get(Preferences).keys()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("chosen by the user: also clears the selected address and opens the splash", async () => {
    vi.spyOn(injector.get(LogoutUseCase), "call").mockResolvedValue(new Success(null));
    await signedIn();
    const specs = rootHolderProviders();
    // Made through the provider's `create`, which also keeps the cubit where the sign-out's
    // clearing looks for it; one built with `new` here would stay selected.
    const selected = specs.find((s) => s.type === SelectedAddressCubit)!.create!() as SelectedAddressCubit;
    selected.select({} as UserAddressEntity);
    await signOut();
    expect(await injector.get(Preferences).keys()).toEqual([]);
    expect(selected.state).toBeNull();
    expect(garvelRouter().currentLocation).toBe("/");
    clearSelectedAddress();
  });

  it("an invitation link remembers its code and opens the splash; an empty code is ignored", () => {
    const router = garvelRouter();
    // The empty code has to come first: the state can only be expected to be null while no code
    // has been remembered.
    router.goLocation("/anything?ref=");
    expect(injector.get(ReferralCubit).state).toBeNull();
    router.goLocation("/anything?ref=09120001111");
    expect(injector.get(ReferralCubit).state).toBe("09120001111");
    expect(router.currentLocation).toBe("/");
  });
});
