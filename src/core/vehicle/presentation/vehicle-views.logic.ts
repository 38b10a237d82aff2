/**
 * The decisions of the vehicle views (home slider, vehicle card, vehicle chooser), as plain functions
 * of the states, so the views only render.
 */
import type { VehicleEntity } from "../domain/vehicle.entity";
import { chooserListView, type ChooserListView } from "../../ui/chooser-list.logic";
import { GetVehiclesFailure, GetVehiclesLoading, GetVehiclesSuccess, type GetVehiclesState } from "./get-vehicles.state";

/** The slider's vehicles: the list of a success, an empty list for any other state (no message shown). */
export function sliderVehicles(state: GetVehiclesState): readonly VehicleEntity[] {
  return state instanceof GetVehiclesSuccess ? state.vehicles : [];
}

/** One page per vehicle plus the last, add-a-vehicle page (so also the number of dots). */
export function sliderPageCount(vehicles: readonly VehicleEntity[]): number {
  return vehicles.length + 1;
}

/** The vehicle selected when the slider is built with `vehicles`: the first one as read, or none. */
export function vehicleSelectedOnBuild(vehicles: readonly VehicleEntity[]): VehicleEntity | null {
  return vehicles[0] ?? null;
}

/**
 * The vehicle selected when the centre page becomes `page`: that vehicle with `jumpToSlide` false;
 * the add-a-vehicle page (or any page past the list) selects nothing new.
 */
export function vehicleSelectedOnPage(vehicles: readonly VehicleEntity[], page: number): VehicleEntity | null {
  if (!Number.isInteger(page) || page < 0) return null;
  const vehicle = vehicles[page];
  return vehicle ? vehicle.copyWith(false) : null;
}

/** The page the slider jumps to for a selected vehicle that asks for it, or null (not asked, or not listed). */
export function jumpTargetPage(vehicles: readonly VehicleEntity[], selected: VehicleEntity | null): number | null {
  if (!selected?.jumpToSlide) return null;
  const index = vehicles.findIndex((v) => v.id === selected.id);
  return index < 0 ? null : index;
}

/** The card's chassis line: absent shows "ثبت نشده است", the empty text shows nothing after the label. */
export function chassisNumberLine(vehicle: VehicleEntity): string {
  return "شناسه شاسی: " + (vehicle.vin ?? "ثبت نشده است");
}

export type VehicleModalView = ChooserListView<VehicleEntity>;

/** What the vehicle chooser shows for a state of the list. */
export function vehicleModalView(state: GetVehiclesState): VehicleModalView {
  return chooserListView(
    {
      loading: state instanceof GetVehiclesLoading,
      failure: state instanceof GetVehiclesFailure ? state.message : null,
      items: state instanceof GetVehiclesSuccess ? state.vehicles : null,
    },
    "خطا در دریافت خودروها",
  );
}
