/*
 * Checks what `registerMap` puts into the shared injector and that map calls go through a client
 * apart from the back end's. Both cases start from an injector holding only the back end's client.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../di/injector";
import { ApiClient } from "../network/api-client";
import { HttpClient, MapHttpClient } from "../network/http-client.token";
import { settings } from "../../config/settings";
import { AddressRemoteDataSource } from "./data/address.remote-data-source";
import { AddressRepository } from "./domain/address.repository";
import { GetAddressSuggestionsUseCase } from "./domain/get-address-suggestions.use-case";
import { GetReverseGeocodeUseCase } from "./domain/get-reverse-geocode.use-case";
import { registerMap } from "./map.injector";

beforeEach(() => {
  // The injector is one module-level object, so registrations would otherwise carry over between
  // tests.
  injector.reset();
  // This client has a base URL and a time-out, which the map client must not pick up.
  injector.registerLazySingleton(HttpClient, () => new ApiClient({ baseUrl: "https://api.test/api/customer/v1", connectTimeoutMs: 15_000 }));
});

describe("registerMap", () => {
  it("registers the map client and the geocoding chain, lazily, in order", () => {
    registerMap();
    const mine = injector.tokens.filter((t) => t !== HttpClient);
    // The comparison covers the order of registration as well as the tokens.
    expect(mine).toEqual([MapHttpClient, AddressRemoteDataSource, AddressRepository, GetAddressSuggestionsUseCase, GetReverseGeocodeUseCase]);
    for (const t of mine) expect(injector.lifetimeOf(t)).toBe("lazy");
    expect(injector.get(GetReverseGeocodeUseCase)).toBe(injector.get(GetReverseGeocodeUseCase));
  });

  it("calls the map service with its own client: no base URL, no time-outs, no interceptor", async () => {
    registerMap();
    const client = injector.get(MapHttpClient);
    expect(client).not.toBe(injector.get(HttpClient));
    expect(client.options).toEqual({});
    // The data source resolves this same singleton, so the spy catches its call: `get` goes on to
    // `request` because headers are given, and nothing reaches the network.
    const request = vi.spyOn(client, "request").mockResolvedValue({ status: 200, data: {}, headers: new Headers() });
    await injector.get(AddressRemoteDataSource).getReverseGeocode(35.7, 51.4);
    expect(request).toHaveBeenCalledWith("GET", `${settings.mapBaseUrl}/reverse`, expect.objectContaining({ headers: expect.objectContaining({ "x-api-key": settings.mapApiKey }) }));
  });
});
