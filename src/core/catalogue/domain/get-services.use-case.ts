/*
 * Passes a service-list query and its vehicle id straight to the repository, whose `DataState`
 * comes back unchanged, failures included.
 */
import type { DataState } from "../../network/data-state";
import type { ServiceEntity } from "./service.entity";
import type { ServiceCategoryParams } from "./service-category-params";
import type { ServiceRepository } from "./service.repository";

export class GetServicesUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(params: ServiceCategoryParams, vehicleId: number): Promise<DataState<ServiceEntity[]>> {
    return this.repository.getServices(params, vehicleId);
  }
}
