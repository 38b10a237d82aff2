import { beforeEach, describe, expect, it, vi } from "vitest";
import { waitFor } from "@testing-library/react";
import type { ReactElement } from "react";

/**
 * Start-up keeps module state (the signed-in chunk loads and registers once per page), so each test
 * starts from freshly loaded modules and an empty store: none depends on what another one left.
 */
async function fresh() {
  vi.resetModules();
  localStorage.clear();
  const { injector, setup } = await import("./locator");
  const { registerPlatform } = await import("../core/platform");
  const { registerPreferences } = await import("../core/session/preferences");
  injector.reset();
  registerPlatform(injector);
  registerPreferences(injector);
  await setup();
  return {
    injector,
    routes: await import("./routes"),
    rootHolders: await import("./root-holders"),
    GetVehiclesBloc: (await import("../core/vehicle/presentation/get-vehicles.bloc")).GetVehiclesBloc,
    CartBloc: (await import("../core/cart/presentation/cart.bloc")).CartBloc,
    ResetCart: (await import("../core/cart/presentation/cart.event")).ResetCart,
    GetUserUseCase: (await import("../core/session/user.use-cases")).GetUserUseCase,
    UserStorageRepository: (await import("../core/session/user-storage.repository")).UserStorageRepository,
    UserEntity: (await import("../core/session/user.entity")).UserEntity,
    HttpClient: (await import("../core/network/http-client.token")).HttpClient,
    Routes: (await import("../config/route-names")).Routes,
  };
}

beforeEach(() => localStorage.clear());

describe("before the signed-in chunk has loaded", () => {
  it("the sign-out's resets reach the cart alone, and clearing the selected address is nothing to do", async () => {
    const m = await fresh();
    const cart = m.injector.get(m.CartBloc);
    const add = vi.spyOn(cart, "add");
    m.rootHolders.resetSharedHolders();
    m.rootHolders.clearSelectedAddress();
    expect(add.mock.calls.map(([event]) => event)).toEqual([new m.ResetCart()]);
    expect(m.injector.isRegistered(m.GetVehiclesBloc)).toBe(false);
  });
});

describe("fetching the signed-in path's code during start-up", () => {
  it("does nothing without a stored user; with one it reads the record and loads and registers the signed-in rows", async () => {
    const m = await fresh();
    const read = vi.spyOn(m.injector.get(m.GetUserUseCase), "call");
    await m.routes.prefetchIfSignedIn();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(m.injector.isRegistered(m.GetVehiclesBloc)).toBe(false);
    expect(read).not.toHaveBeenCalled();

    localStorage.setItem("CapacitorStorage.user_data", "enc:v1:anything");
    await m.routes.prefetchIfSignedIn();
    expect(read).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(m.injector.isRegistered(m.GetVehiclesBloc)).toBe(true), { timeout: 10_000 });
  });
});

describe("the gate's calls at start-up", () => {
  it("go out once the stored record reads as a user, when the splash comes first; that splash sends them no second time", async () => {
    const m = await fresh();
    await m.injector.get(m.UserStorageRepository).saveUser(new m.UserEntity({ id: 7, firstname: "سارا", lastname: "احمدی", phone: "09121234567", fullName: "سارا احمدی", accessToken: "t" }));
    const ahead = vi.spyOn(m.injector.get(m.HttpClient), "getInTurnAhead").mockReturnValue(() => {});
    await m.routes.prefetchIfSignedIn("#/home");
    expect(ahead).not.toHaveBeenCalled();

    await m.routes.prefetchIfSignedIn("");
    expect(ahead.mock.calls.map(([calls]) => calls.map((c) => c.path))).toEqual([["/addresses", "/vehicles", "/service-categories"]]);
    const splash = () => m.routes.buildRoutes().find((r) => r.path === m.Routes.splash)!.build({} as never) as ReactElement<{ onGateChosen: () => void }>;
    splash().props.onGateChosen();
    expect(ahead).toHaveBeenCalledTimes(1);
    // A later splash of the same page sends them itself.
    splash().props.onGateChosen();
    expect(ahead).toHaveBeenCalledTimes(2);
  });
});
