/*
 * Maps the vehicle operations onto HTTP calls through `ApiClient`, list and create on
 * `VEHICLES_PATH` itself, update and delete on that path with the id appended (`/vehicles/7`), and
 * hands back the client's response without looking at its status or body.
 */
import { token } from "../../../lib/locator";
import type { ApiClient } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";
import type { AddVehicleParams } from "../domain/add-vehicle.params";

/** The vehicle list's path. */
export const VEHICLES_PATH = "/vehicles";

export interface VehicleRemoteDataSource {
  fetchVehicles(): Promise<ApiResponse>;
  createVehicle(params: AddVehicleParams): Promise<ApiResponse>;
  updateVehicle(id: number, params: AddVehicleParams): Promise<ApiResponse>;
  deleteVehicleById(id: number): Promise<ApiResponse>;
}

/**
 * Shares the interface's name on purpose of use: the interface is erased at compile time, so only
 * this constant exists as a value at run time.
 */
export const VehicleRemoteDataSource = token<VehicleRemoteDataSource>("VehicleRemoteDataSource");

export class VehicleRemoteDataSourceImpl implements VehicleRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  fetchVehicles(): Promise<ApiResponse> {
    return this.client.get(VEHICLES_PATH);
  }

  createVehicle(params: AddVehicleParams): Promise<ApiResponse> {
    return this.client.post(VEHICLES_PATH, { body: params.toJson() });
  }

  updateVehicle(id: number, params: AddVehicleParams): Promise<ApiResponse> {
    return this.client.put(`${VEHICLES_PATH}/${id}`, { body: params.toJson() });
  }

  deleteVehicleById(id: number): Promise<ApiResponse> {
    return this.client.delete(`${VEHICLES_PATH}/${id}`);
  }
}
