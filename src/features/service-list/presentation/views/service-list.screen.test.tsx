/*
 * Opens the service list page through an in-memory router and drives it by scroll, touch and
 * click, checking which pages it asks for and what is then on screen. The page, its list bloc and
 * the cart bloc are real; the service use case, the cart's use cases and `addToCart` are replaced.
 * These replacements are module variables set anew before each test. A test therefore queues its
 * answers on `call` before it runs `open`, because the page starts its list as soon as it is
 * built, and afterwards reads the requests back in order through `pages()`.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView } from "../../../../lib/router";
import { injector } from "../../../../core/di/injector";
import { GetServicesUseCase } from "../../../../core/catalogue/domain/get-services.use-case";
import type { ServiceCategoryParams } from "../../../../core/catalogue/domain/service-category-params";
import { ServiceEntity } from "../../../../core/catalogue/domain/service.entity";
import { RatingEntity } from "../../../../core/catalogue/domain/rating.entity";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { CartBloc, type CartUseCases } from "../../../../core/cart/presentation/cart.bloc";
import { FetchCart } from "../../../../core/cart/presentation/cart.event";
import { AddressVehicleCheckStatus } from "../../../../core/cart/presentation/address-vehicle-check.logic";
import { dismissAllToasts } from "../../../../core/ui/toast.store";
import { ToastHost } from "../../../../core/ui/toast-host.widget";
import { Routes } from "../../../../config/route-names";
import ServiceListPage from "./service-list.page";

/**
 * Hoisted because `vi.mock` is moved above the imports: its factory needs the mock to exist before
 * the page, and with it the screen, is loaded.
 */
const addToCart = vi.hoisted(() => vi.fn(async (..._args: unknown[]) => "success" as string));
vi.mock("../../../../core/cart/presentation/add-to-cart", () => ({ addToCart }));

/**
 * Only the id varies, and the name repeats it, so a test finds a card by its text.
 */
const service = (id: number) =>
  new ServiceEntity({
    id,
    name: `خدمت ${id}`,
    price: "50000",
    imageUrl: null,
    categoryId: 3,
    description: "",
    isCompatibleVehicle: true,
    isActive: true,
    createdAt: null,
    updatedAt: null,
    rating: new RatingEntity({ count: null, average: null }),
    products: null,
  });
/**
 * Consecutive ids: `services(11, 10)` gives 11 to 20, which is what page 2 holds after
 * `services(1, 10)` was handed over.
 */
const services = (from: number, count: number) => Array.from({ length: count }, (_, i) => service(from + i));

type Call = (params: ServiceCategoryParams, vehicleId: number) => Promise<DataState<ServiceEntity[]>>;
let call: ReturnType<typeof vi.fn<Call>>;
/**
 * Settles the latest cart fetch; null until the cart bloc has asked for one, which lets a test
 * wait for that moment.
 */
let cartFetch: { resolve: (v: DataState<unknown>) => void } | null;

beforeEach(() => {
  // The injector and the toast store outlive a rendered page, so both are emptied here, and the
  // use case is registered only after the reset that would drop it.
  injector.reset();
  dismissAllToasts();
  addToCart.mockReset();
  // Set after `mockReset`, which clears the recorded calls and queued answers of the test before.
  addToCart.mockResolvedValue(AddressVehicleCheckStatus.success);
  // A request for which a test queued nothing gets an empty page.
  call = vi.fn<Call>(async () => new Success([]));
  injector.registerSingleton(GetServicesUseCase, { call } as unknown as GetServicesUseCase);
  cartFetch = null;
});

/**
 * A real `CartBloc` whose fetch stays open until the test resolves it, so the time of waiting for
 * the cart can be looked at. The other use cases answer with a 404 failure at once.
 */
function cartBloc(): CartBloc {
  const refused = () => Promise.resolve(new Failed(null, 404));
  // Each fetch makes its own promise and overwrites `cartFetch`, so only the newest one can be
  // settled from a test.
  const pending = () => new Promise<DataState<unknown>>((resolve) => (cartFetch = { resolve }));
  const fn = (f: () => Promise<DataState<unknown>>) => ({ call: vi.fn(f) });
  return new CartBloc({
    fetchCartList: fn(pending),
    storeCart: fn(refused),
    addItem: fn(refused),
    deleteItem: fn(refused),
    updateCart: fn(refused),
    applyCoupon: fn(refused),
    createOrder: fn(refused),
    deleteAllCart: fn(refused),
  } as unknown as CartUseCases);
}

/**
 * Starts at "/" and pushes the list on top, because its route requires an extra and the extra
 * travels with the push. `extra` is spread last, so a test can override the defaults, such as
 * vehicle 7 with 0.
 */
