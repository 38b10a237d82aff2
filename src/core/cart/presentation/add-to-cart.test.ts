/*
 * Exercises the path from the user's address and vehicle lists to an `AddCartItem` event: first
 * the check that picks an address and a vehicle, then the flow that warns or adds. The flow tests
 * inject a fixed check and a fake warning function, so they don't depend on the lists. Tests that
 * register blocs in the shared `injector` reset it afterwards. The double-tap test runs on fake
 * timers, because the window is a `setTimeout`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../di/injector";
import { Success } from "../../network/data-state";
import type { UserAddressEntity } from "../../user-address/domain/user-address.entity";
import { GetUserAddressBloc } from "../../user-address/presentation/get-user-address.bloc";
import { GetUserAddressesLoading, GetUserAddressesSuccess, type GetUserAddressState } from "../../user-address/presentation/get-user-address.state";
import type { VehicleEntity } from "../../vehicle/domain/vehicle.entity";
import { GetVehiclesBloc } from "../../vehicle/presentation/get-vehicles.bloc";
import { GetVehiclesFailure, GetVehiclesSuccess, type GetVehiclesState } from "../../vehicle/presentation/get-vehicles.state";
import { CartEntity } from "../domain/cart.entity";
import { AddItemParams, StoreCartParams } from "../domain/cart.params";
import { addToCart, DOUBLE_TAP_MS } from "./add-to-cart";
import { CartBloc, type CartUseCases } from "./cart.bloc";
import { AddCartItem } from "./cart.event";
import { CartSuccess, type CartState } from "./cart.state";
import { AddressVehicleCheckResult, AddressVehicleCheckStatus, checkAddressAndVehicle, type AddressVehicleLists } from "./address-vehicle-check.logic";

/**
 * `ids(7, 8)` gives `[{ id: 7 }, { id: 8 }]`; the check reads nothing but the id of an entry.
 */
const ids = (...list: number[]) => list.map((id) => ({ id }));
/**
 * Null means the holder has no list, an empty array that the list has no entries. The check treats
 * both alike, since `?.[0]` is undefined either way.
 */
const lists = (addresses: { id: number }[] | null, vehicles: { id: number }[] | null): AddressVehicleLists => ({
  addresses: () => addresses,
  vehicles: () => vehicles,
});

