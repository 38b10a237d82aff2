/*
 * Carries the checked form parameters to AddVehicleBloc, which registers its handler by event
 * class.
 */
import type { AddVehicleParams } from "../../../core/vehicle/domain/add-vehicle.params";

export abstract class AddVehicleEvent {}

export class CreateVehicleRequested extends AddVehicleEvent {
  constructor(readonly params: AddVehicleParams) {
    super();
  }
}
