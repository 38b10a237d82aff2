import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MultiBlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../../core/di/injector";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { GetServiceByIdUseCase } from "../../../../core/catalogue/domain/get-service-by-id.use-case";
import { ProductEntity, type ProductFields } from "../../../../core/catalogue/domain/product.entity";
import { RatingEntity } from "../../../../core/catalogue/domain/rating.entity";
import { ServiceEntity, type ServiceFields } from "../../../../core/catalogue/domain/service.entity";
import { CartBloc, type CartUseCases } from "../../../../core/cart/presentation/cart.bloc";
import { CommentEntity } from "../../../../core/comment/domain/comment.entity";
import { GetCommentsUseCase } from "../../../../core/comment/domain/get-comments.use-case";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import { GetUserAddressBloc } from "../../../../core/user-address/presentation/get-user-address.bloc";
import { VehicleModel } from "../../../../core/vehicle/data/vehicle.model";
import { vehicleJson } from "../../../../core/vehicle/data/vehicle.fixture";
import { GetVehiclesBloc } from "../../../../core/vehicle/presentation/get-vehicles.bloc";
import { GetVehiclesRequested } from "../../../../core/vehicle/presentation/get-vehicles.event";
import { SelectedVehicleCubit } from "../../../../core/vehicle/presentation/selected-vehicle.cubit";
import ServiceDetailPage from "./service-detail.page";

/**
 * An active product at 90000 without base price, reference or minimum. The overrides are spread
 * last, so a test names only the fields it is about.
 */
const product = (f: Partial<ProductFields> = {}) =>
  new ProductEntity({
    id: 31,
    productAttributeId: 1,
    name: "فیلتر روغن",
    price: 90000,
    basePrice: null,
    quantity: 10,
    description: null,
    imageUrl: null,
    isActive: true,
    reference: null,
    minimalQuantity: null,
    ...f,
  });

/**
 * A compatible service whose price is a string, shown as "۳۵۰,۰۰۰ تومان". Many tests wait for that
 * text as the sign that the page is drawn.
 */
const service = (f: Partial<ServiceFields> = {}) =>
  new ServiceEntity({
    id: 5,
    name: "تعویض روغن",
    price: "350000",
    imageUrl: null,
    categoryId: 1,
    description: "تعویض روغن موتور در محل",
    isCompatibleVehicle: true,
    isActive: true,
    createdAt: null,
    updatedAt: null,
    rating: new RatingEntity({ count: 12, average: 3.5 }),
    products: null,
    ...f,
  });

const comment = (f: Partial<ConstructorParameters<typeof CommentEntity>[0]> = {}) =>
  new CommentEntity({ author: "علی", body: "خوب بود", createdAt: null, adminReply: null, adminRepliedAt: null, orderServices: null, ...f });

/**
 * Goes through the model's own JSON parsing, so the vehicle is a real `VehicleModel`.
 */
const vehicle = (id: number, name: string) => VehicleModel.fromJson(vehicleJson({ id, name }));

/**
 * A mock of an asynchronous call that answers with a `DataState`. The implementations given below
 * take no parameters; the mock still records the arguments for the checks.
 */
type Fn<T> = ReturnType<typeof vi.fn<(...args: never[]) => Promise<DataState<T>>>>;
let byId: Fn<ServiceEntity>;
let comments: Fn<CommentEntity[]>;
let selected: SelectedVehicleCubit;
let cart: CartBloc;
let lists: { addresses: { id: number }[] | null; vehicles: ReturnType<typeof vehicle>[] | null };

