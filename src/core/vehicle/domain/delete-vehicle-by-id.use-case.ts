/*
 * Passes an id to the repository and returns its result unchanged, adding no check or
 * confirmation.
 */
import type { DataState } from "../../network/data-state";
import type { VehicleRepository } from "./vehicle.repository";

export class DeleteVehicleByIdUseCase {
  constructor(private readonly repository: VehicleRepository) {}
  call(id: number): Promise<DataState<null>> {
    return this.repository.deleteVehicleById(id);
  }
}
