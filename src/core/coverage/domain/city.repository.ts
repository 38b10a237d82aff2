import { token } from "../../../lib/locator";
import type { GeoFeatureEntity } from "./geo-feature.entity";

export interface CityRepository {
  /** The districts of the packaged district file, in its order; throws when it is missing or does not read. */
  getGeoFeatures(): Promise<GeoFeatureEntity[]>;
}

export const CityRepository = token<CityRepository>("CityRepository");
