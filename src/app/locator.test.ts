/*
 * Checks the service locator after the start-up registrations: that its tokens can be built, which
 * of them are shared, how they are registered, and that preferences reach the device's store
 * encrypted. The cases use one registry, filled once before them, so an instance built by an early
 * case is the one later cases get, unless its token is built anew on each lookup.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { injector, setup } from "./locator";
import { CartBloc } from "../core/cart/presentation/cart.bloc";
import { GetVehiclesBloc } from "../core/vehicle/presentation/get-vehicles.bloc";
import { GetUserAddressBloc } from "../core/user-address/presentation/get-user-address.bloc";
import { CategoryBloc } from "../core/catalogue/presentation/category.bloc";
import { VersionCheckerCubit } from "../core/version/presentation/version-checker.cubit";
import { GetBannersUseCase } from "../core/banner/domain/get-banners.use-case";
import { WalletRemoteDataSource } from "../core/wallet/data/wallet.remote-data-source";
import { GetWalletBalanceUseCase } from "../core/wallet/domain/wallet.use-cases";
import { HttpClient } from "../core/network/http-client.token";
import { registerPlatform } from "../core/platform";
import { Preferences, registerPreferences } from "../core/session/preferences";
import { PreferencesStore } from "../core/platform/preferences-store";
import { OtpRequestBloc } from "../features/auth/presentation/otp-request.bloc";

beforeAll(async () => {
  // The registry is emptied first so that it holds only what this run registers. `setup` comes
  // last because it ends by building the shared client, and whatever that needs must be registered
  // by then.
  injector.reset();
  registerPlatform(injector);
  registerPreferences(injector);
  await setup();
});

describe("the registry", () => {
  it("resolves every registered token", () => {
    // Failures are gathered instead of thrown, so one run names every token that cannot be built,
    // with its message, and not just the first.
    const failures: string[] = [];
    for (const key of injector.tokens) {
      try {
        expect(injector.get(key)).toBeDefined();
      } catch (e) {
        failures.push(`${key.name}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    expect(failures).toEqual([]);
    console.log(`resolved ${injector.tokens.length} registrations`);
  });

  it("shares the application-wide holders and builds the banner use case anew on each lookup", () => {
    const shared = [CartBloc, GetVehiclesBloc, GetUserAddressBloc, CategoryBloc, VersionCheckerCubit, OtpRequestBloc];
    // `toBe` compares identity: two lookups must give the same object here, and two different ones
    // for the banner use case.
    for (const type of shared) expect(injector.get(type)).toBe(injector.get(type));
    expect(injector.get(GetBannersUseCase)).not.toBe(injector.get(GetBannersUseCase));
  });

  it("builds the wallet chain at once, so the shared client exists after start-up", () => {
    expect(injector.lifetimeOf(WalletRemoteDataSource)).toBe("eager");
    expect(injector.lifetimeOf(GetWalletBalanceUseCase)).toBe("eager");
    // `lifetimeOf` tells how a token was registered, not whether it has been built: the client
    // still reads "lazy" although `setup` has already looked it up.
    expect(injector.lifetimeOf(HttpClient)).toBe("lazy");
    expect(injector.lifetimeOf(GetBannersUseCase)).toBe("factory");
  });

  it("keeps the preferences encrypted at rest over the device's store", async () => {
    const preferences = injector.get(Preferences);
    expect(preferences).toBe(injector.get(Preferences));
    await preferences.set("probe", "plain value");
    // Reads the same key from the store underneath, past the encrypting layer, to see what is
    // really kept: the `enc:v1:` prefix and no trace of the plain text. Reading through
    // `preferences` must still give the plain value back.
    const stored = await injector.get(PreferencesStore).get("probe");
    expect(stored).toMatch(/^enc:v1:/);
    expect(stored).not.toContain("plain value");
    expect(await preferences.get("probe")).toBe("plain value");
    await preferences.remove("probe");
  });
});
