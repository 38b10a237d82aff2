/*
 * Hands the repository's district list on unchanged; a rejection passes through too, and nothing
 * is cached here.
 */
import type { CityRepository } from "./city.repository";
import type { GeoFeatureEntity } from "./geo-feature.entity";

export class GetGeoFeaturesUseCase {
  constructor(private readonly repository: CityRepository) {}

  call(): Promise<GeoFeatureEntity[]> {
    return this.repository.getGeoFeatures();
  }
}
