/** Loads the categories and the first services of each, priced for `vehicleId`. */
export class FetchCategories {
  readonly vehicleId: number;
  constructor(vehicleId: number) {
    this.vehicleId = vehicleId;
  }
}

/** Back to the initial, empty state (sign-out). */
export class ResetCategories {}

export type CategoryEvent = FetchCategories | ResetCategories;
