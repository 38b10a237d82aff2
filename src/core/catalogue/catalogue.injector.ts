/*
 * Binds the catalogue's tokens and classes to lazy factories on the shared injector. Looking up
 * `CategoryBloc` builds the chain beneath it: use cases, then repositories, then remote data
 * sources, then the HTTP client. `HttpClient` and `DeviceReader` are not bound here, so they must
 * be registered before the first lookup that needs them.
 */
import { injector } from "../di/injector";
import { DeviceReader, HttpClient } from "../network/http-client.token";
import { registerDeleteVehicleUseCase, registerGetVehiclesUseCase } from "../vehicle/vehicle.injector";
import { ServiceCategoryRemoteDataSource, ServiceCategoryRemoteDataSourceImpl } from "./data/service-category.remote-data-source";
import { ServiceCategoryRepositoryImpl } from "./data/service-category.repository-impl";
import { ServiceRemoteDataSource, ServiceRemoteDataSourceImpl } from "./data/service.remote-data-source";
import { ServiceRepositoryImpl } from "./data/service.repository-impl";
import { GetServiceByIdUseCase } from "./domain/get-service-by-id.use-case";
import { GetServiceCategoriesUseCase } from "./domain/get-service-categories.use-case";
import { GetServicesUseCase } from "./domain/get-services.use-case";
import { ServiceCategoryRepository } from "./domain/service-category.repository";
import { ServiceRepository } from "./domain/service.repository";
import { CategoryBloc } from "./presentation/category.bloc";

/** The catalogue rows: data sources, repositories and use cases, the vehicle list and deletion use cases, `CategoryBloc`. */
export function registerCatalogue(): void {
  // The factory runs on first lookup, not now, so `HttpClient` may be bound after this call.
  injector.registerLazySingleton(ServiceRemoteDataSource, () => new ServiceRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(ServiceCategoryRemoteDataSource, () => new ServiceCategoryRemoteDataSourceImpl(injector.get(HttpClient)));

  // Bound under the interface's token, so consumers never name the implementation.
  // `GetServicesUseCase` and `GetServiceByIdUseCase` share this one repository.
  injector.registerLazySingleton(ServiceRepository, () => new ServiceRepositoryImpl(injector.get(ServiceRemoteDataSource)));
  injector.registerLazySingleton(ServiceCategoryRepository, () => new ServiceCategoryRepositoryImpl(injector.get(ServiceCategoryRemoteDataSource)));
  injector.registerLazySingleton(GetServicesUseCase, () => new GetServicesUseCase(injector.get(ServiceRepository)));
  injector.registerLazySingleton(GetServiceCategoriesUseCase, () => new GetServiceCategoriesUseCase(injector.get(ServiceCategoryRepository)));
  registerGetVehiclesUseCase();

  // One shared bloc, so everyone who looks it up sees the same state.
  injector.registerLazySingleton(CategoryBloc, () => new CategoryBloc(injector.get(GetServiceCategoriesUseCase), injector.get(GetServicesUseCase), injector.get(DeviceReader)));

  // This row and `GetVehiclesUseCase` come from the vehicle module; where the two calls stand
  // fixes their place in the injector's token order.
  registerDeleteVehicleUseCase();
  injector.registerLazySingleton(GetServiceByIdUseCase, () => new GetServiceByIdUseCase(injector.get(ServiceRepository)));
}
