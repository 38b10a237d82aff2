// Tehran province's counties and the place list: loading, point-in-polygon, reverse geocoding and place search.
import { readFileSync } from "node:fs";
import path from "node:path";
import { SERVER_ROOT } from "../config.ts";
import { searchKey } from "../util/text.ts";

/**
 * Longitude comes first, as in GeoJSON, whereas distance and reverse take latitude first. Swapping
 * them raises no type error, as both are plain numbers.
 */
export type Position = [lon: number, lat: number];
/** A polygon: its outer ring followed by its holes. */
export type Polygon = Position[][];

export interface County {
  name: string;
  nameEn: string;
  polygons: Polygon[];
  /** [minLon, minLat, maxLon, maxLat] */
  bbox: [number, number, number, number];
}

export interface Place {
  title: string;
  address: string;
  lat: number;
  lon: number;
  /** The city of the county the place lies in ("" outside every county). */
  city: string;
  /**
   * Title and address joined and passed through searchKey. autocomplete looks for its words in
   * this text, so both sides must be normalised by the same function.
   */
  key: string;
}

export interface Geo {
  counties: County[];
  places: Place[];
}

export const TEHRAN = "تهران";
export const PROVINCE = "تهران";
const PLACE_PREFIX = "ایستگاه مترو ";

/**
 * Accepts positions with further numbers, such as a height; readCounties keeps just the first two.
 */
function isPosition(v: unknown): v is Position {
  return Array.isArray(v) && v.length >= 2 && typeof v[0] === "number" && typeof v[1] === "number";
}

/** Reads the county file: a FeatureCollection of Polygon or MultiPolygon features with a Persian "name". */
export function readCounties(json: unknown): County[] {
  const features = (json as { features?: unknown }).features;
  if (!Array.isArray(features)) throw new Error("counties: not a FeatureCollection");
  return features.map((f: { properties?: { name?: unknown; name_en?: unknown }; geometry?: { type?: string; coordinates?: unknown } }) => {
    const name = f.properties?.name;
    if (typeof name !== "string") throw new Error("counties: a feature without a name");
    const g = f.geometry;
    // A Polygon's coordinates are wrapped in a list of one, so both geometry types go through the
    // same code below.
    const raw = g?.type === "Polygon" ? [g.coordinates] : g?.type === "MultiPolygon" ? g.coordinates : null;
    if (!Array.isArray(raw)) throw new Error(`counties: ${name} has no polygon geometry`);
    // A malformed point is dropped without failing the load, unlike a missing name or geometry,
    // which throws.
    const polygons = (raw as unknown[][][]).map((poly) => poly.map((ring) => ring.filter(isPosition).map((p) => [p[0], p[1]] as Position)));
    // Starts inside out so that the first point sets all four sides. A county without points keeps
    // this box, which no coordinate can fall in.
    const bbox: County["bbox"] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const poly of polygons) for (const ring of poly) for (const [x, y] of ring) {
      bbox[0] = Math.min(bbox[0], x);
      bbox[1] = Math.min(bbox[1], y);
      bbox[2] = Math.max(bbox[2], x);
      bbox[3] = Math.max(bbox[3], y);
    }
    return { name, nameEn: typeof f.properties?.name_en === "string" ? f.properties.name_en : "", polygons, bbox };
  });
}

