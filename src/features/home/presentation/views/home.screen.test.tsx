/*
 * Renders the real `HomePage` inside a small in-memory router, with real blocs and cubits whose
 * use cases are fakes, and checks what the tab shows and which requests it sends. The module
 * variables are shared state that `beforeEach` rebuilds; the fakes read them at call time, so a
 * test can change an answer before or after the page opens. Most tests open the page first and
 * then send `GetVehiclesRequested`: the first vehicle becomes selected, that selection starts the
 * category load, and `servicesCalls` records one entry for each service list asked for.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import type { ComponentChildren } from "preact";
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deleteVehicleDialog } from "../../../../core/vehicle/presentation/views/delete-vehicle-dialog-opener";
import { MultiBlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView, useRouteExtra, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../../core/di/injector";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import type { GetBannersUseCase } from "../../../../core/banner/domain/get-banners.use-case";
import { BannerBloc } from "../../../../core/banner/presentation/banner.bloc";
import { CartBloc } from "../../../../core/cart/presentation/cart.bloc";
import { CartFailure } from "../../../../core/cart/presentation/cart.state";
import type { CartUseCases } from "../../../../core/cart/presentation/cart.bloc";
import { category, services } from "../../../../core/catalogue/data/catalogue.fixture";
import type { ServiceCategoryParams } from "../../../../core/catalogue/domain/service-category-params";
import type { ServiceCategoryEntity } from "../../../../core/catalogue/domain/service-category.entity";
import type { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import type { GetServiceCategoriesUseCase } from "../../../../core/catalogue/domain/get-service-categories.use-case";
import type { GetServicesUseCase } from "../../../../core/catalogue/domain/get-services.use-case";
import { CategoryBloc } from "../../../../core/catalogue/presentation/category.bloc";
import { ResetCategories } from "../../../../core/catalogue/presentation/category.event";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import { SelectedAddressCubit } from "../../../../core/user-address/presentation/selected-address.cubit";
import { DeleteVehicleByIdUseCase } from "../../../../core/vehicle/domain/delete-vehicle-by-id.use-case";
import type { GetVehiclesUseCase } from "../../../../core/vehicle/domain/get-vehicles.use-case";
import { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { GetVehiclesBloc } from "../../../../core/vehicle/presentation/get-vehicles.bloc";
import { GetVehiclesRequested, ResetVehicles } from "../../../../core/vehicle/presentation/get-vehicles.event";
import { GetVehiclesSuccess } from "../../../../core/vehicle/presentation/get-vehicles.state";
import { SelectedVehicleCubit } from "../../../../core/vehicle/presentation/selected-vehicle.cubit";
import type { CheckVersionUseCase } from "../../../../core/version/domain/version.entity";
import { VersionCheckerCubit } from "../../../../core/version/presentation/version-checker.cubit";
import { GetUserAddressBloc } from "../../../../core/user-address/presentation/get-user-address.bloc";
import type { GetUserAddressesUseCase } from "../../../../core/user-address/domain/get-user-addresses.use-case";
import type { DeviceRead } from "../../../../core/network/device-copies";
import { KEPT_DATA_TEXT } from "../home.logic";
import HomePage from "./home.page";

/**
 * Builds a fresh entity on each call, so two `car(7)` are different objects with the same id; the
 * assertions compare ids for this reason.
 */
const car = (id: number) => new VehicleEntity({ id, name: `خودرو ${id}`, title: null, vin: null, plate: ["12", "ب", "345", "67"], createdAt: null, psCarTypeId: 1 });

/**
 * Read when the category use case is called, not when the bloc is built, so a test can swap a
 * failure for a success between two loads.
 */
let categoriesAnswer: DataState<ServiceCategoryEntity[]>;
/**
 * One entry for each service list requested, in call order; the tests read both the vehicle id and
 * the category filter from it.
 */
let servicesCalls: { params: ServiceCategoryParams; vehicleId: number }[];
let servicesOf: (categoryId: number) => DataState<ServiceEntity[]>;
let cart: CartBloc;
let vehicles: GetVehiclesBloc;
let vehicleList: VehicleEntity[];
let deletedIds: number[];
let selected: SelectedVehicleCubit;
let banners: BannerBloc;
let addresses: GetUserAddressBloc;


// The deletion dialog's code loads on first use; loaded here, a slow machine does not time its opening out.
beforeAll(() => deleteVehicleDialog.preload());