describe("checkAddressAndVehicle", () => {
  // The address is tested before the vehicle, so two empty lists give `emptyAddress`. With the
  // lists 7, 8 and 4, 5 the first entries are taken: address 7 and vehicle 4.
  it.each([
    ["no address", lists([], ids(4)), new AddressVehicleCheckResult({ status: AddressVehicleCheckStatus.emptyAddress })],
    ["no address list", lists(null, ids(4)), new AddressVehicleCheckResult({ status: AddressVehicleCheckStatus.emptyAddress })],
    ["no address nor vehicle", lists([], []), new AddressVehicleCheckResult({ status: AddressVehicleCheckStatus.emptyAddress })],
    ["no vehicle", lists(ids(7), []), new AddressVehicleCheckResult({ status: AddressVehicleCheckStatus.emptyVehicle })],
    ["no vehicle list", lists(ids(7), null), new AddressVehicleCheckResult({ status: AddressVehicleCheckStatus.emptyVehicle })],
    ["both lists", lists(ids(7, 8), ids(4, 5)), new AddressVehicleCheckResult({ status: AddressVehicleCheckStatus.success, addressId: 7, vehicleId: 4 })],
  ])("with %s", async (_what, l, expected) => {
    expect(await checkAddressAndVehicle(l)).toEqual(expected);
  });

  describe("reading the application-wide list holders", () => {
    // The injector is shared, so without this reset the blocs of one row would still be registered
    // when the next row runs.
    afterEach(() => injector.reset());

    // Puts both blocs straight into the wanted state through `emit`, reached by a cast, so no list
    // has to be loaded. They are registered under their classes, the keys the check's default
    // lists look up.
    function register(addresses: GetUserAddressState, vehicles: GetVehiclesState) {
      const addressBloc = new GetUserAddressBloc({ call: vi.fn() } as never);
      const vehicleBloc = new GetVehiclesBloc({ call: vi.fn() } as never);
      (addressBloc as unknown as { emit(s: unknown): void }).emit(addresses);
      (vehicleBloc as unknown as { emit(s: unknown): void }).emit(vehicles);
      injector.registerSingleton(GetUserAddressBloc, addressBloc);
      injector.registerSingleton(GetVehiclesBloc, vehicleBloc);
    }
    const address = (id: number) => ({ id }) as unknown as UserAddressEntity;
    const vehicle = (id: number) => ({ id }) as unknown as VehicleEntity;

    it.each([
      ["loaded lists give their first entries", new GetUserAddressesSuccess([address(7), address(8)]), new GetVehiclesSuccess([vehicle(4)]), { status: "success", addressId: 7, vehicleId: 4 }],
      ["addresses still loading count as none", new GetUserAddressesLoading(), new GetVehiclesSuccess([vehicle(4)]), { status: "emptyAddress" }],
      ["a failed vehicle load counts as no vehicle", new GetUserAddressesSuccess([address(7)]), new GetVehiclesFailure("x"), { status: "emptyVehicle" }],
    ])("%s", async (_what, a, v, expected) => {
      register(a, v);
      // Without an argument the check reads the lists from the injector. `toMatchObject` compares
      // only the named fields, so the null ids of the failing rows are not compared.
      expect(await checkAddressAndVehicle()).toMatchObject(expected);
    });
  });
});

