/*
 * Checks that start-up fetches the signed-in screens' code only when a user is stored. The sign
 * that the code has loaded is `GetVehiclesBloc` appearing in the locator, so the case without a
 * user has to run first, on an emptied store and registry.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { waitFor } from "@testing-library/react";
import { injector, setup } from "./locator";
import { prefetchIfSignedIn } from "./routes";
import { registerPlatform } from "../core/platform";
import { registerPreferences } from "../core/session/preferences";
import { GetVehiclesBloc } from "../core/vehicle/presentation/get-vehicles.bloc";

beforeAll(async () => {
  localStorage.clear();
  injector.reset();
  registerPlatform(injector);
  registerPreferences(injector);
  await setup();
});

describe("fetching the signed-in path's code during start-up", () => {
  it("does nothing without a stored user, and loads and registers the signed-in rows with one", async () => {
    await prefetchIfSignedIn();
    // Leaves 50 ms for a load that should not have started to register its rows before their
    // absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(injector.isRegistered(GetVehiclesBloc)).toBe(false);

    localStorage.setItem("CapacitorStorage.user_data", "enc:v1:anything");
    await prefetchIfSignedIn();
    await waitFor(() => expect(injector.isRegistered(GetVehiclesBloc)).toBe(true), { timeout: 10_000 });
  });
});