beforeEach(() => {
  // Comes first, so that no registration of an earlier test survives. Toasts live in a shared
  // store and are cleared for the same reason.
  injector.reset();
  dismissAllToasts();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // By default the fetch returns an equal service and there are no comments; tests override this
  // with `mockResolvedValue`.
  byId = vi.fn(async () => new Success(service()));
  comments = vi.fn(async () => new Success([] as CommentEntity[]));
  lists = { addresses: null, vehicles: null };
  injector.registerSingleton(GetServiceByIdUseCase, { call: byId } as unknown as GetServiceByIdUseCase);
  injector.registerSingleton(GetCommentsUseCase, { call: comments } as unknown as GetCommentsUseCase);
  injector.registerSingleton(GetUserAddressBloc, {
    // A getter and not a fixed value: it looks up `lists` on each access, so a later reassignment
    // is seen.
    get state() {
      return { addresses: lists.addresses };
    },
  } as unknown as GetUserAddressBloc);
  // A promise that never settles: cart requests stay pending, so no answer can change the cart
  // during a test.
  const never = { call: vi.fn(() => new Promise(() => {})) };
  // The proxy returns that same pending use case for whatever property is read, so the use cases
  // need not be listed one by one.
  cart = new CartBloc(
    new Proxy({}, { get: () => never }) as unknown as CartUseCases,
  );
  // The same instance is also given to the provider in `open`, so a spy on `cart.add` sees events
  // from either way of reaching the bloc.
  injector.registerSingleton(CartBloc, cart);
  selected = new SelectedVehicleCubit();
});

// One test switches to fake timers; leaving them on would stall the waits of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Starts on the home route and pushes the detail page on top with `handed` as its extra. With
 * `overlayExitMs` at 0 and no route animation, sheets and pages need no real time to go away.
 */
async function open(handed: ServiceEntity): Promise<Router> {
  const router = createRouter({
    history: false,
    initialLocation: Routes.home,
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => null },
      {
        path: Routes.home,
        build: () => <p>خانه</p>,
        children: [{ path: Routes.serviceDetail, build: () => <ServiceDetailPage />, requiresExtra: true }],
      },
    ],
  });
  render(
    <MultiBlocProvider
      providers={[
        { type: CartBloc, value: cart },
        { type: SelectedVehicleCubit, value: selected },
      ]}
    >
      <RouterView router={router} animate={false} />
    </MultiBlocProvider>,
  );
  // The asynchronous `act` lets the first render and the requests it starts run before the router
  // is returned. The promise of `push` is not awaited.
  await act(async () => {
    void router.push(Routes.serviceDetail, { extra: handed });
  });
  return router;
}

/**
 * Matches both labels, so the button is found whether it is enabled or not.
 */
const cartButton = () => screen.getByRole("button", { name: /افزودن به سبد خرید|برای این خودرو قابل انتخاب نمیباشد/ });

