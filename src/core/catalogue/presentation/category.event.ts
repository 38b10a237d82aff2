/** Loads the categories and the first services of each, priced for `vehicleId`. */
export class FetchCategories {
  readonly vehicleId: number;
  constructor(vehicleId: number) {
    this.vehicleId = vehicleId;
  }
}

/** Back to the initial, empty state (sign-out). */
export class ResetCategories {}

/** Asks again for the list of one category whose list failed (its block's retry). */
export class RetryCategoryServices {
  readonly categoryId: number;
  constructor(categoryId: number) {
    this.categoryId = categoryId;
  }
}

export type CategoryEvent = FetchCategories | ResetCategories | RetryCategoryServices;
