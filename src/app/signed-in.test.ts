/*
 * Checks which calls the app sends at start-up and on navigation, and that the holders' later
 * reads are answered without new ones. A test loads fresh modules with `fresh`, stubs `fetch`
 * through `openBackEnd`, stores a user if it needs one, and only then creates the router, because
 * that starts the first page's load. The stub writes each call into `sent`, and the tests compare
 * that list. `openedAtHome` bundles these steps for the route tests and empties the list once the
 * home calls are in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { waitFor } from "@testing-library/preact";
import { addressJson } from "../core/user-address/data/user-address.fixture";
import { vehicleJson } from "../core/vehicle/data/vehicle.fixture";
import { categoryJson, serviceJson } from "../core/catalogue/data/catalogue.fixture";

/**
 * Start-up keeps module state (the signed-in chunk loads and registers once per page), so each test
 * starts from freshly loaded modules and an empty store: none depends on what another one left.
 */
async function fresh() {
  vi.resetModules();
  localStorage.clear();
  // A router of an earlier test left its location in the page's address.
  history.replaceState(null, "", "/");
  // Imported only after the module reset, so these are the new copies; the registry, routes and
  // holders below then share one set of module state.
  const { injector, setup } = await import("./locator");
  const { registerPlatform } = await import("../core/platform");
  const { registerPreferences } = await import("../core/session/preferences");
  injector.reset();
  registerPlatform(injector);
  registerPreferences(injector);
  await setup();
  // The classes are handed out from here because the registry looks them up by identity: one
  // imported at the top of the file would belong to an earlier load and not be found.
  return {
    injector,
    routes: await import("./routes"),
    rootHolders: await import("./root-holders"),
    GetVehiclesBloc: (await import("../core/vehicle/presentation/get-vehicles.bloc")).GetVehiclesBloc,
    CartBloc: (await import("../core/cart/presentation/cart.bloc")).CartBloc,
    ResetCart: (await import("../core/cart/presentation/cart.event")).ResetCart,
    UserStorageRepository: (await import("../core/session/user-storage.repository")).UserStorageRepository,
    UserEntity: (await import("../core/session/user.entity")).UserEntity,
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
    // The other three resets are added by `registerSignedIn`, which has not run, so exactly one
    // event is expected, and the resets must not have registered the signed-in rows either.
    expect(add.mock.calls.map(([event]) => event)).toEqual([new m.ResetCart()]);
    expect(m.injector.isRegistered(m.GetVehiclesBloc)).toBe(false);
  });
});

/** A back end answering the signed-in open's lists; `sent` lists each call's path and query. */
function openBackEnd({ addresses = [addressJson({ id: 1 })], vehicles = [vehicleJson({ id: 7 })] } = {}) {
  const sent: string[] = [];
  const body = (url: URL): unknown => {
    switch (url.pathname.replace("/api/customer/v1", "")) {
      case "/addresses":
        return { status: "success", data: { addresses } };
      case "/vehicles":
        return { status: "success", data: { vehicles } };
      case "/service-categories":
        return { status: "success", data: { service_categories: [categoryJson({ id: 3 }), categoryJson({ id: 4 })] } };
      case "/services":
        return { status: "success", data: { services: [serviceJson({ id: 30 })] } };
      case "/wallet/balance":
        return { status: "success", data: { balance: 0 } };
      case "/wallet/transactions":
        return { status: "success", data: { transactions: [] } };
      default:
        // Paths without a case, such as `/orders/5`, get a success with empty data, which is
        // enough where a test looks only at the calls sent.
        return { status: "success", data: {} };
    }
  };
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    // Decoded so that the expected lists can be written plainly: `filter%5Bcategory%5D=3` is kept
    // as `filter[category]=3`. The entry is added before the answer is built, so the list follows
    // the order of sending.
    sent.push(decodeURIComponent(url.pathname.replace("/api/customer/v1", "") + url.search));
    return new Response(JSON.stringify(body(url)), { status: 200, headers: { "Content-Type": "application/json" } });
  });
  vi.stubGlobal("fetch", fetch);
  return { sent };
}

const user = (m: Awaited<ReturnType<typeof fresh>>) =>
  new m.UserEntity({ id: 7, firstname: "سارا", lastname: "احمدی", phone: "09121234567", fullName: "سارا احمدی", accessToken: "t" });

/**
 * Follows from the default lists: one address lets the load go on, vehicle 7 is the one selected
 * first, and the categories 3 and 4 are then each asked for with that vehicle, one after the
 * other.
 */
const HOME_CALLS = ["/addresses", "/vehicles", "/service-categories", "/services?filter[category]=3&filter[vehicle_id]=7", "/services?filter[category]=4&filter[vehicle_id]=7"];

