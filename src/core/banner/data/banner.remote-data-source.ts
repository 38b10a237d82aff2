/*
 * Gets the banners' answer from the API client and hands it on unread. `BannerRemoteDataSource` is
 * both a type and a runtime token, since an interface alone leaves nothing to look up by.
 */
import { token } from "../../../lib/locator";
import type { ApiClient } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";

export interface BannerRemoteDataSource {
  getBanners(): Promise<ApiResponse>;
}

/** The banners' path. */
export const BANNERS_PATH = "/banners";

export const BannerRemoteDataSource = token<BannerRemoteDataSource>("BannerRemoteDataSource");

export class BannerRemoteDataSourceImpl implements BannerRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  getBanners(): Promise<ApiResponse> {
    return this.client.get(BANNERS_PATH);
  }
}
