/** The service is to be priced for another vehicle. */
export class VehicleChanged {
  readonly vehicleId: number;
  constructor(vehicleId: number) {
    this.vehicleId = vehicleId;
  }
  get props(): readonly unknown[] {
    return [this.vehicleId];
  }
}

export type ServiceDetailEvent = VehicleChanged;
