import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { VersionRemoteDataSource, VersionRemoteDataSourceImpl, VersionRepositoryImpl } from "./data/version.data";
import { CheckVersionUseCase, UpdateVersionUseCase, VersionRepository } from "./domain/version.entity";
import { VersionCheckerCubit } from "./presentation/version-checker.cubit";

export function registerVersion(): void {
  injector.registerLazySingleton(VersionRemoteDataSource, () => new VersionRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(VersionRepository, () => new VersionRepositoryImpl(injector.get(VersionRemoteDataSource)));
  injector.registerLazySingleton(CheckVersionUseCase, () => new CheckVersionUseCase(injector.get(VersionRepository)));
  injector.registerLazySingleton(UpdateVersionUseCase, () => new UpdateVersionUseCase(injector.get(VersionRepository)));
  injector.registerLazySingleton(VersionCheckerCubit, () => new VersionCheckerCubit(injector.get(CheckVersionUseCase)));
}
