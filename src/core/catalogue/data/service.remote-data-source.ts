import { token } from "../../../lib/locator";
import type { ApiClient, QueryValue } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";
import { CATEGORY_LIST_FIELD, SERVICE_CATEGORIES_PATH } from "./service-category.remote-data-source";

export interface ServiceRemoteDataSource {
  /** The query map followed by "filter[vehicle_id]": every service-list request carries the vehicle. */
  getServices(query: Readonly<Record<string, QueryValue>>, vehicleId: number): Promise<ApiResponse>;
  getService(id: number, vehicleId: number): Promise<ApiResponse>;
  /**
   * Sends the service lists of these queries ahead, one after another, for the `getServices` calls
   * about to ask for them in this order (see `ApiClient.getInTurnAhead`); gives the function that
   * stops the ones not sent yet.
   */
  getServicesInTurnAhead?(queries: readonly Readonly<Record<string, QueryValue>>[], vehicleId: number): () => void;
  /**
   * When the category list (no query) is on its way ahead in a run, that run goes on right after it
   * with the service list of each of its categories, in the list's order, the category's id as
   * `categoryKey` and then the vehicle: the `getServices` calls a load of those categories makes (see
   * `ApiClient.followInTurnAhead`). Gives the function that stops them.
   */
  followCategoriesInTurnAhead?(categoryKey: string, vehicleId: number): () => void;
}

/** The service lists' path. */
const SERVICES_PATH = "/services";

/** The query map followed by "filter[vehicle_id]". */
function withVehicle(query: Readonly<Record<string, QueryValue>>, vehicleId: number): Record<string, QueryValue> {
  const q: Record<string, QueryValue> = { ...query };
  q["filter[vehicle_id]"] = vehicleId;
  return q;
}

export const ServiceRemoteDataSource = token<ServiceRemoteDataSource>("ServiceRemoteDataSource");

export class ServiceRemoteDataSourceImpl implements ServiceRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  getServices(query: Readonly<Record<string, QueryValue>>, vehicleId: number): Promise<ApiResponse> {
    return this.client.get(SERVICES_PATH, { query: withVehicle(query, vehicleId) });
  }

  getServicesInTurnAhead(queries: readonly Readonly<Record<string, QueryValue>>[], vehicleId: number): () => void {
    return this.client.getInTurnAhead(queries.map((q) => ({ path: SERVICES_PATH, query: withVehicle(q, vehicleId) })));
  }

  followCategoriesInTurnAhead(categoryKey: string, vehicleId: number): () => void {
    return this.client.followInTurnAhead(SERVICE_CATEGORIES_PATH, {}, { field: CATEGORY_LIST_FIELD, key: "id", param: categoryKey, path: SERVICES_PATH, query: withVehicle({}, vehicleId) });
  }

  getService(id: number, vehicleId: number): Promise<ApiResponse> {
    return this.client.get(`${SERVICES_PATH}/${id}`, { query: { vehicle_id: vehicleId } });
  }
}
