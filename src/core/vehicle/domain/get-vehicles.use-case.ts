/*
 * Asks the repository for the vehicles and returns its result unchanged; nothing is cached, sorted
 * or filtered here.
 */
import type { DataState } from "../../network/data-state";
import type { VehicleEntity } from "./vehicle.entity";
import type { VehicleRepository } from "./vehicle.repository";

export class GetVehiclesUseCase {
  constructor(private readonly repository: VehicleRepository) {}
  call(): Promise<DataState<VehicleEntity[]>> {
    return this.repository.getVehicles();
  }
}
