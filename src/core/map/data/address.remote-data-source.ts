import { token } from "../../../lib/locator";
import type { ApiClient } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";
import { decimalText } from "../decimal-text";

/** The map web service's two calls; each returns the raw answer. */
export interface AddressRemoteDataSource {
  getReverseGeocode(latitude: number, longitude: number): Promise<ApiResponse>;
  getAddressSuggestions(text: string): Promise<ApiResponse>;
}

export const AddressRemoteDataSource = token<AddressRemoteDataSource>("AddressRemoteDataSource");

/** Where the map web service is and the key it is called with. */
export interface MapServiceConfig {
  /** Scheme and host, without a trailing slash. */
  readonly baseUrl: string;
  /** Sent as "x-api-key" with every call and tile. */
  readonly apiKey: string;
}

/** What the search returns, and the filter clauses joined into "$filter" (left out when there are none). */
const SEARCH_SELECT = "roads,poi,neighborhood";
const SEARCH_FILTERS: readonly string[] = ["city eq تهران"];

export class AddressRemoteDataSourceImpl implements AddressRemoteDataSource {
  constructor(
    private readonly client: ApiClient,
    private readonly service: MapServiceConfig,
  ) {}

  getReverseGeocode(latitude: number, longitude: number): Promise<ApiResponse> {
    return this.client.get(`${this.service.baseUrl}/reverse`, {
      query: [
        ["lat", decimalText(latitude)],
        ["lon", decimalText(longitude)],
      ],
      headers: { accept: "application/json", "x-api-key": this.service.apiKey },
    });
  }

  getAddressSuggestions(text: string): Promise<ApiResponse> {
    const body: Record<string, string> = { text, $select: SEARCH_SELECT };
    if (SEARCH_FILTERS.length > 0) body.$filter = SEARCH_FILTERS.join(" , ");
    return this.client.post(`${this.service.baseUrl}/search/v2/autocomplete/`, {
      body,
      headers: { accept: "application/json", "x-api-key": this.service.apiKey, "Content-Type": "application/json" },
    });
  }
}
