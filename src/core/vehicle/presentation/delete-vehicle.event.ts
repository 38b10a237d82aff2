/**
 * Base type for the events the delete bloc accepts; the request carries the vehicle's id.
 */
export abstract class DeleteVehicleEvent {}

export class DeleteVehicleRequested extends DeleteVehicleEvent {
  constructor(readonly id: number) {
    super();
  }

}
