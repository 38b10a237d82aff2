/** The car-type search chain (lazy). */
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { CarTypeRemoteDataSource, CarTypeRemoteDataSourceImpl } from "./data/car-type.remote-data-source";
import { CarTypeRepositoryImpl } from "./data/car-type.repository-impl";
import { CarTypeRepository } from "./domain/car-type.repository";
import { SearchCarTypesUseCase } from "./domain/search-car-types.use-case";

/**
 * A factory asks the injector for its dependency when it runs, not here, so the three
 * registrations can stand in any order. HttpClient must be registered before the search use case
 * is first resolved.
 */
export function registerCarTypes(): void {
  // The imported name is both an interface and a token; here it is the token, the key under which
  // the line below finds this object.
  injector.registerLazySingleton(CarTypeRemoteDataSource, () => new CarTypeRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(CarTypeRepository, () => new CarTypeRepositoryImpl(injector.get(CarTypeRemoteDataSource)));
  injector.registerLazySingleton(SearchCarTypesUseCase, () => new SearchCarTypesUseCase(injector.get(CarTypeRepository)));
}