describe("ServiceDetailScreen", () => {
  it("prices the handed-over service for the selected vehicle and follows the fresh copy", async () => {
    // Selected before opening, because the page reads the vehicle when it creates its bloc.
    selected.select(vehicle(9, "پراید"));
    // The fetched copy differs from the handed-over one in price and compatibility, so seeing
    // 420000 and a disabled button proves that the fresh copy replaced it.
    byId.mockResolvedValue(new Success(service({ price: "420000", isCompatibleVehicle: false })));
    await open(service());
    // Service id first, then vehicle id.
    expect(byId).toHaveBeenCalledWith(5, 9);
    expect(comments).toHaveBeenCalledWith(5);
    expect(await screen.findByText("۴۲۰,۰۰۰ تومان")).toBeInTheDocument();
    expect(cartButton()).toBeDisabled();
    expect(cartButton()).toHaveTextContent("برای این خودرو قابل انتخاب نمیباشد");
    expect(screen.getByText("پراید")).toBeInTheDocument();
  });

  // A failed fetch is silent: the old price stays, the button remains enabled because the
  // handed-over service is compatible, and no toast appears.
  it("asks with -1 without a vehicle and keeps the handed-over service when the fetch fails", async () => {
    byId.mockResolvedValue(new Failed("خطا"));
    await open(service());
    expect(byId).toHaveBeenCalledWith(5, -1);
    expect(await screen.findByText("۳۵۰,۰۰۰ تومان")).toBeInTheDocument();
    expect(screen.getByText("انتخاب خودرو")).toBeInTheDocument();
    expect(cartButton()).toBeEnabled();
    expect(toastStore.getSnapshot()).toBeNull();
  });

  it.each([
    ["a count of 0", new RatingEntity({ count: 0, average: 4 }), false],
    ["no average", new RatingEntity({ count: 3, average: null }), false],
    ["a count and average", new RatingEntity({ count: 12, average: 3.5 }), true],
  ])("shows the rating section only with %s", async (_, rating, shown) => {
    // The rating is put into both the handed-over and the fetched service, so the result does not
    // depend on which of them is on screen.
    byId.mockResolvedValue(new Success(service({ rating })));
    await open(service({ rating }));
    await screen.findByText("۳۵۰,۰۰۰ تومان");
    expect(screen.queryByText("امتیاز کاربران:") !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText("(از ۱۲ نفر)")).toBeInTheDocument();
      const stars = Array.from(document.querySelectorAll("[data-star]")).map((s) => s.getAttribute("data-star"));
      // An average of 3.5 fills stars 1 to 3; star 4 is half because 3.5 is above 3 but below 4;
      // star 5 is empty.
      expect(stars).toEqual(["full", "full", "full", "half", "empty"]);
    }
  });

  it("re-prices the service for the vehicle picked in the chooser and selects it for the whole app", async () => {
    const picked = vehicle(12, "سمند");
    // A real bloc here, because the chooser has to list vehicles that were actually loaded.
    const vehicles = new GetVehiclesBloc({ call: async () => new Success([picked]) } as never);
    injector.registerSingleton(GetVehiclesBloc, vehicles);
    await act(async () => {
      vehicles.add(new GetVehiclesRequested());
      // A zero timeout gives the use case's promise time to resolve, so the list is loaded before
      // the page opens.
      await new Promise((r) => setTimeout(r, 0));
    });
    await open(service());
    await screen.findByText("۳۵۰,۰۰۰ تومان");
    await userEvent.click(screen.getByText("انتخاب خودرو"));
    await userEvent.click(await screen.findByText("سمند"));
    await screen.findByText("سمند", { selector: "span" });
    expect(selected.state?.id).toBe(12);
    // The last call is checked because opening the page has already asked once with -1.
    expect(byId).toHaveBeenLastCalledWith(5, 12);
  });

  // `addresses` is null by default, and the service is compatible, so the click gets through and
  // ends at the address warning.
  it("warns instead of adding the service when the user has no address", async () => {
    await open(service());
    await screen.findByText("۳۵۰,۰۰۰ تومان");
    await userEvent.click(cartButton());
    expect(toastStore.getSnapshot()?.text).toBe("لطفا ابتدا آدرس خود را وارد کنید.");
  });
});

