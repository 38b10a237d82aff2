/*
 * Wires the version feature into the shared injector. Each factory fetches its dependencies when
 * it runs, from the remote data source up through the repository and the use cases to the cubit.
 * The update manager is registered by a function of its own because it needs the device services
 * as well.
 */
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { VersionRemoteDataSource, VersionRemoteDataSourceImpl, VersionRepositoryImpl } from "./data/version.data";
import { CheckVersionUseCase, UpdateVersionUseCase, VersionRepository } from "./domain/version.entity";
import { VersionCheckerCubit } from "./presentation/version-checker.cubit";
import { UpdateManager, type UpdateFileWriter } from "./presentation/update-manager";
import { Environment } from "../../config/environment";
import { ApkInstaller, ExternalStorage, StoragePermission } from "../platform/self-update";

/**
 * HttpClient has to be registered before the first of these is resolved, not before this call. The
 * order of the rows is pinned by a test.
 */
export function registerVersion(): void {
  injector.registerLazySingleton(VersionRemoteDataSource, () => new VersionRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(VersionRepository, () => new VersionRepositoryImpl(injector.get(VersionRemoteDataSource)));
  injector.registerLazySingleton(CheckVersionUseCase, () => new CheckVersionUseCase(injector.get(VersionRepository)));
  injector.registerLazySingleton(UpdateVersionUseCase, () => new UpdateVersionUseCase(injector.get(VersionRepository)));
  injector.registerLazySingleton(VersionCheckerCubit, () => new VersionCheckerCubit(injector.get(CheckVersionUseCase)));
}

/** The shell bundles no file-system plugin, so there is nowhere to write the package. */
const noFileSystem: UpdateFileWriter = {
  // downloadAndInstall ensures the folder before it sends its request, so this rejection ends the
  // update with an error before anything is downloaded.
  ensureDirectory: () => Promise.reject(new Error("No file system is available to store the package.")),
  write: () => Promise.reject(new Error("No file system is available to store the package.")),
};

/** The self-update's downloader and installer, over the device services registered at start-up. */
export function registerUpdateManager(): void {
  // Lazy, so the three device services are looked up when the manager is first requested.
  injector.registerLazySingleton(
    UpdateManager,
    () =>
      new UpdateManager({
        permission: injector.get(StoragePermission),
        storage: injector.get(ExternalStorage),
        files: noFileSystem,
        installer: injector.get(ApkInstaller),
        webBaseUrl: Environment.updateDomain,
      }),
  );
}