/** Even-odd test of a point against one ring. */
function inRing(lon: number, lat: number, ring: Position[]): boolean {
  let inside = false;
  // j trails i by one and starts at the last point, so the closing edge is tested even when the
  // ring does not repeat its first point.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]!;
    const [xj, yj] = ring[j]!;
    // Counts the edges crossed by a ray running east from the point; an odd count means inside.
    // For the square (0,0) (10,0) (10,10) (0,10) and the point (5,5), the left edge gives 5 < 0,
    // no, and the right edge 5 < 10, yes: one flip, so inside. Horizontal edges fail the first
    // condition, which keeps yj - yi from being zero in the division.
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * A point within a hole counts as outside, and a polygon without an outer ring contains nothing.
 */
export function inPolygon(lon: number, lat: number, polygon: Polygon): boolean {
  const [outer, ...holes] = polygon;
  if (!outer || !inRing(lon, lat, outer)) return false;
  return !holes.some((h) => inRing(lon, lat, h));
}

export function countyAt(counties: County[], lon: number, lat: number): County | undefined {
  // The box comparison comes first because it is cheap and spares most ring walks. If counties
  // overlap, the earlier one in the file wins.
  return counties.find((c) => lon >= c.bbox[0] && lon <= c.bbox[2] && lat >= c.bbox[1] && lat <= c.bbox[3] && c.polygons.some((p) => inPolygon(lon, lat, p)));
}

/** The city a county stands for: Tehran county is the city of Tehran, the others carry their own names. */
export function cityOf(county: County | undefined): string {
  return county ? county.name : "";
}

/**
 * Reads both files synchronously and throws if either is missing or malformed. The counties must
 * be read first, since each place's city is worked out from them once, here.
 */
export function loadGeo(dataDir = path.join(SERVER_ROOT, "data")): Geo {
  const counties = readCounties(JSON.parse(readFileSync(path.join(dataDir, "tehran-province-counties.geojson"), "utf8")));
  const rawPlaces = JSON.parse(readFileSync(path.join(dataDir, "tehran-places.json"), "utf8")) as { title: string; address: string; lat: number; lon: number }[];
  const places = rawPlaces.map((p) => ({ ...p, city: cityOf(countyAt(counties, p.lon, p.lat)), key: searchKey(`${p.title} ${p.address}`) }));
  return { counties, places };
}

/** Distance in metres between two points (haversine). */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // 6,371,000 is the Earth's mean radius in metres. One degree of latitude along a meridian comes
  // to about 111,195 m.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** How near a known place must be for the compact address to name it. */
const NEAR_METRES = 2500;

/**
 * Outside every county all fields are empty strings, so callers need no null checks. The nearest
 * place is sought in the whole list, not just among those of the point's own county.
 */
export function reverse(geo: Geo, lat: number, lon: number) {
  const county = countyAt(geo.counties, lon, lat);
  if (!county) return { address_compact: "", address: "", city: "", province: "", district: "", county: "" };
  const city = cityOf(county);
  let nearest: Place | undefined;
  let best = Infinity;
  for (const p of geo.places) {
    // The strict comparison below keeps the earlier place when two are equally far.
    const d = distance(lat, lon, p.lat, p.lon);
    if (d < best) {
      best = d;
      nearest = p;
    }
  }
  const near = nearest && best <= NEAR_METRES ? nearest : undefined;
  const compact = near ? `${city}، حوالی ${near.title}` : city;
  return {
    address_compact: compact,
    address: `استان ${PROVINCE}، شهرستان ${county.name}${near ? `، حوالی ${near.title}` : ""}`,
    city,
    province: PROVINCE,
    district: near ? near.title.replace(PLACE_PREFIX, "") : "",
    county: county.name,
  };
}

/** Reads the "$filter" text: clauses joined by " , "; only "city eq X" is understood, other clauses are ignored. */
export function cityFilter(filter: string | undefined): string | undefined {
  if (!filter) return undefined;
  for (const clause of filter.split(",")) {
    // For "type eq poi , city eq ری" the first clause does not match and the second yields "ری".
    // Spaces around the value are left out by the pattern, and a quote at either end is removed
    // below.
    const m = /^\s*city\s+eq\s+(.+?)\s*$/i.exec(clause);
    if (m) return m[1]!.replace(/^['"]|['"]$/g, "");
  }
  return undefined;
}

/**
 * Every word must occur somewhere in a place's key, in any order and also as part of a longer
 * word. Blank text finds nothing instead of everything.
 */
export function autocomplete(geo: Geo, text: string, city: string | undefined, limit = 10) {
  const words = searchKey(text).split(" ").filter((w) => w !== "");
  if (words.length === 0) return [];
  const cityKey = city === undefined ? undefined : searchKey(city);
  // Places whose title contains the first word score 0 and come before those matched otherwise.
  // The sort is stable, so ties keep file order, and the limit is applied afterwards so that it
  // cuts the weaker matches.
  return geo.places
    .filter((p) => (cityKey === undefined || searchKey(p.city) === cityKey) && words.every((w) => p.key.includes(w)))
    .map((p) => ({ p, score: searchKey(p.title).includes(words[0]!) ? 0 : 1 }))
    .sort((a, b) => a.score - b.score)
    .slice(0, limit)
    .map(({ p }) => ({
      title: p.title,
      address: p.address,
      city: p.city,
      province: PROVINCE,
      type: "poi",
      geom: { type: "Point", coordinates: [p.lon, p.lat] },
    }));
}
