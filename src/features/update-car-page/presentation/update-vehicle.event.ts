/*
 * Carries an edit to the bloc: which vehicle to change and the values to send.
 */
import type { AddVehicleParams } from "../../../core/vehicle/domain/add-vehicle.params";

export abstract class UpdateVehicleEvent {}

export class UpdateVehicleRequested extends UpdateVehicleEvent {
  constructor(
    readonly id: number,
    readonly params: AddVehicleParams,
  ) {
    super();
  }
}
