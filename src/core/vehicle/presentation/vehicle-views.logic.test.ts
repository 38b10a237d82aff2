/*
 * Checks the decisions behind the vehicle views without rendering anything: states and vehicles go
 * in, and page counts, selections, text lines or view descriptions come out. The slider cases
 * follow one path, from the list of a state to the page count, the selection and the jump target.
 * One case also uses the selection cubit, because whether a repeated selection is emitted depends
 * on how vehicles compare.
 */
import { describe, expect, it } from "vitest";
import { VehicleEntity } from "../domain/vehicle.entity";
import { GetVehiclesFailure, GetVehiclesInitial, GetVehiclesLoading, GetVehiclesSuccess } from "./get-vehicles.state";
import { SelectedVehicleCubit } from "./selected-vehicle.cubit";
import {
  chassisNumberLine,
  jumpTargetPage,
  sliderPageCount,
  sliderVehicles,
  vehicleModalView,
  vehicleSelectedOnBuild,
  vehicleSelectedOnPage,
} from "./vehicle-views.logic";

/**
 * Builds a new object on each call, so the cases below can tell an equal vehicle from the same
 * one.
 */
const vehicle = (id: number, vin: string | null = null) =>
  new VehicleEntity({ id, name: `v${id}`, title: null, vin, plate: ["12", "ب", "345", "67"], createdAt: null, psCarTypeId: 1 });
const three = [vehicle(1), vehicle(2), vehicle(3)];

describe("vehicle slider", () => {
  it.each([
    ["a success", new GetVehiclesSuccess(three), 3],
    ["the initial state", new GetVehiclesInitial(), 0],
    ["a failure (no message shown)", new GetVehiclesFailure("x"), 0],
  ])("shows the vehicles of %s plus the add page", (_name, state, count) => {
    expect(sliderVehicles(state)).toHaveLength(count);
    // The add page counts even without vehicles: three vehicles give 4 pages and an empty list
    // gives 1.
    expect(sliderPageCount(sliderVehicles(state))).toBe(count + 1);
  });

  it("selects the first vehicle on every build with a list, and none without", () => {
    // `toBe` checks identity: the first vehicle is handed on as it is, with its jump flag
    // untouched, unlike a vehicle selected by page.
    expect(vehicleSelectedOnBuild(three)).toBe(three[0]);
    expect(vehicleSelectedOnBuild([])).toBeNull();
  });

  it("selects the centre page's vehicle without a jump, and nothing on the add page", () => {
    expect(vehicleSelectedOnPage(three, 1)).toMatchObject({ id: 2, jumpToSlide: false });
    // A vehicle that asked for the jump loses the flag once its page is the centre one, so
    // selecting it doesn't ask for another jump.
    expect(vehicleSelectedOnPage([vehicle(1).copyWith(true)], 0)?.jumpToSlide).toBe(false);
    // With three vehicles, index 3 is the add page, past the end of the list; the -1 below is
    // rejected before the lookup.
    expect(vehicleSelectedOnPage(three, 3)).toBeNull();
    expect(vehicleSelectedOnPage(three, -1)).toBeNull();
  });

  it.each([
    ["a vehicle asking for the jump", vehicle(3).copyWith(true), 2],
    ["a vehicle not asking", vehicle(3), null],
    ["a vehicle no longer listed", vehicle(9).copyWith(true), null],
    ["no vehicle", null, null],
  ])("jumps for %s", (_name, selected, page) => {
    // The result is a zero-based position found by id: vehicle 3 sits at index 2.
    expect(jumpTargetPage(three, selected)).toBe(page);
  });

  it("keeps the selection when an equal vehicle is selected again", () => {
    const cubit = new SelectedVehicleCubit();
    const seen: unknown[] = [];
    cubit.subscribe((v) => seen.push(v));
    cubit.select(vehicle(1));
    cubit.select(vehicle(1));
    // The second selection equals the first and is not emitted; this one differs in its jump flag
    // and is, which makes two emissions in total.
    cubit.select(vehicle(1).copyWith(true));
    expect(seen).toHaveLength(2);
  });
});

describe("vehicle card", () => {
  it.each([
    ["a chassis number", "ABC", "شناسه شاسی: ABC"],
    ["none", null, "شناسه شاسی: ثبت نشده است"],
    ["the empty text", "", "شناسه شاسی: "],
  ])("shows %s", (_name, vin, line) => {
    // Only null gets the "not registered" text; an empty chassis number is shown as it is, leaving
    // the bare label.
    expect(chassisNumberLine(vehicle(1, vin))).toBe(line);
  });
});

describe("vehicle chooser", () => {
  it.each([
    ["nothing before a load", new GetVehiclesInitial(), { kind: "nothing" }],
    ["a spinner while loading", new GetVehiclesLoading(), { kind: "loading" }],
    ["the failure's message", new GetVehiclesFailure("پیام"), { kind: "failed", message: "پیام" }],
    ["the fallback for a failure without text", new GetVehiclesFailure(""), { kind: "failed", message: "خطا در دریافت خودروها" }],
    ["the empty view", new GetVehiclesSuccess([]), { kind: "empty" }],
    ["the list in order", new GetVehiclesSuccess(three), { kind: "list", items: three }],
  ])("shows %s", (_name, state, view) => {
    // A failure with an empty message still counts as a failure, with the fallback text, and a
    // loaded list without vehicles has its own view, distinct from the one before a load.
    expect(vehicleModalView(state)).toEqual(view);
  });
});
