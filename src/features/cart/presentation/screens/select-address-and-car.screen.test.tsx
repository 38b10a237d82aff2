/*
 * Drives the address-and-vehicle step through the real router and `CartBloc` of the checkout
 * bench, with only the use cases mocked. Selections go straight into the address and vehicle
 * cubits, while the mileage is typed and the button pressed as a user would. The cases follow the
 * step's own order of checks: address, vehicle, mileage, then the update and where it leads.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { Routes } from "../../../../config/route-names";
import type { UpdateCartParams } from "../../../../core/cart/domain/cart.params";
import { dismissAllToasts, toastStore } from "../../../../core/ui/toast.store";
import { addressOf } from "../../../../core/user-address/data/user-address.fixture";
import { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { NO_ADDRESS_WARNING, NO_VEHICLE_WARNING } from "../checkout-rules";
import { cartOf, ok, openCheckout, serviceLine, type CheckoutBench } from "./checkout.fixture";
import { CHECKOUT_CONTINUE, MILEAGE_LABEL } from "./select-address-and-car.screen";

const vehicle = (id: number) => new VehicleEntity({ id, name: `خودرو ${id}`, title: null, vin: null, plate: [], createdAt: null, psCarTypeId: 1 });

// Toasts live in a module-level store that outlasts a test, so a warning left by one case could
// satisfy the next.
beforeEach(() => dismissAllToasts());

/**
 * Opens the step with both selections made; only an explicit `false` leaves one out, so `{
 * vehicle: false }` still selects address 7.
 */
async function open(select: { address?: boolean; vehicle?: boolean } = {}): Promise<CheckoutBench> {
  const bench = await openCheckout(Routes.selectAddressCar, cartOf([serviceLine(1, 400000)]));
  // The screen is already mounted, so the selections go inside `act` to have its re-render done
  // before the test goes on.
  act(() => {
    if (select.address !== false) bench.address.select(addressOf(7));
    if (select.vehicle !== false) bench.vehicle.select(vehicle(5));
  });
  return bench;
}

const mileageField = () => screen.getByLabelText(MILEAGE_LABEL) as HTMLInputElement;
const pressContinue = () => userEvent.click(screen.getByRole("button", { name: CHECKOUT_CONTINUE }));

describe("SelectAddressAndCarScreen", () => {
  it.each([
    ["no address, even with a mileage", { address: false }, NO_ADDRESS_WARNING],
    ["no vehicle", { vehicle: false }, NO_VEHICLE_WARNING],
  ])("warns and sends nothing with %s", async (_what, select, text) => {
    const bench = await open(select);
    await userEvent.type(mileageField(), "1200");
    await pressContinue();
    expect(toastStore.getSnapshot()).toMatchObject({ kind: "warning", text });
    expect(bench.useCases.updateCart.call).not.toHaveBeenCalled();
  });

  it("refuses an empty mileage with the field's error", async () => {
    const bench = await open();
    // Address and vehicle are both selected here, so the press gets past the two warnings and
    // reaches the form check.
    await pressContinue();
    expect(screen.getByText("فیلد اجباری میباشد.")).toBeTruthy();
    expect(bench.useCases.updateCart.call).not.toHaveBeenCalled();
  });

  it("drops letters from the mileage", async () => {
    await open();
    await userEvent.type(mileageField(), "1a2b۳");
    // The Persian digit stays as typed in the field; digits are turned into a number only when the
    // update is built.
    expect(mileageField().value).toBe("12۳");
  });

  it.each([["12500"], ["۱۲۵۰۰"]])("saves the selected address and vehicle with the mileage typed as %s, then leads to the confirmation", async (typed) => {
    const bench = await open();
    // The bench refuses updates by default, so the accepting answer has to be set before the
    // press.
    bench.useCases.updateCart.call.mockImplementation(() => ok(cartOf([serviceLine(1, 400000)])));
    await userEvent.type(mileageField(), typed);
    await pressContinue();
    const [cartId, params] = bench.useCases.updateCart.call.mock.calls[0] as [number, UpdateCartParams];
    // 15 is the number read from the text id "15" that `cartOf` gives by default.
    expect(cartId).toBe(15);
    expect(params).toMatchObject({ addressId: 7, vehicleId: 5, mileage: 12500 });
    expect(params.visitDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await waitFor(() => expect(bench.router.currentLocation).toBe("/home/order-confirmation"));
  });

  it("stays on the step when the update is refused", async () => {
    const bench = await open();
    await userEvent.type(mileageField(), "10");
    await pressContinue();
    // Lets pending promises settle, so a wrong navigation would have happened before the location
    // is checked.
    await act(async () => {});
    expect(bench.useCases.updateCart.call).toHaveBeenCalledOnce();
    expect(bench.router.currentLocation).toBe("/home/select-address-car");
  });
});
