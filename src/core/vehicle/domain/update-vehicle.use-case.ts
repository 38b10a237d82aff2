/*
 * Forwards the vehicle id and the new values to the injected repository and returns its answer as
 * it comes, checking neither argument.
 */
import type { DataState } from "../../network/data-state";
import type { AddVehicleParams } from "./add-vehicle.params";
import type { VehicleEntity } from "./vehicle.entity";
import type { VehicleRepository } from "./vehicle.repository";

export class UpdateVehicleUseCase {
  constructor(private readonly repository: VehicleRepository) {}
  call(id: number, params: AddVehicleParams): Promise<DataState<VehicleEntity>> {
    return this.repository.updateVehicle(id, params);
  }
}
