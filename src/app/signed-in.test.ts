/*
 * Follows start-up from empty storage to a stored user, checking when the signed-in chunk
 * registers its rows and when the gate's calls go out. The order of the tests matters: the first
 * needs the chunk not yet loaded, the second loads it and leaves a record behind, and the third
 * replaces that record with one that reads as a user. The registry, `localStorage` and the flag
 * inside routes.tsx carry over between them.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { waitFor } from "@testing-library/react";
import { injector, setup } from "./locator";
import type { ReactElement } from "react";
import { buildRoutes, prefetchIfSignedIn } from "./routes";
import { Routes } from "../config/route-names";
import { HttpClient } from "../core/network/http-client.token";
import { UserEntity } from "../core/session/user.entity";
import { UserStorageRepository } from "../core/session/user-storage.repository";
import { registerPlatform } from "../core/platform";
import { registerPreferences } from "../core/session/preferences";
import { GetVehiclesBloc } from "../core/vehicle/presentation/get-vehicles.bloc";
import { CartBloc } from "../core/cart/presentation/cart.bloc";
import { GetUserUseCase } from "../core/session/user.use-cases";
import { ResetCart } from "../core/cart/presentation/cart.event";
import { clearSelectedAddress, resetSharedHolders } from "./root-holders";

beforeAll(async () => {
  localStorage.clear();
  injector.reset();
  registerPlatform(injector);
  registerPreferences(injector);
  await setup();
});

describe("before the signed-in chunk has loaded", () => {
  it("the sign-out's resets reach the cart alone, and clearing the selected address is nothing to do", () => {
    const cart = injector.get(CartBloc);
    const add = vi.spyOn(cart, "add");
    resetSharedHolders();
    clearSelectedAddress();
    // The other resets are added by `registerSignedIn`, which has not run, so the cart's event is
    // the only one to expect here.
    expect(add.mock.calls.map(([event]) => event)).toEqual([new ResetCart()]);
    expect(injector.isRegistered(GetVehiclesBloc)).toBe(false);
  });
});

describe("fetching the signed-in path's code during start-up", () => {
  it("does nothing without a stored user; with one it reads the record and loads and registers the signed-in rows", async () => {
    const read = vi.spyOn(injector.get(GetUserUseCase), "call");
    await prefetchIfSignedIn();
    // `prefetchIfSignedIn` does not wait for the code it starts loading, so its return alone
    // proves nothing; the pause gives an unwanted load time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(injector.isRegistered(GetVehiclesBloc)).toBe(false);
    expect(read).not.toHaveBeenCalled();

    // Any value other than null starts the loading. Whether it reads as a user matters only for
    // sending the gate's calls.
    localStorage.setItem("CapacitorStorage.user_data", "enc:v1:anything");
    await prefetchIfSignedIn();
    expect(read).toHaveBeenCalledTimes(1);
    // The chunk arrives in the background, after the function has returned, hence the polling with
    // a generous limit.
    await waitFor(() => expect(injector.isRegistered(GetVehiclesBloc)).toBe(true), { timeout: 10_000 });
  });
});

describe("the gate's calls at start-up", () => {
  it("go out once the stored record reads as a user, when the splash comes first; that splash sends them no second time", async () => {
    await injector.get(UserStorageRepository).saveUser(new UserEntity({ id: 7, firstname: "سارا", lastname: "احمدی", phone: "09121234567", fullName: "سارا احمدی", accessToken: "t" }));
    // The stub records the calls and keeps them off the network.
    const ahead = vi.spyOn(injector.get(HttpClient), "getInTurnAhead").mockReturnValue(() => {});
    // The path is not the splash, so the function returns before it waits for the record, and
    // sends nothing even though a user is stored.
    await prefetchIfSignedIn("#/home");
    expect(ahead).not.toHaveBeenCalled();

    await prefetchIfSignedIn("");
    expect(ahead.mock.calls.map(([calls]) => calls.map((c) => c.path))).toEqual([["/addresses", "/vehicles", "/service-categories"]]);
    // `build` only creates the element, so the splash's callback can be taken from its props
    // without rendering it. Both elements carry the same module function and so share its flag.
    const splash = () => buildRoutes().find((r) => r.path === Routes.splash)!.build({} as never) as ReactElement<{ onGateChosen: () => void }>;
    // Start-up has set the flag, so this call only clears it and the count stays at 1; the next
    // call finds it cleared and sends, making 2.
    splash().props.onGateChosen();
    expect(ahead).toHaveBeenCalledTimes(1);
    // A later splash of the same page sends them itself.
    splash().props.onGateChosen();
    expect(ahead).toHaveBeenCalledTimes(2);
  });
});