describe("the first page's load at start-up", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("without a stored user loads nothing and asks for nothing", async () => {
    const m = await fresh();
    const { sent } = openBackEnd();
    m.routes.garvelRouter();
    // An empty list would match at once, so the test gives a wrong call some time to show up
    // before it looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(m.injector.isRegistered(m.GetVehiclesBloc)).toBe(false);
    expect(sent).toEqual([]);
  });

  it("with a stored user sends the gate's calls, then the home tab's, each once and in order, and registers the signed-in rows", async () => {
    const m = await fresh();
    const { sent } = openBackEnd();
    await m.injector.get(m.UserStorageRepository).saveUser(user(m));
    m.routes.garvelRouter();
    // Comparing the whole list also refuses a repeated or an extra call. The long timeout leaves
    // room for the signed-in modules, which are loaded anew in each test.
    await waitFor(() => expect(sent).toEqual(HOME_CALLS), { timeout: 10_000 });
    expect(m.injector.isRegistered(m.GetVehiclesBloc)).toBe(true);
  });

  // Both cases send two calls, because the vehicles are asked for before the addresses are checked
  // for being empty; without a vehicle there is none to price the home lists for, and the load
  // ends there.
  it.each([
    ["no address", { addresses: [] }],
    ["no vehicle", { vehicles: [] }],
  ])("with %s stops after the gate's two calls (the gate sends the user to add one)", async (_n, lists) => {
    const m = await fresh();
    const { sent } = openBackEnd(lists);
    await m.injector.get(m.UserStorageRepository).saveUser(user(m));
    m.routes.garvelRouter();
    await waitFor(() => expect(sent).toEqual(["/addresses", "/vehicles"]), { timeout: 10_000 });
    // The list already matches when the second call goes out, so a third one could still follow;
    // hence the pause and the second comparison.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual(["/addresses", "/vehicles"]);
  });
});

/** A signed-in open that has made its home calls; `sent` is emptied after them. */
async function openedAtHome() {
  const m = await fresh();
  const { sent } = openBackEnd();
  await m.injector.get(m.UserStorageRepository).saveUser(user(m));
  const router = m.routes.garvelRouter();
  await waitFor(() => expect(sent).toEqual(HOME_CALLS), { timeout: 10_000 });
  // Emptied in place, since the stub goes on writing to this same array. Doing it before the home
  // calls are complete would let late ones slip into the next test step's list.
  sent.length = 0;
  return { m, sent, router };
}

describe("a signed-in route's load", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["the wallet", "/home/wallet", undefined, ["/wallet/balance", "/wallet/transactions"]],
    ["an order's detail", "/home/history-detail-page", 5, ["/orders/5"]],
  ])("of %s asks for its page's data with the navigation, and the page's holders find it", async (_n, location, extra, calls) => {
    const { m, sent, router } = await openedAtHome();
    router.goLocation(location, { extra });
    await waitFor(() => expect(sent).toEqual(calls), { timeout: 10_000 });
    // What the page's holders ask for on mounting is answered without another call.
    const { GetWalletBalanceUseCase, GetWalletTransactionsUseCase } = await import("../core/wallet/domain/wallet.use-cases");
    const { GetOrderByIdUseCase } = await import("../core/order/domain/get-order-by-id.use-case");
    // Each use case is called once, matching the single read for which the route's load primes
    // each answer.
    if (extra === undefined) await Promise.all([m.injector.get(GetWalletBalanceUseCase).call(), m.injector.get(GetWalletTransactionsUseCase).call()]);
    else await m.injector.get(GetOrderByIdUseCase).call(extra);
    expect(sent).toEqual(calls);
  });

  it("of a category's list asks for the page after the services handed over, with the navigation, and the list's holder finds it", async () => {
    const { m, sent, router } = await openedAtHome();
    const { services } = await import("../core/catalogue/data/catalogue.fixture");
    // Ten services of category 3 are handed over as what is already shown, so the load is expected
    // to go on with page 2.
    router.goLocation("/home/service-list", { extra: { services: services(10), categoryName: "روغن", categoryId: 3, vehicleId: 7 } });
    await waitFor(() => expect(sent).toHaveLength(1), { timeout: 10_000 });
    expect(sent[0]).toMatch(/^\/services\?/);
    expect(new URLSearchParams(sent[0]!.split("?")[1]).get("page")).toBe("2");
    const { GetServicesUseCase } = await import("../core/catalogue/domain/get-services.use-case");
    const { serviceListPage } = await import("../features/service-list/presentation/service-list.bloc");
    // The same category, page and vehicle as the load used, so the answer is found and `sent`
    // stays at one entry.
    await m.injector.get(GetServicesUseCase).call(serviceListPage(3, 2), 7);
    expect(sent).toHaveLength(1);
  });
});
