/*
 * Registers the district repository and the use case that draws on it, both built on first use.
 * The repository is created without arguments and so reads through its default asset loader.
 */
import { injector } from "../di/injector";
import { CityRepositoryImpl } from "./data/city.repository-impl";
import { CityRepository } from "./domain/city.repository";
import { GetGeoFeaturesUseCase } from "./domain/get-geo-features.use-case";

/** The packaged district file's repository and use case. */
export function registerCoverage(): void {
  injector.registerLazySingleton(CityRepository, () => new CityRepositoryImpl());
  injector.registerLazySingleton(GetGeoFeaturesUseCase, () => new GetGeoFeaturesUseCase(injector.get(CityRepository)));
}
