/*
 * Renders the whole gate page inside a router and follows where it leads, with the use cases, the
 * device read and the sign-out replaced by fakes. `beforeEach` fills the injector, from which the
 * page takes its dependencies as it creates its blocs. A test that needs other answers must set
 * them before `renderGate`, because the check starts as soon as the cubit exists. The outcome is
 * read from the page text, the names on the router's stack and the calls the fakes received.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createRouter, RouterView, useRoute, type Router } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { registerSignOutRoutines } from "../../../../core/session/sign-out-registry";
import { GetUserAddressesUseCase } from "../../../../core/user-address/domain/get-user-addresses.use-case";
import { GetVehiclesUseCase } from "../../../../core/vehicle/domain/get-vehicles.use-case";
import { UpdateVersionUseCase } from "../../../../core/version/domain/version.entity";
import type { GetServiceCategoriesUseCase } from "../../../../core/catalogue/domain/get-service-categories.use-case";
import type { GetServicesUseCase } from "../../../../core/catalogue/domain/get-services.use-case";
import { CategoryBloc } from "../../../../core/catalogue/presentation/category.bloc";
import { GetUserAddressBloc } from "../../../../core/user-address/presentation/get-user-address.bloc";
import { GetVehiclesBloc } from "../../../../core/vehicle/presentation/get-vehicles.bloc";
import { Routes } from "../../../../config/route-names";
import { DeviceReader } from "../../../../core/network/http-client.token";
import HomeEntryPage from "./home-entry.page";

type Answer = DataState<unknown[]>;
/**
 * An entry without fields is enough, as the gate only cares whether the list is empty.
 */
const some: Answer = new Success([{}]);
const none: Answer = new Success([]);
/**
 * This message is not what the user sees: the error view has its own fixed text.
 */
const broken: Answer = new Failed("خطای شبکه", null);

let addresses: ReturnType<typeof vi.fn<() => Promise<Answer>>>;
let vehicles: ReturnType<typeof vi.fn<() => Promise<Answer>>>;
let reportVersion: ReturnType<typeof vi.fn>;
let signOut: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // Has to come before the registrations below, which are made anew for each test.
  injector.reset();
  addresses = vi.fn(async () => some);
  vehicles = vi.fn(async () => some);
  // The failed answer does not hold the user back, because the screen sends the report without
  // waiting for it.
  reportVersion = vi.fn(async () => new Failed(null));
  signOut = vi.fn(() => undefined);
  injector.registerSingleton(GetUserAddressesUseCase, { call: addresses } as unknown as GetUserAddressesUseCase);
  injector.registerSingleton(GetVehiclesUseCase, { call: vehicles } as unknown as GetVehiclesUseCase);
  injector.registerSingleton(UpdateVersionUseCase, { call: reportVersion } as unknown as UpdateVersionUseCase);
  injector.registerLazySingleton(GetUserAddressBloc, () => new GetUserAddressBloc(injector.get(GetUserAddressesUseCase)));
  injector.registerLazySingleton(GetVehiclesBloc, () => new GetVehiclesBloc(injector.get(GetVehiclesUseCase)));
  // No copies kept on the device: the gate checks with its calls.
  injector.registerSingleton(DeviceReader, async () => null);
  // `HomeEntryPage` passes no `signOut` to the screen, so its sign-out button goes through the
  // registry and ends in this fake.
  registerSignOutRoutines({ forced: vi.fn(), userInitiated: signOut });
  // Both calls return promises that never settle, so a category load could neither finish nor fail
  // during a test.
  injector.registerSingleton(
    CategoryBloc,
    new CategoryBloc(
      { call: () => new Promise(() => {}) } as unknown as GetServiceCategoriesUseCase,
      { call: () => new Promise(() => {}) } as unknown as GetServicesUseCase,
    ),
  );
});

/**
 * Prints the name of its route, so one component can stand for every destination and the text
 * tells which one was reached.
 */
function Stub() {
  return <p>صفحه {useRoute().name}</p>;
}

