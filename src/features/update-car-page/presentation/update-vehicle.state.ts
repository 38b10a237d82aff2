/** Not value-equal: every emitted state reaches the screen. */
export abstract class UpdateVehicleState {}

export class UpdateVehicleInitial extends UpdateVehicleState {}

export class UpdateVehicleLoading extends UpdateVehicleState {}

export class UpdateVehicleSuccess extends UpdateVehicleState {}

export class UpdateVehicleFailure extends UpdateVehicleState {
  constructor(readonly message: string) {
    super();
  }
}
