/*
 * Tests the reading of the district file, first with a stub loader that supplies prepared text,
 * then with the real file from disk, and last with generated features. The central rule is that
 * loading or reading errors reach the caller as a rejection.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fuzzReader, FUZZ_TIMEOUT_MS } from "../../../test/model-fuzz";
import { GetGeoFeaturesUseCase } from "../domain/get-geo-features.use-case";
import { CityRepositoryImpl, DISTRICT_FILE } from "./city.repository-impl";
import { GeoFeatureModel } from "./geo-feature.model";

/**
 * The default ring is closed: its fourth position repeats the first. Positions are longitude, then
 * latitude.
 */
const feature = (name: unknown, neighborhood: unknown = ["تجریش"], coordinates: unknown = [[[51.4, 35.8], [51.5, 35.8], [51.5, 35.7], [51.4, 35.8]]]) => ({
  type: "Feature",
  properties: { name, neighborhood },
  geometry: { type: "Polygon", coordinates },
});

/**
 * Records each requested path and then returns the text, or throws when given an Error, as a
 * loader does for a missing asset.
 */
const repoReading = (text: string | Error) => {
  const asked: string[] = [];
  const repo = new CityRepositoryImpl(async (p) => {
    asked.push(p);
    if (text instanceof Error) throw text;
    return text;
  });
  return { repo, asked };
};

describe("CityRepositoryImpl.getGeoFeatures", () => {
  it("reads every feature of the packaged file, in its order", async () => {
    // The second feature has no neighbourhoods and no rings; empty lists are valid.
    const { repo, asked } = repoReading(JSON.stringify([feature("منطقه ۱"), feature("منطقه ۲", [], [])]));
    const features = await new GetGeoFeaturesUseCase(repo).call();
    expect(asked).toEqual(["assets/district_teh.json"]);
    expect(features.map((f) => f.name)).toEqual(["منطقه ۱", "منطقه ۲"]);
    expect(features[0]).toMatchObject({ neighborhoods: ["تجریش"], coordinates: [[[51.4, 35.8], [51.5, 35.8], [51.5, 35.7], [51.4, 35.8]]] });
  });

  // Several cases put a single fault into an otherwise valid feature. Where a valid feature comes
  // before the broken one, the call still rejects and does not return the valid part.
  it.each([
    ["a missing asset", new Error("asset assets/district_teh.json: status 404")],
    ["a text that is not JSON", "<html></html>"],
    ["an object instead of a list", JSON.stringify({ type: "FeatureCollection", features: [feature("a")] })],
    ["a feature without a name", JSON.stringify([feature("a"), { properties: { neighborhood: [] }, geometry: { coordinates: [] } }])],
    ["a neighbourhood that is not a text", JSON.stringify([feature("a", [1])])],
    ["a position with a text", JSON.stringify([feature("a", [], [[["51.4", 35.8]]])])],
    ["a ring that is not a list", JSON.stringify([feature("a", [], [5])])],
    ["a feature without a geometry", JSON.stringify([{ properties: { name: "a", neighborhood: [] } }])],
  ])("throws on %s", async (_name, text) => {
    await expect(repoReading(text).repo.getGeoFeatures()).rejects.toThrow();
  });

  it("reads the packaged district file", async () => {
    // DISTRICT_FILE has no leading slash, so path.resolve appends it to "public"; an absolute path
    // would replace the folders before it.
    const text = readFileSync(path.resolve(__dirname, "../../../../public", DISTRICT_FILE), "utf8");
    const features = await repoReading(text).repo.getGeoFeatures();
    expect(features.length).toBeGreaterThan(0);
    for (const f of features) {
      expect(f.name).not.toBe("");
      // The two ranges do not overlap, so a file with latitude and longitude swapped would fail
      // here.
      for (const ring of f.coordinates) for (const [lon, lat] of ring) expect([lon! > 50 && lon! < 53, lat! > 34 && lat! < 37]).toEqual([true, true]);
    }
  });
});

describe("GeoFeatureModel", () => {
  it("ends every generated feature as a model or a read failure", async () => {
    // NaN and infinities are left out because the reader refuses them. A third number is allowed,
    // as the reader sets no fixed length for a position.
    const position = fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }), { minLength: 2, maxLength: 3 });
    await fuzzReader(
      "GeoFeatureModel",
      GeoFeatureModel.fromJson,
      fc.record({
        type: fc.constant("Feature"),
        properties: fc.record({ name: fc.string(), neighborhood: fc.array(fc.string(), { maxLength: 4 }) }),
        geometry: fc.record({ type: fc.constant("Polygon"), coordinates: fc.array(fc.array(position, { maxLength: 5 }), { maxLength: 3 }) }),
      }),
    );
  }, FUZZ_TIMEOUT_MS);
});
