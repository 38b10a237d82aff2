import type { VehicleEntity } from "../domain/vehicle.entity";

export abstract class GetVehiclesEvent {}

/** Load the list; without `forceRefresh` a list already loaded is kept. */
export class GetVehiclesRequested extends GetVehiclesEvent {
  constructor(readonly forceRefresh: boolean = false) {
    super();
  }
}

/** Back to the initial state (sign-out). */
export class ResetVehicles extends GetVehiclesEvent {}

/**
 * The list as another screen has just fetched it (the home entry gate, on its way to the main page):
 * taken as the loaded list while no list has been loaded or asked for yet, so the next load that does
 * not force one keeps it instead of asking again; ignored in any other state.
 */
export class GetVehiclesAnswered extends GetVehiclesEvent {
  constructor(readonly vehicles: readonly VehicleEntity[]) {
    super();
  }
}
