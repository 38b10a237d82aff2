/*
 * Sends the model search as a POST and hands back the raw answer, leaving the status test and the
 * reading of the list to the caller.
 */
import { token } from "../../../lib/locator";
import type { ApiClient } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";

export interface CarTypeRemoteDataSource {
  /** The model search; the text is sent as given. */
  searchCarTypes(text: string): Promise<ApiResponse>;
}

/**
 * Shares its name with the interface, which does not exist at run time; this value is what the
 * injector can look up.
 */
export const CarTypeRemoteDataSource = token<CarTypeRemoteDataSource>("CarTypeRemoteDataSource");

export class CarTypeRemoteDataSourceImpl implements CarTypeRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  searchCarTypes(text: string): Promise<ApiResponse> {
    return this.client.post("/vehicles/search-car-types", { body: { q: text } });
  }
}
