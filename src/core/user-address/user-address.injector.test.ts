/*
 * Runs both address registration functions against a freshly reset injector and checks which
 * tokens they add, in what order and with which lifetime, and that the list bloc resolves to one
 * shared instance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { injector } from "../di/injector";
import { ApiClient } from "../network/api-client";
import { DeviceReader, HttpClient, registerDeviceReader } from "../network/http-client.token";
import { UserAddressRemoteDataSource } from "./data/user-address.remote-data-source";
import { AddUserAddressUseCase } from "./domain/add-user-address.use-case";
import { DeleteUserAddressUseCase } from "./domain/delete-user-address.use-case";
import { GetUserAddressesUseCase } from "./domain/get-user-addresses.use-case";
import { UserAddressRepository } from "./domain/user-address.repository";
import { GetUserAddressBloc } from "./presentation/get-user-address.bloc";
import { registerUserAddressBloc, registerUserAddress } from "./user-address.injector";

// The bloc's chain of factories looks up HttpClient and DeviceReader, so both have to be
// registered before the test resolves it.
beforeEach(() => {
  injector.reset();
  injector.registerLazySingleton(HttpClient, () => new ApiClient({}));
  registerDeviceReader(injector);
});

describe("address registrations", () => {
  it("registers the chain and the shared list, lazily, in order", () => {
    registerUserAddress();
    registerUserAddressBloc();
    const mine = injector.tokens.filter((t) => t !== HttpClient && t !== DeviceReader);
    expect(mine).toEqual([UserAddressRemoteDataSource, UserAddressRepository, AddUserAddressUseCase, GetUserAddressesUseCase, DeleteUserAddressUseCase, GetUserAddressBloc]);
    for (const t of mine) expect(injector.lifetimeOf(t)).toBe("lazy");
    // toBe compares identity; the first get also runs the factories of the data source, the
    // repository and the list use case.
    expect(injector.get(GetUserAddressBloc)).toBe(injector.get(GetUserAddressBloc));
  });
});
