/*
 * Checks the lifetimes that registerBanner gives its registrations, by resolving them from the
 * shared injector with a fake HTTP client in place.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Token } from "../../lib/locator";
import { fakeHttp } from "../../test/http-fake";
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { registerBanner } from "./banner.injector";
import { BannerRemoteDataSource } from "./data/banner.remote-data-source";
import { BannerRepository } from "./domain/banner.repository";
import { GetBannersUseCase } from "./domain/get-banners.use-case";

beforeEach(() => {
  injector.reset();
  injector.registerLazySingleton(HttpClient, () => fakeHttp().client);
  registerBanner();
});

describe("registerBanner", () => {
  it("shares the data source and the repository and builds the use case anew on each lookup", () => {
    // toBe compares by identity, so both lookups must return the very same object; the cast gives
    // the differently typed keys one element type.
    for (const key of [BannerRemoteDataSource, BannerRepository] as Token<unknown>[]) expect(injector.get(key)).toBe(injector.get(key));
    expect(injector.lifetimeOf(GetBannersUseCase)).toBe("factory");
    // Two instances with equal contents still pass, since only identity counts.
    expect(injector.get(GetBannersUseCase)).not.toBe(injector.get(GetBannersUseCase));
  });
});