// The injector and the toast store are module-level and outlive a test, so both are emptied before
// new holders are registered. The registrations must precede `open()`, because `HomePage` takes
// its category, version and deletion dependencies from the injector while rendering.
beforeEach(() => {
  injector.reset();
  dismissAllToasts();
  servicesCalls = [];
  deletedIds = [];
  vehicleList = [car(7), car(8)];
  categoriesAnswer = new Success([category(3, "تعویض روغن"), category(4, "کارواش")]);
  // Category 3 has five services and category 4 has none, so a single load covers both a filled
  // block and an empty one.
  servicesOf = (id) => new Success(id === 3 ? services(5) : []);
  injector.registerSingleton(
    CategoryBloc,
    new CategoryBloc(
      { call: async () => categoriesAnswer } as unknown as GetServiceCategoriesUseCase,
      {
        // The category filter picks the answer: a filter of 3 goes through `servicesOf(3)` and
        // gives five services by default. The call is recorded before the answer is chosen, so
        // failed requests count too.
        call: async (params: ServiceCategoryParams, vehicleId: number) => {
          servicesCalls.push({ params, vehicleId });
          return servicesOf(Number(params.filters?.["category"]));
        },
      } as unknown as GetServicesUseCase,
    ),
  );
  // Deleting also shortens `vehicleList`, so the vehicle reload that follows a successful deletion
  // returns the list without that vehicle: `[car(7)]` becomes an empty list.
  injector.registerSingleton(DeleteVehicleByIdUseCase, {
    call: async (id: number) => {
      deletedIds.push(id);
      vehicleList = vehicleList.filter((v) => v.id !== id);
      return new Success(null);
    },
  } as unknown as DeleteVehicleByIdUseCase);
  // The check stays pending forever, so the version check that the category section schedules
  // brings no result into these tests.
  injector.registerSingleton(VersionCheckerCubit, new VersionCheckerCubit({ call: () => new Promise(() => {}) } as unknown as CheckVersionUseCase));
  // The proxy hands out this same object for every property the cart bloc reads, so any cart use
  // case it calls stays pending. Cart states therefore have to be emitted by the test itself.
  const never = { call: vi.fn(() => new Promise(() => {})) };
  cart = new CartBloc(new Proxy({}, { get: () => never }) as unknown as CartUseCases);
  vehicles = new GetVehiclesBloc({ call: async () => new Success(vehicleList) } as unknown as GetVehiclesUseCase);
  selected = new SelectedVehicleCubit();
  // Banners fail by default; the strip test relies on this exact message.
  banners = new BannerBloc({ call: async () => new Failed("سرور در دسترس نیست", 500) } as unknown as GetBannersUseCase);
  addresses = new GetUserAddressBloc({ call: async () => new Success([]) } as unknown as GetUserAddressesUseCase);
});

afterEach(() => cleanup());

/**
 * Prints the route's extra as one line, in the order category name, number of services, vehicle
 * id, category id, so a single text match checks the whole handover.
 */
function ListStub() {
  const extra = useRouteExtra<{ services: ServiceEntity[]; categoryName: string; vehicleId: number; categoryId: number }>();
  return <p>{`فهرست ${extra?.categoryName} ${extra?.services.length} ${extra?.vehicleId} ${extra?.categoryId}`}</p>;
}

/**
 * Supplies the holders that `HomePage` expects from above it. The module variables are read at
 * render, so a test that replaces one, as the kept-data test does with `vehicles`, must do so
 * before `open()`.
 */