function renderGate(): Router {
  // Handing this in as a prop keeps the page from asking the injector for `AppInfo`, which is not
  // registered here.
  const appInfo = { getVersion: async () => "2.3.4" };
  const router = createRouter({
    history: false,
    initialLocation: Routes.homeEntry,
    routes: [
      { path: Routes.splash, build: () => <Stub /> },
      { path: Routes.homeEntry, build: () => <HomeEntryPage appInfo={appInfo} /> },
      {
        path: Routes.home,
        // The add pages are children of the main page, yet pushing one from the gate stacks only
        // that page on the gate, without the main page in between.
        build: () => <Stub />,
        children: [
          { path: Routes.addAddress, build: () => <Stub /> },
          { path: Routes.addCar, build: () => <Stub /> },
        ],
      },
    ],
  });
  render(
    <RouterView router={router} animate={false} />,
  );
  return router;
}

const names = (router: Router) => router.state.stack.map((e) => e.name);

describe("HomeEntryScreen", () => {
  it("with an address and a vehicle reports the installed version and replaces itself with the main page", async () => {
    vehicles.mockImplementation(async () => new Success([{ id: 5 }]));
    const router = renderGate();
    // Checked straight after rendering, before the answers can arrive.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByText("صفحه /home")).toBeInTheDocument();
    // The gate is gone from the stack rather than lying under the main page, so the user cannot go
    // back to it.
    expect(names(router)).toEqual([Routes.home]);
    expect(router.state.stack[0]!.transition).toBe("push");
    expect(reportVersion).toHaveBeenCalledWith("2.3.4");
    expect(router.canPop()).toBe(false);
  });

  // The last row has both lists empty and still expects the address page, since the address is
  // asked for first.
  it.each([
    ["no address (even with vehicles)", none, some, Routes.addAddress],
    ["an address but no vehicle", some, none, Routes.addCar],
    ["neither", none, none, Routes.addAddress],
  ])("with %s sends the user to add it, and checks again when that screen closes", async (_n, a, v, target) => {
    addresses.mockResolvedValue(a);
    vehicles.mockResolvedValue(v);
    const router = renderGate();
    expect(await screen.findByText(`صفحه ${target}`)).toBeInTheDocument();
    // The gate stays underneath, because its next check hangs on the promise of this push, which
    // resolves when the page closes.
    expect(names(router)).toEqual([Routes.homeEntry, target]);
    // The version is reported only on the way to the main page, not on a detour.
    expect(reportVersion).not.toHaveBeenCalled();

    // Closed without adding anything: checked again and sent there again.
    await act(async () => router.pop());
    // One call came from creating the cubit and one from the return to the gate.
    await waitFor(() => expect(addresses).toHaveBeenCalledTimes(2));
    // Right after the pop the stack holds only the gate; the add page comes back once the second
    // check has ended, hence the wait.
    await waitFor(() => expect(names(router)).toEqual([Routes.homeEntry, target]));

    // Added now: the next return leads on to the main page.
    addresses.mockResolvedValue(some);
    vehicles.mockResolvedValue(some);
    // The new answers have to be in place before this pop, as closing the page is what starts the
    // next check.
    await act(async () => router.pop());
    expect(await screen.findByText("صفحه /home")).toBeInTheDocument();
    expect(names(router)).toEqual([Routes.home]);
  });

  // The failures are wrapped in functions because the table is built before `beforeEach` has run,
  // when `addresses` and `vehicles` are still undefined.
  it.each([
    ["the address list", () => addresses.mockResolvedValue(broken)],
    ["the vehicle list", () => vehicles.mockResolvedValue(broken)],
    ["a thrown failure", () => vehicles.mockRejectedValue(new Error("boom"))],
  ])("shows the error view when %s fails; retry checks again, and leads on once it works", async (_n, fail) => {
    fail();
    const router = renderGate();
    expect(await screen.findByText("مشکلی در بارگذاری اطلاعات پیش آمد.")).toBeInTheDocument();
    // A failed check gives no next step, so the user stays on the gate.
    expect(names(router)).toEqual([Routes.homeEntry]);

    addresses.mockResolvedValue(some);
    vehicles.mockResolvedValue(some);
    await userEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("صفحه /home")).toBeInTheDocument();
  });

  it("signs out from the error view", async () => {
    addresses.mockResolvedValue(broken);
    renderGate();
    // The button exists only after the check has failed, so it has to be waited for.
    await userEvent.click(await screen.findByRole("button", { name: "خروج" }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
