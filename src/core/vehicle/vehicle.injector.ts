/** The vehicle rows of the registry: data source, repository, use cases and the shared list. */
import { injector } from "../di/injector";
import { DeviceReader, HttpClient } from "../network/http-client.token";
import { VehicleRemoteDataSource, VehicleRemoteDataSourceImpl } from "./data/vehicle.remote-data-source";
import { VehicleRepositoryImpl } from "./data/vehicle.repository-impl";
import { CreateVehicleUseCase } from "./domain/create-vehicle.use-case";
import { DeleteVehicleByIdUseCase } from "./domain/delete-vehicle-by-id.use-case";
import { GetVehiclesUseCase } from "./domain/get-vehicles.use-case";
import { UpdateVehicleUseCase } from "./domain/update-vehicle.use-case";
import { VehicleRepository } from "./domain/vehicle.repository";
import { GetVehiclesBloc } from "./presentation/get-vehicles.bloc";

/** Data source, repository, create and update use cases (lazy). */
export function registerVehicle(): void {
  injector.registerLazySingleton(VehicleRemoteDataSource, () => new VehicleRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(VehicleRepository, () => new VehicleRepositoryImpl(injector.get(VehicleRemoteDataSource)));
  injector.registerLazySingleton(CreateVehicleUseCase, () => new CreateVehicleUseCase(injector.get(VehicleRepository)));
  injector.registerLazySingleton(UpdateVehicleUseCase, () => new UpdateVehicleUseCase(injector.get(VehicleRepository)));
}

/** The application-wide vehicle list (lazy), built from `GetVehiclesUseCase`. */
export function registerVehicleBloc(): void {
  injector.registerLazySingleton(GetVehiclesBloc, () => new GetVehiclesBloc(injector.get(GetVehiclesUseCase), injector.get(DeviceReader)));
}

/** `GetVehiclesUseCase`, registered among the catalogue rows (called from `registerCatalogue`). */
export function registerGetVehiclesUseCase(): void {
  injector.registerLazySingleton(GetVehiclesUseCase, () => new GetVehiclesUseCase(injector.get(VehicleRepository)));
}

/** `DeleteVehicleByIdUseCase`, registered among the catalogue rows (called from `registerCatalogue`). */
export function registerDeleteVehicleUseCase(): void {
  injector.registerLazySingleton(DeleteVehicleByIdUseCase, () => new DeleteVehicleByIdUseCase(injector.get(VehicleRepository)));
}
