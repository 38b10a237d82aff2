import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { ServiceEntity } from "./service.entity";
import type { ServiceCategoryParams } from "./service-category-params";

/** Services priced for a vehicle: the caller passes the selected vehicle's id, or 0 or -1 without one. */
export interface ServiceRepository {
  getServices(params: ServiceCategoryParams, vehicleId: number): Promise<DataState<ServiceEntity[]>>;
  getServiceById(id: number, vehicleId: number): Promise<DataState<ServiceEntity>>;
  /** Sends the lists of these `getServices` calls ahead, in this order; gives the function that stops them. */
  getServicesInTurnAhead?(params: readonly ServiceCategoryParams[], vehicleId: number): () => void;
  /**
   * When the category list is on its way ahead, the lists of its categories (`forCategory` of each, for
   * this vehicle) follow it at once; gives the function that stops them.
   */
  followCategoriesAhead?(vehicleId: number): () => void;
}

export const ServiceRepository = token<ServiceRepository>("ServiceRepository");
