/** A checkout bench for screen tests: a real `CartBloc` over recorded use cases, and the four routes under "/home". */
import { act, render } from "@testing-library/preact";
import { vi } from "vitest";
import { MultiBlocProvider } from "../../../../lib/bloc";
import { createRouter, RouterView, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import type { CouponEntity } from "../../../../core/cart/domain/cart.entity";
import { CartEntity, CartItemEntity, CartItemEnum } from "../../../../core/cart/domain/cart.entity";
import { CartBloc, type CartUseCases } from "../../../../core/cart/presentation/cart.bloc";
import { FetchCart } from "../../../../core/cart/presentation/cart.event";
import { Failed, Success, type DataState } from "../../../../core/network/data-state";
import { SelectedAddressCubit } from "../../../../core/user-address/presentation/selected-address.cubit";
import { SelectedVehicleCubit } from "../../../../core/vehicle/presentation/selected-vehicle.cubit";
import OrderConfirmationPage from "./order-confirmation.page";
import OrderSummaryPage from "./order-summary.page";
import SelectAddressCarPage from "./select-address-and-car.page";
import SuccessOrderPage from "./success-order.page";

/**
 * Service lines get quantity 3 so that a cost which multiplies by quantity stands apart from one
 * that does not: at price 150000 the two give 450000 and 150000. The default name fills in only
 * for an omitted argument, so passing null makes a line without a name.
 */
export const serviceLine = (id: number, price: number, name: string | null = `سرویس ${id}`) =>
  new CartItemEntity({ id: String(id), name, quantity: 3, price, type: CartItemEnum.service });
export const productLine = (id: number, price: number, quantity: number, name: string | null = `محصول ${id}`) =>
  new CartItemEntity({ id: String(id), name, quantity, price, type: CartItemEnum.product });

/**
 * Builds a cart whose amounts can disagree with its lines, which lets a test tell a displayed back
 * end amount from one summed on the client. Overrides are read with `??`, so an explicit 0 is
 * kept.
 */
export function cartOf(
  items: CartItemEntity[],
  f: { total?: number; subtotal?: number; discount?: number; id?: string; vehicleId?: number; coupon?: CouponEntity | null } = {},
): CartEntity {
  // The default multiplies service lines by quantity too: `cartOf([serviceLine(1, 400000)])`
  // totals 1200000, well above the minimum value.
  const total = f.total ?? items.reduce((sum, l) => sum + l.price * l.quantity, 0);
  // The id is text, as the entity holds it; the tests expect the use cases to receive the number
  // 15. With only `total` overridden, `subtotal` follows it rather than the lines.
  return new CartEntity({
    id: f.id ?? "15",
    items,
    products: items.filter((l) => l.type === CartItemEnum.product),
    total,
    subtotal: f.subtotal ?? total,
    discount: f.discount ?? 0,
    coupon: f.coupon ?? null,
    address: "تهران، خیابان آزادی",
    vehicleName: "پژو ۲۰۶",
    vehicleId: f.vehicleId ?? 4,
  });
}

type Answer = Promise<DataState<CartEntity>>;
export const ok = (cart: CartEntity): Answer => Promise.resolve(new Success(cart, null, 200));
/**
 * A refusal with status 422. Tests that need a call which got no answer build `Failed` without a
 * status instead, and the screens react differently to the two.
 */
export const refused = (message: string | null): Answer => Promise.resolve(new Failed(message, 422));

export interface CheckoutBench {
  readonly router: Router;
  readonly bloc: CartBloc;
  /**
   * Each use case is a bare `call` mock, so a test can swap its answer after the screen is open
   * and then read the arguments it was given.
   */
  readonly useCases: { [K in keyof CartUseCases]: { call: ReturnType<typeof vi.fn> } };
  readonly address: SelectedAddressCubit;
  readonly vehicle: SelectedVehicleCubit;
}

/** Opens `route` over "/home" with the root holders, the cart fetched as `cart` (none: no cart). */
export async function openCheckout(route: string, cart: CartEntity | null): Promise<CheckoutBench> {
  // Keeps debug output out of the test report; the spy is not restored here.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const fn = (answer: () => Answer) => ({ call: vi.fn(answer) });
  // Apart from the cart read, each use case refuses until a test gives it another answer, so an
  // action a test did not prepare for cannot succeed unnoticed.
  const useCases = {
    fetchCartList: fn(() => (cart ? ok(cart) : refused(null))),
    storeCart: fn(() => refused(null)),
    addItem: fn(() => refused(null)),
    deleteItem: fn(() => refused(null)),
    updateCart: fn(() => refused(null)),
    applyCoupon: fn(() => refused(null)),
    createOrder: fn(() => refused(null)),
    deleteAllCart: fn(() => refused(null)),
  };
  const bloc = new CartBloc(useCases as unknown as CartUseCases);
  const address = new SelectedAddressCubit();
  const vehicle = new SelectedVehicleCubit();
  const router = createRouter({
    history: false,
    initialLocation: "/",
    overlayExitMs: 0,
    routes: [
      { path: Routes.splash, build: () => <p>آغاز</p> },
      {
        path: Routes.home,
        build: () => <p>خانه</p>,
        children: [
          { path: Routes.orderSummary, build: () => <OrderSummaryPage /> },
          { path: Routes.selectAddressCar, build: () => <SelectAddressCarPage /> },
          { path: Routes.orderConfirmation, build: () => <OrderConfirmationPage /> },
          { path: Routes.successOrder, build: () => <SuccessOrderPage /> },
        ],
      },
    ],
  });
  // The cart is requested before anything is rendered, and `act` lets the answer settle. This is
  // the first `fetchCartList` call, so tests that count reads start from one.
  await act(async () => {
    bloc.add(new FetchCart());
    await Promise.resolve();
  });
  render(
    <MultiBlocProvider
      providers={[
        { type: CartBloc, value: bloc },
        { type: SelectedAddressCubit, value: address },
        { type: SelectedVehicleCubit, value: vehicle },
      ]}
    >
      <RouterView router={router} animate={false} />
    </MultiBlocProvider>,
  );
  // Home is pushed first so that the checkout route has it underneath to go back to.
  await act(async () => {
    void router.push(Routes.home);
    void router.push(route);
  });
  return { router, bloc, useCases, address, vehicle };
}
