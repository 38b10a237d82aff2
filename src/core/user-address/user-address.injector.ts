/*
 * Wires the address feature into the injector as a chain: the data source wraps the HTTP client,
 * the repository wraps the data source, and the use cases and the list bloc build on those. Each
 * factory looks up its dependencies only when it runs, so HttpClient and DeviceReader must be
 * registered before the first resolve, not before these functions are called.
 */
import { injector } from "../di/injector";
import { DeviceReader, HttpClient } from "../network/http-client.token";
import { UserAddressRemoteDataSource, UserAddressRemoteDataSourceImpl } from "./data/user-address.remote-data-source";
import { UserAddressRepositoryImpl } from "./data/user-address.repository-impl";
import { AddUserAddressUseCase } from "./domain/add-user-address.use-case";
import { DeleteUserAddressUseCase } from "./domain/delete-user-address.use-case";
import { GetUserAddressesUseCase } from "./domain/get-user-addresses.use-case";
import { UserAddressRepository } from "./domain/user-address.repository";
import { GetUserAddressBloc } from "./presentation/get-user-address.bloc";

/** The address data source, repository and use cases. */
export function registerUserAddress(): void {
  injector.registerLazySingleton(UserAddressRemoteDataSource, () => new UserAddressRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(UserAddressRepository, () => new UserAddressRepositoryImpl(injector.get(UserAddressRemoteDataSource)));
  // All three use cases receive the same repository, because it is a singleton too.
  injector.registerLazySingleton(AddUserAddressUseCase, () => new AddUserAddressUseCase(injector.get(UserAddressRepository)));
  injector.registerLazySingleton(GetUserAddressesUseCase, () => new GetUserAddressesUseCase(injector.get(UserAddressRepository)));
  injector.registerLazySingleton(DeleteUserAddressUseCase, () => new DeleteUserAddressUseCase(injector.get(UserAddressRepository)));
}

/** The application-wide address list, shared by every screen and reset by the sign-out paths. */
export function registerUserAddressBloc(): void {
  // Resolving this needs registerUserAddress to have run as well, since that is where
  // GetUserAddressesUseCase is registered.
  injector.registerLazySingleton(GetUserAddressBloc, () => new GetUserAddressBloc(injector.get(GetUserAddressesUseCase), injector.get(DeviceReader)));
}
