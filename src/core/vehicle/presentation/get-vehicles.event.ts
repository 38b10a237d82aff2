export abstract class GetVehiclesEvent {}

/** Load the list; without `forceRefresh` a list already loaded is kept. */
export class GetVehiclesRequested extends GetVehiclesEvent {
  constructor(readonly forceRefresh: boolean = false) {
    super();
  }
}

/** Back to the initial state (sign-out). */
export class ResetVehicles extends GetVehiclesEvent {}
