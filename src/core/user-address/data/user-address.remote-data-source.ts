import { token } from "../../../lib/locator";
import type { ApiClient } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";

/** The three address calls of the back end; each returns the raw answer. */
export interface UserAddressRemoteDataSource {
  getAddresses(): Promise<ApiResponse>;
  addAddress(address: string, floor: string, latitude: string, longitude: string, title: string): Promise<ApiResponse>;
  deleteAddress(id: number): Promise<ApiResponse>;
}

/** The address list's path (the entry gate's loader asks for it first, before the gate's code is in). */
export const ADDRESSES_PATH = "/addresses";

export const UserAddressRemoteDataSource = token<UserAddressRemoteDataSource>("UserAddressRemoteDataSource");

/** Every address is created in Tehran with the building number "1"; the back end asks for both. */
export const TEHRAN_CITY_ID = 329;
const BUILDING_NUMBER = "1";

export class UserAddressRemoteDataSourceImpl implements UserAddressRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  getAddresses(): Promise<ApiResponse> {
    return this.client.get(ADDRESSES_PATH);
  }

  addAddress(address: string, floor: string, latitude: string, longitude: string, title: string): Promise<ApiResponse> {
    return this.client.post(ADDRESSES_PATH, {
      body: {
        title,
        city_id: TEHRAN_CITY_ID,
        address,
        number: BUILDING_NUMBER,
        floor,
        latitude,
        longitude,
      },
    });
  }

  deleteAddress(id: number): Promise<ApiResponse> {
    return this.client.delete(`${ADDRESSES_PATH}/${id}`);
  }
}
