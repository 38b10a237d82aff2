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

  get props(): readonly unknown[] {
    return [this.categoryId, this.vehicleId, this.initialServices];
  }
}

/** Asks for the next page (the bottom of the list was reached). */
export class LoadMoreServices {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Starts again from page 1 (pull to refresh). */
export class RefreshServices {
  get props(): readonly unknown[] {
    return [];
  }
}

export type ServiceListEvent = FetchServices | LoadMoreServices | RefreshServices;
