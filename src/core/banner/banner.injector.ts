import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { BannerRemoteDataSource, BannerRemoteDataSourceImpl } from "./data/banner.remote-data-source";
import { BannerRepositoryImpl } from "./data/banner.repository-impl";
import { BannerRepository } from "./domain/banner.repository";
import { GetBannersUseCase } from "./domain/get-banners.use-case";

/** The banner data source and repository (shared), and the banner use case (a new one on every lookup). */
export function registerBanner(): void {
  injector.registerLazySingleton(BannerRemoteDataSource, () => new BannerRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(BannerRepository, () => new BannerRepositoryImpl(injector.get(BannerRemoteDataSource)));
  injector.registerFactory(GetBannersUseCase, () => new GetBannersUseCase(injector.get(BannerRepository)));
}
