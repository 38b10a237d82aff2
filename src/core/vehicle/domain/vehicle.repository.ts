/*
 * Describes the vehicle operations, each answering with a promise of a DataState, and the token
 * that goes with them.
 */
import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { AddVehicleParams } from "./add-vehicle.params";
import type { VehicleEntity } from "./vehicle.entity";

export interface VehicleRepository {
  getVehicles(): Promise<DataState<VehicleEntity[]>>;
  addVehicle(params: AddVehicleParams): Promise<DataState<VehicleEntity>>;
  updateVehicle(id: number, params: AddVehicleParams): Promise<DataState<VehicleEntity>>;
  deleteVehicleById(id: number): Promise<DataState<null>>;
}

/**
 * Shares the interface's name, which TypeScript allows since types and values are separate, so one
 * import gives both.
 */
export const VehicleRepository = token<VehicleRepository>("VehicleRepository");
