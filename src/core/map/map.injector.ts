import { ApiClient } from "../network/api-client";
import { injector } from "../di/injector";
import { MapHttpClient } from "../network/http-client.token";
import { settings } from "../../config/settings";
import { AddressRemoteDataSource, AddressRemoteDataSourceImpl } from "./data/address.remote-data-source";
import { AddressRepositoryImpl } from "./data/address.repository-impl";
import { AddressRepository } from "./domain/address.repository";
import { GetAddressSuggestionsUseCase } from "./domain/get-address-suggestions.use-case";
import { GetReverseGeocodeUseCase } from "./domain/get-reverse-geocode.use-case";

/**
 * The map web service's client and the geocoding chain. Its client is separate from the back end's:
 * default options, no base URL, no time-outs and no interceptor, so no bearer token leaves for the map.
 */
export function registerMap(): void {
  injector.registerLazySingleton(MapHttpClient, () => new ApiClient({}));
  injector.registerLazySingleton(
    AddressRemoteDataSource,
    () => new AddressRemoteDataSourceImpl(injector.get(MapHttpClient), { baseUrl: settings.mapBaseUrl, apiKey: settings.mapApiKey }),
  );
  injector.registerLazySingleton(AddressRepository, () => new AddressRepositoryImpl(injector.get(AddressRemoteDataSource)));
  injector.registerLazySingleton(GetAddressSuggestionsUseCase, () => new GetAddressSuggestionsUseCase(injector.get(AddressRepository)));
  injector.registerLazySingleton(GetReverseGeocodeUseCase, () => new GetReverseGeocodeUseCase(injector.get(AddressRepository)));
}
