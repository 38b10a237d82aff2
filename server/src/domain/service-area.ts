// The service area: the city of Tehran, whose county boundary comes with the map data.
import { readFileSync } from "node:fs";
import path from "node:path";
import { SERVER_ROOT } from "../config.ts";
import { readCounties, TEHRAN } from "../map/geo.ts";

/** [minLon, minLat, maxLon, maxLat] */
export type Bounds = [number, number, number, number];

let cached: Bounds | undefined;

/** The bounding box of Tehran county, read once from the county file. */
export function serviceAreaBounds(dataDir = path.join(SERVER_ROOT, "data")): Bounds {
  if (cached) return cached;
  const counties = readCounties(JSON.parse(readFileSync(path.join(dataDir, "tehran-province-counties.geojson"), "utf8")));
  const tehran = counties.find((c) => c.name === TEHRAN);
  if (!tehran) throw new Error(`counties: no county named ${TEHRAN}`);
  cached = tehran.bbox;
  return cached;
}

export function withinServiceArea(latitude: number, longitude: number, bounds: Bounds = serviceAreaBounds()): boolean {
  const [minLon, minLat, maxLon, maxLat] = bounds;
  return longitude >= minLon && longitude <= maxLon && latitude >= minLat && latitude <= maxLat;
}
