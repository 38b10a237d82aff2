/*
 * Checks what `registerCatalogue` puts on the shared injector: the lifetime of its rows, that a
 * row gives one instance, and the order of registration. The HTTP client and device reader are
 * registered beforehand, because the catalogue's factories look them up when a row is built.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Token } from "../../lib/locator";
import { fakeHttp } from "../../test/http-fake";
import { injector } from "../di/injector";
import { HttpClient, registerDeviceReader } from "../network/http-client.token";
import { registerCatalogue } from "./catalogue.injector";
import { ServiceCategoryRemoteDataSource } from "./data/service-category.remote-data-source";
import { ServiceRemoteDataSource } from "./data/service.remote-data-source";
import { GetServiceByIdUseCase } from "./domain/get-service-by-id.use-case";
import { GetServiceCategoriesUseCase } from "./domain/get-service-categories.use-case";
import { GetServicesUseCase } from "./domain/get-services.use-case";
import { ServiceCategoryRepository } from "./domain/service-category.repository";
import { ServiceRepository } from "./domain/service.repository";
import { CategoryBloc } from "./presentation/category.bloc";

beforeEach(() => {
  // The injector is one module-level object, so rows from the previous test must go first;
  // resetting after the registrations would drop them too.
  injector.reset();
  injector.registerLazySingleton(HttpClient, () => fakeHttp().client);
  registerDeviceReader(injector);
  registerCatalogue();
});

describe("registerCatalogue", () => {
  it.each([ServiceRemoteDataSource, ServiceCategoryRemoteDataSource, ServiceRepository, ServiceCategoryRepository, GetServicesUseCase, GetServiceCategoriesUseCase, CategoryBloc, GetServiceByIdUseCase] as Token<unknown>[])(
    "registers %o as one shared instance built on first lookup",
    (key) => {
      // The lifetime is read before any lookup of the key in this test.
      expect(injector.lifetimeOf(key)).toBe("lazy");
      // `toBe` compares identity. Looking up `CategoryBloc` also builds its use cases,
      // repositories and data sources, so a missing row below it fails here.
      expect(injector.get(key)).toBe(injector.get(key));
    },
  );

  it("registers the rows in their order, with the vehicle use cases among them", () => {
    // The two rows that `beforeEach` adds for support are left out, which leaves the ten that
    // `registerCatalogue` adds.
    const names = injector.tokens.map((t) => t.name).filter((n) => n !== "HttpClient" && n !== "DeviceReader");
    // Array equality includes order, so moving a registration fails this test even where lookups
    // would still work.
    expect(names).toEqual([
      "ServiceRemoteDataSource",
      "ServiceCategoryRemoteDataSource",
      "ServiceRepository",
      "ServiceCategoryRepository",
      "GetServicesUseCase",
      "GetServiceCategoriesUseCase",
      "GetVehiclesUseCase",
      "CategoryBloc",
      "DeleteVehicleByIdUseCase",
      "GetServiceByIdUseCase",
    ]);
  });
});