function open(extra: Record<string, unknown>) {
  const cart = cartBloc();
  const router = createRouter({
    history: false,
    overlayExitMs: 0,
    initialLocation: "/",
    routes: [
      { path: "/", build: () => <p>خانه</p> },
      { path: Routes.serviceList, build: () => <ServiceListPage />, requiresExtra: true },
      { path: Routes.serviceDetail, build: ({ extra: s }) => <p>جزئیات {(s as ServiceEntity).name}</p> },
    ],
  });
  render(
    <BlocProvider type={CartBloc} value={cart}>
      <ToastHost />
      <RouterView router={router} animate={false} />
    </BlocProvider>,
  );
  act(() => void router.push(Routes.serviceList, { extra: { categoryName: "روغن", categoryId: 3, vehicleId: 7, ...extra } }));
  return { router, cart };
}

const pages = () => call.mock.calls.map(([p]) => p.page);
const scroller = () => screen.getByTestId("service-list-scroll");

/** Scrolls the list to `top` of a content `height` high in a view 800 high. */
function scrollTo(top: number, height = 2000) {
  // The test DOM does no layout, so the sizes are defined by hand on the element; `configurable`
  // lets a later call define them again. With the default height the bottom lies at 2000 - 800 =
  // 1200.
  const el = scroller();
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: height });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: 800 });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe("ServiceListScreen paging", () => {
  it("shows the ten handed over at once, asks page 2, and asks page 3 only at the very bottom", async () => {
    // Answers are used up in the order queued: page 2 brings ids 11 to 20, and page 3 brings 21 to
    // 24, fewer than the ten asked for.
    call.mockResolvedValueOnce(new Success(services(11, 10))).mockResolvedValueOnce(new Success(services(21, 4)));
    open({ services: services(1, 10) });
    await screen.findByText("خدمت 1");
    screen.getByRole("heading", { name: "روغن" });
    await screen.findByText("خدمت 20");
    // Page 2 was asked without any scrolling; the full ten handed over count as page 1.
    expect(pages()).toEqual([2]);
    const [params, vehicleId] = call.mock.calls[0]!;
    expect(params.perPage).toBe(10);
    expect(params.filters).toEqual({ category: "3" });
    expect(vehicleId).toBe(7);
    // One pixel above the bottom of 1200 must not ask for anything.
    scrollTo(1199);
    expect(pages()).toEqual([2]);
    scrollTo(1200);
    await screen.findByText("خدمت 24");
    expect(pages()).toEqual([2, 3]);
    // With the content now 2100 high the bottom is at 1300. Even there nothing is asked, since
    // page 3 came back with four of ten and so ended the list.
    scrollTo(1200, 2100);
    scrollTo(1300, 2100);
    expect(pages()).toEqual([2, 3]);
  });

  it("renders the first cards of a long list, the rest as it nears the end, and asks the next page only at the bottom of them all", async () => {
    // What the browser tells about the marker after the last rendered card: far until the test says otherwise.
    let live: IntersectionObserverCallback[] = [];
    // Stubbed before the page opens, so the list watches its marker through this class and the
    // test decides when the marker comes into view.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe() {
          // `live` holds the callbacks of the observers still connected; `disconnect` takes its
          // own out again, so a replaced observer is not fired.
          live.push(this.callback);
        }
        disconnect() {
          live = live.filter((c) => c !== this.callback);
        }
      },
    );
    try {
      call.mockResolvedValueOnce(new Success(services(11, 10))).mockResolvedValueOnce(new Success(services(21, 10)));
      open({ services: services(1, 10) });
      // Card 12 comes from page 2, so seeing it proves that twenty services are loaded and that
      // card 13 is missing only because it is not rendered yet.
      await screen.findByText("خدمت 12");
      expect(screen.queryByText("خدمت 13")).toBeNull();
      expect(pages()).toEqual([2]);
      // This is the bottom of the rendered cards but not of the loaded ones, so page 3 has to
      // wait.
      scrollTo(1200);
      expect(pages()).toEqual([2]);
      // The marker is watched from an effect, which runs after the frame that drew the cards.
      await waitFor(() => expect(live).not.toHaveLength(0));
      await act(async () => {
        // Loops over a copy, because rendering more cards can disconnect and connect observers
        // while the callbacks run.
        for (const c of [...live]) c([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
      });
      await screen.findByText("خدمت 20");
      scrollTo(1200);
      expect(pages()).toEqual([2, 3]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for the tests
      // that follow.
      vi.unstubAllGlobals();
    }
  });

  // Seven of a possible ten means the first page was already the last one, so neither opening nor
  // scrolling to the bottom asks for more.
  it("asks nothing for fewer than ten handed over", async () => {
    open({ services: services(1, 7) });
    await screen.findByText("خدمت 7");
    scrollTo(1200);
    expect(call).not.toHaveBeenCalled();
  });

  it("with nothing handed over shows a spinner, then page 1", async () => {
    // The answer is held back so that the spinner can be seen; `answer` is assigned once the page
    // has made its request.
    let answer!: (v: DataState<ServiceEntity[]>) => void;
    call.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    open({ services: [] });
    await screen.findByRole("progressbar", { name: "در حال بارگذاری" });
    await act(async () => answer(new Success(services(1, 3))));
    await screen.findByText("خدمت 3");
    expect(pages()).toEqual([1]);
  });

  it.each([
    ["an empty first page", new Success<ServiceEntity[]>([]), "خدمتی برای این دسته وجود ندارد.", false],
    ["a failed first page", new Failed("اتصال برقرار نشد"), "اتصال برقرار نشد", true],
  ])("shows the text of %s in place of the list", async (_n, answer, text, toast) => {
    call.mockResolvedValueOnce(answer as DataState<ServiceEntity[]>);
    open({ services: [] });
    // The failure text may stand both in the page and in a toast, so more than one match is
    // accepted; the next check tells whether there is an error toast.
    await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    expect(document.querySelector("[data-kind='error']") !== null).toBe(toast);
  });

  it("a failed further page keeps the list, toasts, shows the red line, and asks the same page again", async () => {
    call.mockResolvedValueOnce(new Success(services(11, 10))).mockResolvedValueOnce(new Failed("صفحه نیامد")).mockResolvedValueOnce(new Success(services(21, 2)));
    open({ services: services(1, 10) });
    await screen.findByText("خدمت 20");
    scrollTo(1200);
    // Two matches are expected: the toast and the red line below the cards.
    await waitFor(() => expect(screen.getAllByText("صفحه نیامد")).toHaveLength(2));
    screen.getByText("خدمت 1");
    expect(document.querySelector("[data-kind='error']")?.textContent).toContain("صفحه نیامد");
    scrollTo(1200);
    await screen.findByText("خدمت 22");
    // Page 3 appears twice because a failure does not move the page count on; scrolling at the
    // bottom again repeats it.
    expect(pages()).toEqual([2, 3, 3]);
  });
});

