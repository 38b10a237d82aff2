/*
 * Registers the referral data source, repository and use case, each built on first use from the
 * one before it. `HttpClient` has to be registered before the use case is first resolved, not
 * before `registerReferral` runs.
 */
import { injector } from "../../core/di/injector";
import { HttpClient } from "../../core/network/http-client.token";
import { ReferralRemoteDataSource, ReferralRemoteDataSourceImpl } from "./data/referral.remote-data-source";
import { ReferralRepositoryImpl } from "./data/referral.repository-impl";
import { GetReferralsUseCase, ReferralRepository } from "./domain/referral.repository";

export function registerReferral(): void {
  injector.registerLazySingleton(ReferralRemoteDataSource, () => new ReferralRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(ReferralRepository, () => new ReferralRepositoryImpl(injector.get(ReferralRemoteDataSource)));
  injector.registerLazySingleton(GetReferralsUseCase, () => new GetReferralsUseCase(injector.get(ReferralRepository)));
}