function Providers({ children }: { children: ComponentChildren }) {
  return (
    <MultiBlocProvider
      providers={[
        { type: CartBloc, value: cart },
        { type: GetVehiclesBloc, value: vehicles },
        { type: SelectedVehicleCubit, value: selected },
        { type: SelectedAddressCubit, value: new SelectedAddressCubit() },
        { type: BannerBloc, value: banners },
        { type: GetUserAddressBloc, value: addresses },
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

/**
 * Starts directly on the home route, without browser history or page animation. The service list
 * is a child route of home, so opening it from the page lands on `ListStub`.
 */
function open(): Router {
  const router = createRouter({
    history: false,
    initialLocation: Routes.home,
    routes: [
      { path: Routes.splash, build: () => <p>splash</p> },
      { path: Routes.home, build: () => <HomePage />, wrap: (page) => <Providers>{page}</Providers>, children: [{ path: Routes.serviceList, build: () => <ListStub /> }] },
    ],
  });
  render(
    <RouterView router={router} animate={false} />,
  );
  return router;
}

describe("HomeScreen", () => {
  it("loads the categories for the selected vehicle and shows the first two services of each block", async () => {
    open();
    act(() => vehicles.add(new GetVehiclesRequested()));
    await screen.findByRole("heading", { name: "تعویض روغن" });
    // Two calls for vehicle 7: one for each of the two categories.
    expect(servicesCalls.map((c) => c.vehicleId)).toEqual([7, 7]);
    // Category 3 has five services but its block offers two, and category 4 adds none, so the
    // whole page has two buttons.
    expect(screen.getAllByRole("button", { name: /^افزودن .+ به سبد خرید$/ })).toHaveLength(2);
    screen.getByText("خدمتی برای این دسته وجود ندارد.");
  });

  // The list is already settled when the page mounts, so no later vehicle state can start the
  // load. Selecting the first vehicle on mount has to be enough, and the two recorded calls also
  // show that the categories are not loaded twice.
  it("loads the categories when the vehicle list was already loaded before the tab opened", async () => {
    vehicles.add(new GetVehiclesRequested());
    await waitFor(() => expect(vehicles.state).toBeInstanceOf(GetVehiclesSuccess));
    open();
    await screen.findByRole("heading", { name: "تعویض روغن" });
    expect(servicesCalls.map((c) => c.vehicleId)).toEqual([7, 7]);
  });

  it("tells a category whose list failed from one with no services, and its retry asks for that list alone", async () => {
    // Compared inside `servicesOf` on each call, so changing it later changes the next answer; -1
    // matches neither category.
    let failFor = 3;
    servicesOf = (id) => (id === failFor ? new Failed("خطا در دریافت خدمات") : new Success(id === 3 ? services(5) : []));
    open();
    act(() => vehicles.add(new GetVehiclesRequested()));
    await screen.findByRole("heading", { name: "تعویض روغن" });
    // Looked up again on each use, since a retry can redraw the section; the search inside it
    // keeps the two blocks' texts and buttons apart.
    const oil = () => screen.getByRole("heading", { name: "تعویض روغن" }).closest("section")!;
    const wash = () => screen.getByRole("heading", { name: "کارواش" }).closest("section")!;
    expect(within(oil()).getByText("خطا در دریافت خدمات")).toBeInTheDocument();
    expect(within(oil()).queryByText("خدمتی برای این دسته وجود ندارد.")).toBeNull();
    expect(within(wash()).getByText("خدمتی برای این دسته وجود ندارد.")).toBeInTheDocument();
    expect(within(wash()).queryByRole("button", { name: "تلاش مجدد" })).toBeNull();

    failFor = -1;
    await userEvent.click(within(oil()).getByRole("button", { name: "تلاش مجدد" }));
    await waitFor(() => expect(within(oil()).getAllByRole("button", { name: /^افزودن .+ به سبد خرید$/ })).toHaveLength(2));
    // The first load asks for 3 and 4, and the retry adds only 3; a full reload would have added 4
    // as well.
    expect(servicesCalls.map((c) => Number(c.params.filters?.["category"]))).toEqual([3, 4, 3]);
  });

  it("says so while it shows the vehicles kept from the last open after their refresh failed, and its retry asks again", async () => {
    let fail = true;
    const calls: string[] = [];
    // Replaces the bloc from `beforeEach` before the page opens. The second argument supplies the
    // kept copy, one vehicle with id 7, while the request itself fails until `fail` is turned off.
    vehicles = new GetVehiclesBloc(
      { call: async () => (calls.push("vehicles"), fail ? new Failed("اتصال برقرار نشد") : new Success(vehicleList)) } as unknown as GetVehiclesUseCase,
      (async () => new Success([car(7)])) as DeviceRead,
    );
    open();
    act(() => vehicles.add(new GetVehiclesRequested()));
    // The retry button is searched for inside this notice, because the failed banners or other
    // parts may offer a button with the same name.
    const notice = (await screen.findByText(KEPT_DATA_TEXT)).closest<HTMLElement>("[role='status']")!;
    // The kept vehicle is shown and priced for.
    await screen.findByRole("heading", { name: "تعویض روغن" });
    fail = false;
    await userEvent.click(within(notice).getByRole("button", { name: "تلاش مجدد" }));
    await waitFor(() => expect(screen.queryByText(KEPT_DATA_TEXT)).toBeNull());
    // One request from the test's own event and one from the retry.
    expect(calls).toEqual(["vehicles", "vehicles"]);
  });

  it("a change of vehicle reloads the categories with the new vehicle's id", async () => {
    open();
    act(() => vehicles.add(new GetVehiclesRequested()));
    await screen.findByRole("heading", { name: "تعویض روغن" });
    // Selects on the cubit directly, without going through the slider; both categories are then
    // asked for again with id 8, after the two calls for 7.
    act(() => selected.select(car(8)));
    await waitFor(() => expect(servicesCalls.map((c) => c.vehicleId)).toEqual([7, 7, 8, 8]));
  });

  it("loads the categories again after a sign-out when the same vehicle is selected once more", async () => {
    open();
    act(() => vehicles.add(new GetVehiclesRequested()));
    await screen.findByRole("heading", { name: "تعویض روغن" });
    // Sign-out resets the lists and the categories but keeps the selected vehicle.
    cleanup();
    // The page is unmounted first, so its own follow-up cannot reload the categories as soon as
    // they are reset.
    act(() => {
      injector.get(CategoryBloc).add(new ResetCategories());
      vehicles.add(new ResetVehicles());
    });
    // The precondition of this case: with vehicle 7 still selected, the second opening cannot
    // count on a change of vehicle to start the load. The four calls at the end are two for each
    // opening.
    expect(selected.state?.id).toBe(7);

    open();
    act(() => vehicles.add(new GetVehiclesRequested()));
    await screen.findByRole("heading", { name: "تعویض روغن" });
    expect(servicesCalls.map((c) => c.vehicleId)).toEqual([7, 7, 7, 7]);
  });

  it("deleting the last vehicle leaves nothing priced and the add-vehicle card alone", async () => {
    const u = userEvent.setup();
    // Must be set before the vehicles are requested; a single vehicle also means a single delete
    // button for the query below.
    vehicleList = [car(7)];
    open();
    act(() => vehicles.add(new GetVehiclesRequested()));
    await screen.findByRole("heading", { name: "تعویض روغن" });
    expect(screen.getAllByRole("button", { name: /^افزودن .+ به سبد خرید$/ })).toHaveLength(2);

    await u.click(screen.getByRole("button", { name: "حذف" }));
    // The card and the dialog both have a button with this name, so the confirming one is searched
    // for inside the dialog.
    await u.click(within(await screen.findByRole("dialog", { name: "حذف خودرو" })).getByRole("button", { name: "حذف" }));
    // The selection is cleared by the slider's effect, a frame after the card has gone: wait for the end state itself.
    await waitFor(() => {
      expect(screen.queryByRole("article")).not.toBeInTheDocument();
      expect(selected.state).toBeNull();
      expect(screen.queryByRole("heading", { name: "تعویض روغن" })).not.toBeInTheDocument();
    });
    expect(deletedIds).toEqual([7]);
    expect(screen.queryByRole("button", { name: /^افزودن .+ به سبد خرید$/ })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: /افزودن خودرو/ })).toBeInTheDocument();
  });

  it("'مشاهده همه' opens the list with every service already loaded", async () => {
    open();
    act(() => vehicles.add(new GetVehiclesRequested()));
    await screen.findByRole("heading", { name: "تعویض روغن" });
    await userEvent.click(screen.getAllByRole("button", { name: "مشاهده همه" })[0]!);
    // The text reads as category name, 5 services, vehicle 7, category 3: all five loaded services
    // are passed on, although the block shows only two.
    await screen.findByText("فهرست تعویض روغن 5 7 3");
  });

  it("a failed category load shows the single failure line", async () => {
    // The page shows its own fixed line for this failure, not the message carried by the answer.
    categoriesAnswer = new Failed("خطای سرور", 500);
    open();
    act(() => vehicles.add(new GetVehiclesRequested()));
    await screen.findByText("خطا در بارگذاری دستهبندیها");
  });

  // Each row runs as its own test. The retry is a function so that the button is looked up only
  // once the failure is on screen.
  it.each([
    ["the retry button", () => userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }))],
    ["the connection coming back", async () => void window.dispatchEvent(new Event("online"))],
  ])("recovers from a failed category load on %s", async (_how, retry) => {
    const ok = categoriesAnswer;
    categoriesAnswer = new Failed("خطای سرور", 500);
    open();
    act(() => vehicles.add(new GetVehiclesRequested()));
    await screen.findByText("خطا در بارگذاری دستهبندیها");
    // The working answer is restored before the retry, since the fake reads it at the moment of
    // the call.
    categoriesAnswer = ok;
    await act(retry);
    expect(await screen.findByRole("heading", { name: "تعویض روغن" })).toBeTruthy();
  });

  // No vehicles are requested, so nothing is selected and the placeholders are there on the first
  // render, without waiting.
  it("without a selected vehicle shows two disabled placeholder blocks", () => {
    open();
    const buttons = screen.getAllByRole("button", { name: "مشاهده همه" });
    expect(buttons).toHaveLength(2);
    expect(buttons.every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
  });

  // The three strips share one `BannerBloc`, so its one failed state appears three times.
  it("shows the banner failure in each of the three strips", async () => {
    open();
    await waitFor(() => expect(screen.getAllByText("سرور در دسترس نیست")).toHaveLength(3));
  });

  it("a cart failure ends as an error toast", async () => {
    open();
    // The cast reaches `emit` from outside the bloc, since the pending use cases never produce a
    // failure. The state carries a message, so the toast shows that text and not the screen's
    // fallback.
    act(() => (cart as unknown as { emit(s: unknown): void }).emit(new CartFailure(null, "سبد ساخته نشد")));
    await waitFor(() => expect(toastStore.getSnapshot()?.text).toBe("سبد ساخته نشد"));
    expect(toastStore.getSnapshot()?.kind).toBe("error");
  });
});
