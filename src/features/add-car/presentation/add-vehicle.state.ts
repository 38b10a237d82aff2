/*
 * Describes how far a save has come: initial until the first request, then loading, then success
 * or failure. The screen tells them apart with instanceof.
 */
import type { VehicleEntity } from "../../../core/vehicle/domain/vehicle.entity";

/** Not value-equal: every emitted state reaches the screen. */
export abstract class AddVehicleState {}

export class AddVehicleInitial extends AddVehicleState {}

export class AddVehicleLoading extends AddVehicleState {}

export class AddVehicleSuccess extends AddVehicleState {
  constructor(readonly vehicle: VehicleEntity) {
    super();
  }
}

export class AddVehicleFailure extends AddVehicleState {
  /**
   * May be empty, since the bloc replaces only a missing message.
   */
  constructor(readonly message: string) {
    super();
  }
}
