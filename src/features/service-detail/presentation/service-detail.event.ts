/** The service is to be priced for another vehicle. */
export class VehicleChanged {
  readonly vehicleId: number;
  constructor(vehicleId: number) {
    this.vehicleId = vehicleId;
  }
}

export type ServiceDetailEvent = VehicleChanged;
