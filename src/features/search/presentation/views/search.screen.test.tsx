/*
 * Exercises the search page with its real cubit and state mapping, replacing only the use case
 * that fetches services. Typing goes through the field to the cubit, which calls the mocked
 * `call`; the tests then check either the arguments it received or what the result area shows. The
 * mock is built anew and registered before each test, and a test that needs another answer changes
 * it before typing.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView, type Router } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { GetServicesUseCase } from "../../../../core/catalogue/domain/get-services.use-case";
import type { ServiceCategoryParams } from "../../../../core/catalogue/domain/service-category-params";
import { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { RatingEntity } from "../../../../core/catalogue/domain/rating.entity";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { SelectedVehicleCubit } from "../../../../core/vehicle/presentation/selected-vehicle.cubit";
import { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { Routes } from "../../../../config/route-names";
import SearchPage from "./search.page";
import { searchCardPrice } from "./search-service-card.widget";

/**
 * `price` is a string, and the null `imageUrl` makes the card draw its icon instead of a picture.
 */
const service = (id: number, name: string, price = "120000") =>
  new ServiceEntity({
    id,
    name,
    price,
    imageUrl: null,
    categoryId: 1,
    description: "شرح " + name,
    isCompatibleVehicle: true,
    isActive: true,
    createdAt: null,
    updatedAt: null,
    rating: new RatingEntity({ count: null, average: null }),
    products: null,
  });

type Call = (params: ServiceCategoryParams, vehicleId: number) => Promise<DataState<ServiceEntity[]>>;
let call: ReturnType<typeof vi.fn<Call>>;

beforeEach(() => {
  injector.reset();
  // One match is fewer than a full page of 10, so the cubit sets `hasMore` to false and no further
  // page is asked for.
  call = vi.fn<Call>(async () => new Success([service(1, "تعویض روغن")]));
  injector.registerSingleton(GetServicesUseCase, { call } as unknown as GetServicesUseCase);
});

/**
 * The vehicle holder is provided above the router because the search page creates only its own
 * search cubit. The detail route prints the name from `extra`, which makes the passed service
 * visible to a test.
 */
function renderSearch(vehicle: VehicleEntity | null = null): Router {
  const router = createRouter({
    history: false,
    overlayExitMs: 0,
    initialLocation: Routes.search,
    routes: [
      { path: "/", build: () => <p>خانه</p> },
      { path: Routes.search, build: () => <SearchPage /> },
      { path: Routes.serviceDetail, build: ({ extra }) => <p>جزئیات {(extra as ServiceEntity).name}</p> },
    ],
  });
  const selected = new SelectedVehicleCubit();
  if (vehicle) selected.select(vehicle);
  render(
    <BlocProvider type={SelectedVehicleCubit} value={selected}>
      <RouterView router={router} animate={false} />
    </BlocProvider>,
  );
  return router;
}

/**
 * A function, since the field exists only after rendering and each test renders its own.
 */
const field = () => screen.getByPlaceholderText("جستجو...");

describe("SearchScreen", () => {
  it("opens with the prompt and the field focused", () => {
    renderSearch();
    screen.getByText("برای جستجو سرویس خود را وارد کنید(حداقل سه کاراکتر)");
    expect(document.activeElement).toBe(field());
  });

  it("searches from the third character with the selected vehicle, and three spaces ask nothing", async () => {
    renderSearch(new VehicleEntity({ id: 42, name: "پراید", title: null, vin: null, plate: null, createdAt: null, psCarTypeId: 1 }));
    await userEvent.type(field(), "تع");
    // Two characters do not qualify, as the length must be greater than 2; the next one makes
    // three and triggers the first request.
    expect(call).not.toHaveBeenCalled();
    await userEvent.type(field(), "و");
    expect(call).toHaveBeenCalledTimes(1);
    const [params, vehicleId] = call.mock.calls[0]!;
    expect(params.searchValue).toBe("تعو");
    expect(vehicleId).toBe(42);
    await screen.findByText("تعویض روغن");
    await userEvent.clear(field());
    // Forgets the earlier call so that the check below counts only what the spaces cause.
    call.mockClear();
    // The third space passes the screen's length check, which counts before trimming, and is then
    // stopped by the cubit's own check for blank text.
    await userEvent.type(field(), "   ");
    expect(call).not.toHaveBeenCalled();
  });

  it("searches with vehicle 0 when none is selected", async () => {
    renderSearch();
    await userEvent.type(field(), "abc");
    expect(call.mock.calls[0]![1]).toBe(0);
  });

  // An empty success and a failure take different paths: the first is a `SearchSuccess` without
  // results, the second a `SearchError` that carries the message.
  it.each([
    ["no results", new Success<ServiceEntity[]>([]), "نتیجهای یافت نشد"],
    ["a failure with its message", new Failed("سرور در دسترس نیست"), "سرور در دسترس نیست"],
  ])("shows %s in the result area", async (_name, answer, text) => {
    call.mockResolvedValue(answer);
    renderSearch();
    await userEvent.type(field(), "abc");
    await screen.findByText(text);
  });

  it("shows the placeholders while searching, then the latest text's answer only", async () => {
    const pending: Array<(v: DataState<ServiceEntity[]>) => void> = [];
    // Keeps every request open and collects its resolver, so the test decides the order in which
    // the answers arrive.
    call.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    renderSearch();
    await userEvent.type(field(), "abcd");
    screen.getByTestId("search-loading");
    // "abcd" asks twice, once at "abc" and once at "abcd"; index 0 is the older search and index 1
    // the latest.
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]!(new Success([service(2, "جدید")])));
    // The older answer comes last on purpose. Its request number is 1 while the cubit's latest is
    // 2, so it is dropped and must not replace the newer match.
    await act(async () => pending[0]!(new Success([service(3, "قدیمی")])));
    screen.getByText("جدید");
    expect(screen.queryByText("قدیمی")).toBeNull();
  });

  it("a result opens the service's detail with the service", async () => {
    renderSearch();
    await userEvent.type(field(), "abc");
    // The click lands on the name inside the card and bubbles up to the card's button, which opens
    // the route.
    await userEvent.click(await screen.findByText("تعویض روغن"));
    await screen.findByText("جزئیات تعویض روغن");
  });

  it("prices show Persian grouped digits with the unit", async () => {
    renderSearch();
    await userEvent.type(field(), "abc");
    await screen.findByText("۱۲۰,۰۰۰ تومان");
    // Calls the formatter directly, as no rendered result is needed to show that a service without
    // a price reads as zero.
    expect(searchCardPrice(service(9, "بی‌قیمت", ""))).toBe("۰ تومان");
  });
});
