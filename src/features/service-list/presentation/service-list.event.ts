import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";

/** Starts the list of a category for a vehicle, from the services the home screen already has. */
export class FetchServices {
  readonly categoryId: number;
  readonly vehicleId: number;
  readonly initialServices: readonly ServiceEntity[];

  constructor(categoryId: number, vehicleId: number, initialServices: readonly ServiceEntity[]) {
    this.categoryId = categoryId;
    this.vehicleId = vehicleId;
    this.initialServices = initialServices;
  }

}

/** Asks for the next page (the bottom of the list was reached). */
export class LoadMoreServices {}

/** Starts again from page 1 (pull to refresh). */
export class RefreshServices {}

export type ServiceListEvent = FetchServices | LoadMoreServices | RefreshServices;
