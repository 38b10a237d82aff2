/*
 * Checks which keys registerCoverage adds to an empty injector and that the use case is shared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { injector } from "../di/injector";
import { registerCoverage } from "./coverage.injector";
import { CityRepository } from "./domain/city.repository";
import { GetGeoFeaturesUseCase } from "./domain/get-geo-features.use-case";

beforeEach(() => injector.reset());

describe("registerCoverage()", () => {
  it("registers the district file's repository and use case, lazily, needing nothing else", () => {
    registerCoverage();
    // Comparing the whole list also fails on an additional registration. The use case still
    // resolves below, since its repository needs no other key.
    expect(injector.tokens).toEqual([CityRepository, GetGeoFeaturesUseCase]);
    for (const t of injector.tokens) expect(injector.lifetimeOf(t)).toBe("lazy");
    expect(injector.get(GetGeoFeaturesUseCase)).toBe(injector.get(GetGeoFeaturesUseCase));
  });
});
