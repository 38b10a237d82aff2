/*
 * Sends the two service requests, the list and the single service, each with the vehicle's id, and
 * returns the raw answers.
 */
import { token } from "../../../lib/locator";
import type { ApiClient, QueryValue } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";

export interface ServiceRemoteDataSource {
  /** The query map followed by "filter[vehicle_id]": every service-list request carries the vehicle. */
  getServices(query: Readonly<Record<string, QueryValue>>, vehicleId: number): Promise<ApiResponse>;
  getService(id: number, vehicleId: number): Promise<ApiResponse>;
}

/** The service lists' path. */
export const SERVICES_PATH = "/services";

/** The query map followed by "filter[vehicle_id]". */
function withVehicle(query: Readonly<Record<string, QueryValue>>, vehicleId: number): Record<string, QueryValue> {
  // Works on a copy, since the caller's map is read-only.
  const q: Record<string, QueryValue> = { ...query };
  // Written last, so it replaces an entry of the same key in `query`.
  q["filter[vehicle_id]"] = vehicleId;
  return q;
}

export const ServiceRemoteDataSource = token<ServiceRemoteDataSource>("ServiceRemoteDataSource");

export class ServiceRemoteDataSourceImpl implements ServiceRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  getServices(query: Readonly<Record<string, QueryValue>>, vehicleId: number): Promise<ApiResponse> {
    return this.client.get(SERVICES_PATH, { query: withVehicle(query, vehicleId) });
  }

  getService(id: number, vehicleId: number): Promise<ApiResponse> {
    // The single service takes a plain "vehicle_id", not the list's "filter[vehicle_id]": service
    // 5 for vehicle 7 asks "/services/5" with `vehicle_id` 7.
    return this.client.get(`${SERVICES_PATH}/${id}`, { query: { vehicle_id: vehicleId } });
  }
}