describe("ServiceProductsSection", () => {
  // Gives both copies of the service the same products and waits for the section's heading. It
  // therefore needs a non-empty list: without products the heading never appears.
  const withProducts = async (products: ProductEntity[]) => {
    byId.mockResolvedValue(new Success(service({ products })));
    await open(service({ products }));
    await screen.findByText("محصولات مرتبط");
  };

  it("is left out without products", async () => {
    await open(service({ products: [] }));
    // Waiting for the price first makes sure the page is drawn; otherwise the missing heading
    // would prove nothing.
    await screen.findByText("۳۵۰,۰۰۰ تومان");
    expect(screen.queryByText("محصولات مرتبط")).toBeNull();
  });

  it.each([
    [120000, "۱۲۰,۰۰۰ تومان"],
    [0, null],
    [null, null],
  ])("with base price %s strikes through only a higher one", async (basePrice, struck) => {
    // The price is 90000: a base of 120000 is above it and is struck through, while 0 and null are
    // not shown at all, leaving a single "تومان" text in the card.
    await withProducts([product({ basePrice })]);
    const card = screen.getByRole("article", { name: "فیلتر روغن" });
    expect(within(card).getByText("۹۰,۰۰۰ تومان")).toBeInTheDocument();
    if (struck) expect(within(card).getByText(struck)).toHaveStyle({ textDecoration: "line-through" });
    else expect(within(card).getAllByText(/تومان/)).toHaveLength(1);
  });

  it("starts at the product's minimum, never counts below it and adds the card's count", async () => {
    // With an address and a vehicle on file, neither warning stops the flow and the event reaches
    // the cart.
    lists = { addresses: [{ id: 3 }], vehicles: [vehicle(9, "پراید")] };
    injector.registerSingleton(GetVehiclesBloc, { state: { vehicles: lists.vehicles } } as unknown as GetVehiclesBloc);
    const add = vi.spyOn(cart, "add");
    await withProducts([product({ minimalQuantity: 3, reference: "AB-1" })]);
    const card = screen.getByRole("article", { name: "فیلتر روغن" });
    expect(within(card).getByText("حداقل تعداد سفارش: ۳ عدد")).toBeInTheDocument();
    expect(within(card).getByText("کد: AB-1")).toBeInTheDocument();
    const count = within(card).getByLabelText("تعداد");
    expect(count).toHaveTextContent("۳");
    // Already at the minimum of 3, so this click changes nothing. After it, two clicks up and one
    // down give 3 + 2 − 1 = 4.
    await userEvent.click(within(card).getByRole("button", { name: "کم کردن" }));
    expect(count).toHaveTextContent("۳");
    await userEvent.click(within(card).getByRole("button", { name: "افزودن" }));
    await userEvent.click(within(card).getByRole("button", { name: "افزودن" }));
    await userEvent.click(within(card).getByRole("button", { name: "کم کردن" }));
    expect(count).toHaveTextContent("۴");
    await userEvent.click(within(card).getByRole("button", { name: "افزودن به سبد" }));
    // The most recent event, in case others were added before it. The cast exposes only the fields
    // that are compared.
    const event = add.mock.calls.at(-1)?.[0] as unknown as { itemParams: { item: number; type: string; quantity: number } };
    expect(event.itemParams).toMatchObject({ item: 31, type: "product", quantity: 4 });
  });

  // No click on the counter: the starting count itself has to be the minimum, not 1.
  it("adds a product with a minimum untouched at that minimum", async () => {
    lists = { addresses: [{ id: 3 }], vehicles: [vehicle(9, "پراید")] };
    injector.registerSingleton(GetVehiclesBloc, { state: { vehicles: lists.vehicles } } as unknown as GetVehiclesBloc);
    const add = vi.spyOn(cart, "add");
    await withProducts([product({ minimalQuantity: 4 })]);
    await userEvent.click(within(screen.getByRole("article", { name: "فیلتر روغن" })).getByRole("button", { name: "افزودن به سبد" }));
    const event = add.mock.calls.at(-1)?.[0] as unknown as { itemParams: { quantity: number } };
    expect(event.itemParams.quantity).toBe(4);
  });

  // Two products side by side: the inactive one has no button to press, while the active one leads
  // to the warning. Its wording, "انتخاب کنید", differs from that of the fixed button, "وارد
  // کنید".
  it("shows ناموجود instead of the button for an inactive product, and the product warning texts", async () => {
    await withProducts([product({ isActive: false }), product({ id: 32, name: "لنت ترمز" })]);
    expect(within(screen.getByRole("article", { name: "فیلتر روغن" })).getByText("ناموجود")).toBeInTheDocument();
    await userEvent.click(within(screen.getByRole("article", { name: "لنت ترمز" })).getByRole("button", { name: "افزودن به سبد" }));
    expect(toastStore.getSnapshot()?.text).toBe("لطفا ابتدا آدرس خود را انتخاب کنید.");
  });
});

