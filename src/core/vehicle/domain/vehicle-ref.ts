/**
 * A vehicle named by its id alone: the edit route's extra after a reload or from a link, where the page
 * finds the vehicle in the user's list (in the app, the edit is opened with the `VehicleEntity`).
 */
export interface VehicleRef {
  readonly vehicleId: number;
}

export function isVehicleRef(value: unknown): value is VehicleRef {
  return typeof value === "object" && value !== null && typeof (value as { vehicleId?: unknown }).vehicleId === "number";
}
