/*
 * Passes a request for one service and vehicle to the repository and returns its DataState
 * unchanged.
 */
import type { DataState } from "../../network/data-state";
import type { ServiceEntity } from "./service.entity";
import type { ServiceRepository } from "./service.repository";

export class GetServiceByIdUseCase {
  constructor(private readonly repository: ServiceRepository) {}

  call(id: number, vehicleId: number): Promise<DataState<ServiceEntity>> {
    return this.repository.getServiceById(id, vehicleId);
  }
}
