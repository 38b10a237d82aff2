import { token } from "../../../lib/locator";
import type { ApiClient, QueryValue } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";

export interface ServiceRemoteDataSource {
  /** The query map followed by "filter[vehicle_id]": every service-list request carries the vehicle. */
  getServices(query: Readonly<Record<string, QueryValue>>, vehicleId: number): Promise<ApiResponse>;
  getService(id: number, vehicleId: number): Promise<ApiResponse>;
}

export const ServiceRemoteDataSource = token<ServiceRemoteDataSource>("ServiceRemoteDataSource");

export class ServiceRemoteDataSourceImpl implements ServiceRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  getServices(query: Readonly<Record<string, QueryValue>>, vehicleId: number): Promise<ApiResponse> {
    const q: Record<string, QueryValue> = { ...query };
    q["filter[vehicle_id]"] = vehicleId;
    return this.client.get("/services", { query: q });
  }

  getService(id: number, vehicleId: number): Promise<ApiResponse> {
    return this.client.get(`/services/${id}`, { query: { vehicle_id: vehicleId } });
  }
}
