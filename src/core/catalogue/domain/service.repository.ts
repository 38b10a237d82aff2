import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { ServiceEntity } from "./service.entity";
import type { ServiceCategoryParams } from "./service-category-params";

/** Services priced for a vehicle: the caller passes the selected vehicle's id, or 0 or -1 without one. */
export interface ServiceRepository {
  getServices(params: ServiceCategoryParams, vehicleId: number): Promise<DataState<ServiceEntity[]>>;
  getServiceById(id: number, vehicleId: number): Promise<DataState<ServiceEntity>>;
}

export const ServiceRepository = token<ServiceRepository>("ServiceRepository");