describe("comments", () => {
  it("shows the failure message, or the fallback text without one", async () => {
    // A failure without a message, which makes `commentsSectionView` use its fallback text. The
    // section's heading is then left out as well, unlike in the empty case below.
    comments.mockResolvedValue(new Failed(null));
    await open(service());
    expect(await screen.findByText("خطا در برقراری ارتباط")).toBeInTheDocument();
    expect(screen.queryByText("نظرات")).toBeNull();
  });

  it("shows the empty box without comments", async () => {
    await open(service());
    expect(await screen.findByText("هنوز نظری ثبت نشده است.")).toBeInTheDocument();
    expect(screen.getByText("نظرات")).toBeInTheDocument();
  });

  // The two sides of the limit: 120 characters stay whole, 121 are cut to 120 and followed by
  // dots.
  it.each([
    [120, false],
    [121, true],
  ])("a body of %i characters is shortened: %s", async (length, shortened) => {
    const body = "ب".repeat(length);
    comments.mockResolvedValue(new Success([comment({ body })]));
    await open(service());
    const region = await screen.findByRole("region", { name: "نظرات کاربران" });
    expect(within(region).getByText(shortened ? "ب".repeat(120) + "..." : body)).toBeInTheDocument();
    expect(within(region).queryByText("مشاهده بیشتر") !== null).toBe(shortened);
  });

  it("moves on to the next comment every 8 seconds and wraps around", async () => {
    // `shouldAdvanceTime` lets the fake clock also follow real time; otherwise the polling of
    // `findByRole` would depend on a clock that stands still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    comments.mockResolvedValue(new Success([comment({ author: "اول" }), comment({ author: "دوم" })]));
    await open(service());
    const region = await screen.findByRole("region", { name: "نظرات کاربران" });
    // The other card is `aria-hidden`, so the role query finds exactly one, the centred card.
    const centred = () => within(region).getByRole("button", { name: /اول|دوم/ }).textContent;
    expect(centred()).toContain("اول");
    // The slide's timer starts with the effects, which run on the view layer's 100 ms stand-in for a frame.
    act(() => void vi.advanceTimersByTime(100));
    // 7900 ms is just short of a turn; the next 100 complete the 8000. Another 8000 bring back the
    // first of the two cards, as (1 + 1) % 2 is 0.
    act(() => void vi.advanceTimersByTime(7900));
    expect(centred()).toContain("اول");
    act(() => void vi.advanceTimersByTime(100));
    expect(centred()).toContain("دوم");
    act(() => void vi.advanceTimersByTime(8000));
    expect(centred()).toContain("اول");
  });

  it("shows two services on the card and all of them, the body and the reply in the full view", async () => {
    // Four services, so the card's limit of two shows: "فیلتر هوا", the second, is there and
    // "لنت", the third, is not. The blank author tests the fallback name.
    const services = ["تعویض روغن", "فیلتر هوا", "لنت", "باتری"];
    comments.mockResolvedValue(
      new Success([comment({ author: " ", orderServices: services, adminReply: "ممنون از شما", createdAt: new Date("2024-03-20T12:00:00Z") })]),
    );
    await open(service());
    const region = await screen.findByRole("region", { name: "نظرات کاربران" });
    expect(within(region).getByText("ناشناس")).toBeInTheDocument();
    expect(within(region).getByText("چهار شنبه ۱ فروردین ۱۴۰۳")).toBeInTheDocument();
    expect(within(region).queryByText("لنت")).toBeNull();
    expect(within(region).getByText("فیلتر هوا")).toBeInTheDocument();
    // With a single comment there is no pause control, so the card is the only button in the
    // region.
    await userEvent.click(within(region).getByRole("button"));
    const sheet = await screen.findByRole("dialog", { name: "نظر کاربر" });
    for (const name of services) expect(within(sheet).getByText(name)).toBeInTheDocument();
    // The same date as on the card, here in Western digits.
    expect(within(sheet).getByText("چهار شنبه 1 فروردین 1403")).toBeInTheDocument();
    expect(within(sheet).getByText("پاسخ ادمین")).toBeInTheDocument();
    expect(within(sheet).getByText("ممنون از شما")).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole("button", { name: "بستن" }));
    await act(async () => {
      // Closing is not immediate even with an exit time of 0, so a short real wait comes before
      // checking that the dialog is gone.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByRole("dialog", { name: "نظر کاربر" })).toBeNull();
  });
});
