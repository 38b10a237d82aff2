/*
 * Loads the packaged district file as text, parses it and reads each entry into a feature. A
 * failure in any of these steps rejects the promise. Nothing is kept between calls, so each call
 * loads and parses the file again.
 */
import { listOf } from "../../network/json-reader";
import type { CityRepository } from "../domain/city.repository";
import type { GeoFeatureEntity } from "../domain/geo-feature.entity";
import { loadPackagedAsset, type AssetLoader } from "./asset-loader";
import { GeoFeatureModel } from "./geo-feature.model";

export const DISTRICT_FILE = "assets/district_teh.json";

export class CityRepositoryImpl implements CityRepository {
  constructor(private readonly loadAsset: AssetLoader = loadPackagedAsset) {}

  async getGeoFeatures(): Promise<GeoFeatureEntity[]> {
    const text = await this.loadAsset(DISTRICT_FILE);
    return listOf(JSON.parse(text), GeoFeatureModel.fromJson, "districts");
  }
}
