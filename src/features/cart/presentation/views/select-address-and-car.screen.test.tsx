/*
 * Drives the address, vehicle and mileage step through its rendered screen, with stubbed use cases
 * behind real user input. Each test opens the step on a cart with one service line, optionally
 * preselects an address and a vehicle, then types, presses or picks as a user would. Results are
 * read from the recorded use case calls, the router's location, the toast store and the vehicle
 * holder. The vehicle list comes from a bloc registered in the injector before each test, so the
 * picking tests must ask it to load before opening the sheet.
 */
import { act, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../../core/di/injector";
import { Success } from "../../../../core/network/data-state";
import type { GetVehiclesUseCase } from "../../../../core/vehicle/domain/get-vehicles.use-case";
import { GetVehiclesBloc } from "../../../../core/vehicle/presentation/get-vehicles.bloc";
import { GetVehiclesRequested } from "../../../../core/vehicle/presentation/get-vehicles.event";
import type { UpdateCartParams } from "../../../../core/cart/domain/cart.params";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import { addressOf } from "../../../../core/user-address/data/user-address.fixture";
import { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { cartOf, ok, openCheckout, serviceLine, type CheckoutBench } from "./checkout.fixture";

/**
 * Only the id and the name derived from it differ between vehicles, so tests can find one in the
 * sheet by its number.
 */
const vehicle = (id: number) => new VehicleEntity({ id, name: `خودرو ${id}`, title: null, vin: null, plate: [], createdAt: null, psCarTypeId: 1 });

// The toast store and the injector are shared by the whole module, so leftovers of one test would
// show up in the next. The reset has to come before the registration, or it would drop the bloc
// just registered.
beforeEach(() => {
  dismissAllToasts();
  injector.reset();
  // The stub answers with vehicles 4 and 5: the picking tests treat 4 as the cart's own vehicle
  // and 5 as a different one.
  injector.registerSingleton(
    GetVehiclesBloc,
    new GetVehiclesBloc({ call: async () => new Success([vehicle(4), vehicle(5)]) } as unknown as GetVehiclesUseCase),
  );
});

/**
 * Both selections are made unless a test passes false for one, so an empty argument gives a step
 * that lacks only the mileage.
 */
async function open(select: { address?: boolean; vehicle?: boolean } = {}): Promise<CheckoutBench> {
  const bench = await openCheckout(Routes.selectAddressCar, cartOf([serviceLine(1, 400000)]));
  // Wrapped in act so the screen has rendered the new selections before the test goes on.
  act(() => {
    if (select.address !== false) bench.address.select(addressOf(7));
    if (select.vehicle !== false) bench.vehicle.select(vehicle(5));
  });
  return bench;
}

const mileageField = () => screen.getByLabelText("کارکرد خودرو") as HTMLInputElement;
const pressContinue = () => userEvent.click(screen.getByRole("button", { name: "تایید و ادامه" }));

describe("SelectAddressAndCarScreen", () => {
  it.each([
    ["no address, even with a mileage", { address: false }, "لطفا آدرس خود را انتخاب کنید"],
    ["no vehicle", { vehicle: false }, "لطفا خودرو خود را انتخاب کنید"],
  ])("warns and sends nothing with %s", async (_what, select, text) => {
    // The mileage is filled in on purpose: the warning must then come from the missing selection
    // and not from an empty field.
    const bench = await open(select);
    await userEvent.type(mileageField(), "1200");
    await pressContinue();
    expect(toastStore.getSnapshot()).toMatchObject({ kind: "warning", text });
    expect(bench.useCases.updateCart.call).not.toHaveBeenCalled();
  });

  it("refuses an empty mileage with the field's error", async () => {
    const bench = await open();
    await pressContinue();
    // Serves as an assertion, since getByText throws when the text is absent.
    screen.getByText("فیلد اجباری میباشد.");
    expect(bench.useCases.updateCart.call).not.toHaveBeenCalled();
  });

  it("drops letters from the mileage", async () => {
    await open();
    await userEvent.type(mileageField(), "1a2b۳");
    // The Persian digit stays as typed; the field filters characters but does not convert them.
    expect(mileageField().value).toBe("12۳");
  });

  // Latin and Persian digits must both end up as the number 12500 in the update, so the conversion
  // happens after the field and before the use case.
  it.each([["12500"], ["۱۲۵۰۰"]])("saves the selected address and vehicle with the mileage typed as %s, then leads to the confirmation", async (typed) => {
    const bench = await open();
    // The successful answer is what lets the cart reach its updated state, which the screen waits
    // for before it navigates.
    bench.useCases.updateCart.call.mockImplementation(() => ok(cartOf([serviceLine(1, 400000)])));
    await userEvent.type(mileageField(), typed);
    await pressContinue();
    const [cartId, params] = bench.useCases.updateCart.call.mock.calls[0] as [number, UpdateCartParams];
    expect(cartId).toBe(15);
    expect(params).toMatchObject({ addressId: 7, vehicleId: 5, mileage: 12500 });
    // Only the shape of the visit time is checked, because its value is the moment the screen was
    // opened.
    expect(params.visitDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await waitFor(() => expect(bench.router.currentLocation).toBe("/home/order-confirmation"));
  });

  // Unlike the saving test, this one programs no successful answer, so the call is made once and
  // the location must not change.
  it("stays on the step when the update is refused", async () => {
    const bench = await open();
    await userEvent.type(mileageField(), "10");
    await pressContinue();
    // An empty async act lets pending promises and the renders they cause settle, so a wrong
    // navigation would have happened by the time of the check.
    await act(async () => {});
    expect(bench.useCases.updateCart.call).toHaveBeenCalledOnce();
    expect(bench.router.currentLocation).toBe("/home/select-address-car");
  });

  describe("picking a vehicle", () => {
    // Starts with no vehicle selected, so a null vehicle holder later proves that the pick changed
    // nothing.
    async function pick(id: number) {
      const bench = await open({ vehicle: false });
      await act(async () => {
        // The list is loaded first, and the zero timeout lets the stub's promise resolve before
        // the sheet is opened.
        injector.get(GetVehiclesBloc).add(new GetVehiclesRequested(true));
        await new Promise((r) => setTimeout(r, 0));
      });
      // The tile is found by the vehicle name the cart carries, because the screen shows that name
      // and not the selected vehicle.
      await userEvent.click(screen.getByRole("button", { name: /پژو ۲۰۶/ }));
      const sheet = await screen.findByRole("dialog", { name: "انتخاب خودرو" });
      await userEvent.click(within(sheet).getByText(`خودرو ${id}`));
      return bench;
    }

    it("does nothing for the cart's own vehicle", async () => {
      const bench = await pick(4);
      // Gives a change dialog time to appear, so that its absence means something.
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      expect(screen.queryByRole("dialog", { name: "تغییر خودرو" })).toBeNull();
      expect(bench.vehicle.state).toBeNull();
    });

    it.each([
      ["confirmed: selects it, empties the cart and goes home", "تأیید تغییر", true],
      ["cancelled: changes nothing", "انصراف", false],
    ])("asks first for another vehicle; %s", async (_what, answer, changed) => {
      const bench = await pick(5);
      // Can be set after the pick because the cart is emptied only once the dialog has been
      // confirmed.
      bench.useCases.deleteAllCart.call.mockImplementation(() => ok(cartOf([])));
      const dialog = await screen.findByRole("dialog", { name: "تغییر خودرو" });
      await userEvent.click(within(dialog).getByRole("button", { name: answer }));
      await act(async () => new Promise((r) => setTimeout(r, 0)));
      if (changed) {
        // The id is the picked vehicle's, and the flag comes from the copy the screen makes before
        // selecting it.
        expect(bench.vehicle.state).toMatchObject({ id: 5, jumpToSlide: true });
        expect(bench.router.currentLocation).toBe("/home");
        expect(bench.useCases.deleteAllCart.call).toHaveBeenCalledWith(15);
      } else {
        expect(bench.vehicle.state).toBeNull();
        expect(bench.useCases.deleteAllCart.call).not.toHaveBeenCalled();
        expect(bench.router.currentLocation).toBe("/home/select-address-car");
      }
    });
  });
});