describe("ServiceListScreen actions", () => {
  // One finger put down at y 100, moved once and lifted, with the list at its top, where alone a
  // pull can begin.
  function pullDown(distance: number) {
    const el = scroller();
    el.scrollTop = 0;
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(el);
  }

  // A refresh needs a pull of at least 64 pixels and a vehicle: 80 refreshes from page 1, 30 is
  // too short, and vehicle 0 asks for nothing however far it is pulled. Three services are handed
  // over so that no page 2 request mixes in.
  it.each([
    [7, 80, [1]],
    [7, 30, []],
    [0, 80, []],
  ])("vehicle %i pulled %ipx at the top asks pages %j", async (vehicleId, distance, expected) => {
    call.mockResolvedValue(new Success(services(50, 2)));
    open({ services: services(1, 3), vehicleId });
    await screen.findByText("خدمت 1");
    pullDown(distance);
    await waitFor(() => expect(pages()).toEqual(expected));
    if (expected.length) await screen.findByText("خدمت 51");
  });

  it("the refresh button does what a pull at the top does", async () => {
    call.mockResolvedValue(new Success(services(50, 2)));
    open({ services: services(1, 3), vehicleId: 7 });
    await userEvent.click(await screen.findByRole("button", { name: "به‌روزرسانی فهرست" }));
    await waitFor(() => expect(pages()).toEqual([1]));
    expect(await screen.findByText("خدمت 51")).toBeTruthy();
  });

  // The detail route builds its text from the extra, so the name shows that the tapped service
  // itself was passed along.
  it("a card opens the service's detail", async () => {
    open({ services: services(1, 3) });
    await userEvent.click(await screen.findByRole("link", { name: "خدمت 2" }));
    await screen.findByText("جزئیات خدمت 2");
  });

  it("add-to-cart dims the list until the cart answers, or only while a warning is decided", async () => {
    const { cart } = open({ services: services(1, 3) });
    const [firstButton] = await screen.findAllByRole("button", { name: /^افزودن .+ به سبد خرید$/ });
    // A warning never reaches the cart, so the screen has to lift the busy layer itself.
    addToCart.mockResolvedValueOnce(AddressVehicleCheckStatus.emptyAddress);
    await userEvent.click(firstButton!);
    await waitFor(() => expect(screen.queryByTestId("service-list-busy")).toBeNull());
    expect(addToCart.mock.calls[0]![0]).toEqual({ id: 1, type: "service" });
    expect(addToCart.mock.calls[0]![1]).toEqual({ emptyAddress: "لطفا ابتدا آدرس خود را انتخاب کنید.", emptyVehicle: "لطفا ابتدا خودرو خود را انتخاب کنید." });

    // This add succeeds by the default set before each test, so the layer stays until the cart
    // bloc reports.
    await userEvent.click(firstButton!);
    screen.getByTestId("service-list-busy");
    // The fetch puts the cart into loading, which must not lift the layer; the failed answer after
    // it does, as a success would.
    act(() => cart.add(new FetchCart()));
    await waitFor(() => expect(cartFetch).not.toBeNull());
    screen.getByTestId("service-list-busy");
    await act(async () => cartFetch!.resolve(new Failed(null, 404)));
    await waitFor(() => expect(screen.queryByTestId("service-list-busy")).toBeNull());
  });
});
