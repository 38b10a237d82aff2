/*
 * Turns the banner response into a `DataState`: a 200 with a readable list becomes a Success,
 * another status a Failed with its code, and whatever the request or the JSON reading throws is
 * mapped to a Failed in the catch.
 */
import { Failed, Success, type DataState } from "../../network/data-state";
import { httpOnlyTest } from "../../network/envelope";
import { transportMessageFailure } from "../../network/failure-mappings";
import { reqList } from "../../network/json-reader";
import type { BannerEntity } from "../domain/banner.entity";
import type { BannerRepository } from "../domain/banner.repository";
import { BannerModel } from "./banner.model";
import type { BannerRemoteDataSource } from "./banner.remote-data-source";

/** HTTP 200 alone is success; "data" is then the list of banners. */
export class BannerRepositoryImpl implements BannerRepository {
  constructor(private readonly remote: BannerRemoteDataSource) {}

  async getBanners(): Promise<DataState<BannerEntity[]>> {
    try {
      // Awaited inside the try, so a rejected request lands in the catch below.
      const res = await this.remote.getBanners();
      if (!httpOnlyTest(res, [200])) return new Failed("خطای سرور", res.status);
      // `fromJson` can be passed bare because it names `BannerModel` itself and does not use
      // `this`. It throws on a bad entry, so no partial list is returned.
      return new Success(reqList(res.data, "data", BannerModel.fromJson), null, res.status);
    } catch (e) {
      return transportMessageFailure(e);
    }
  }
}