describe("addToCart", () => {
  const texts = { emptyAddress: "ابتدا آدرس خود را وارد کنید", emptyVehicle: "ابتدا خودرو خود را وارد کنید" };
  // The id is the string "15"; the events below carry it as the number 15.
  const held = new CartEntity({ id: "15", items: [], products: [], total: 0, subtotal: 0, discount: 0, address: "", vehicleName: "", vehicleId: -1 });

  // Replaces `add` with a spy that does nothing: the event is recorded but no handler runs, which
  // is why empty use cases suffice. Without a state the bloc keeps its initial one and holds no
  // cart.
  function cartBloc(state?: CartState) {
    const bloc = new CartBloc({} as CartUseCases);
    if (state) (bloc as unknown as { emit(s: CartState): void }).emit(state);
    const add = vi.spyOn(bloc, "add").mockImplementation(() => undefined);
    return { bloc, add };
  }
  const result = (status: AddressVehicleCheckStatus, addressId?: number, vehicleId?: number) => async () =>
    new AddressVehicleCheckResult({ status, addressId, vehicleId });

  it.each([
    ["no address", AddressVehicleCheckStatus.emptyAddress, texts.emptyAddress],
    ["no vehicle", AddressVehicleCheckStatus.emptyVehicle, texts.emptyVehicle],
  ])("with %s warns with the screen's text and sends nothing", async (_what, status, warning) => {
    const { bloc, add } = cartBloc();
    const warn = vi.fn();
    expect(await addToCart({ id: 9, type: "service" }, texts, { check: result(status), cartBloc: bloc, warn })).toBe(status);
    expect(warn).toHaveBeenCalledWith(warning);
    expect(add).not.toHaveBeenCalled();
  });

  // The count travels only with a product: a service given the count 3 still sends null, as does a
  // product without a count.
  it.each([
    ["a service, without a count", { id: 9, type: "service", quantity: 3 } as const, null],
    ["a product with its card's count", { id: 9, type: "product", quantity: 3 } as const, 3],
    ["a product without a count", { id: 9, type: "product" } as const, null],
  ])("adds %s for the first address and vehicle, with the current cart id", async (_what, line, quantity) => {
    const { bloc, add } = cartBloc(new CartSuccess(held));
    const warn = vi.fn();
    await addToCart(line, texts, { check: result(AddressVehicleCheckStatus.success, 7, 4), cartBloc: bloc, warn });
    expect(warn).not.toHaveBeenCalled();
    expect(add).toHaveBeenCalledWith(
      new AddCartItem({
        itemParams: new AddItemParams({ cartId: 15, item: 9, type: line.type, quantity }),
        storeParams: new StoreCartParams({ addressId: 7, vehicleId: 4 }),
      }),
    );
  });

  it("sends the cart id -1 when no cart is held", async () => {
    const { bloc, add } = cartBloc();
    await addToCart({ id: 9, type: "service" }, texts, { check: result(AddressVehicleCheckStatus.success, 7, 4), cartBloc: bloc, warn: vi.fn() });
    expect((add.mock.calls[0]![0] as AddCartItem).itemParams.cartId).toBe(-1);
  });

  // With no `cartBloc` in the deps the flow takes the bloc from the injector, and its real
  // handlers run. The event carries -1, `storeCart` answers with cart 15, and the line is then
  // added with 15.
  it("goes to the locator's cart holder by default, which creates the cart on the first add", async () => {
    const useCases = {
      storeCart: { call: vi.fn(async () => new Success(held)) },
      addItem: { call: vi.fn(async () => new Success(held)) },
    } as unknown as CartUseCases;
    const bloc = new CartBloc(useCases);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    injector.registerSingleton(CartBloc, bloc);
    try {
      await addToCart({ id: 9, type: "service" }, texts, { check: result(AddressVehicleCheckStatus.success, 7, 4), warn: vi.fn() });
      await bloc.settle();
      expect(useCases.storeCart.call).toHaveBeenCalledWith(new StoreCartParams({ addressId: 7, vehicleId: 4 }));
      expect(useCases.addItem.call).toHaveBeenCalledWith(new AddItemParams({ cartId: 15, item: 9, type: "service" }));
      expect(bloc.state).toEqual(new CartSuccess(held));
    } finally {
      // In `finally`, so a failed assertion can't leave this bloc registered for later tests.
      injector.reset();
      vi.restoreAllMocks();
    }
  });

  it("sends one add for a double tap on the same line, and adds again after the double-tap window", async () => {
    vi.useFakeTimers();
    try {
      // Both use cases share one mock, so an unwanted cart creation would show up in the calls
      // counted below.
      const answer = { call: vi.fn(async (_params: AddItemParams) => new Success(held)) };
      const bloc = new CartBloc({ addItem: answer, storeCart: answer } as unknown as CartUseCases);
      (bloc as unknown as { emit(s: CartState): void }).emit(new CartSuccess(held));
      const deps = { check: result(AddressVehicleCheckStatus.success, 7, 4), cartBloc: bloc, warn: vi.fn() };
      const product = { id: 9, type: "product", quantity: 1 } as const;
      // Not awaited: the line's key is taken before the first `await` inside, so the second call
      // already finds it and resolves with null.
      const first = addToCart(product, texts, deps);
      expect(await addToCart(product, texts, deps)).toBeNull();
      await first;
      // The window starts when the first add ends, so after 300 of 600 ms the line is still
      // blocked. The ignored call doesn't extend the window, and item 10 passes because the key
      // `product:10` is its own.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS / 2);
      expect(await addToCart(product, texts, deps)).toBeNull();
      expect(await addToCart({ id: 10, type: "product", quantity: 1 }, texts, deps)).toBe(AddressVehicleCheckStatus.success);
      // Now 900 ms have passed since the first add ended, so product 9 is accepted again.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
      expect(await addToCart(product, texts, deps)).toBe(AddressVehicleCheckStatus.success);
      expect(answer.call.mock.calls.map(([p]) => p.item)).toEqual([9, 10, 9]);
      expect(deps.warn).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
