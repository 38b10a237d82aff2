// Raster tiles in Web Mercator (256 px): county areas, their boundaries and the known places.
import { Canvas, type Point, hex } from "../png/canvas.ts";
import type { County, Geo } from "./geo.ts";
import { TEHRAN } from "./geo.ts";

export const TILE = 256;
export const MAX_ZOOM = 20;

const OUTSIDE = hex("#e9e6df");
const COUNTY = hex("#f5f2ea");
const CITY = hex("#fdf6e3");
const BORDER = hex("#8a7fa6");
const CITY_BORDER = hex("#b45309");
const PLACE = hex("#d9480f");
const WHITE = hex("#ffffff");
const GRID = hex("#dcd7cc");

/** Longitude to world pixel x at a zoom. */
export function lonToX(lon: number, z: number): number {
  // Longitude 0 lies at 128 on zoom 0 and at 256 on zoom 1, since the world doubles in width with
  // each zoom step.
  return ((lon + 180) / 360) * TILE * 2 ** z;
}

/** Latitude to world pixel y at a zoom (Web Mercator). */
export function latToY(lat: number, z: number): number {
  // The projection runs to infinity at the poles. Clamping to this latitude keeps the result
  // finite and makes the world exactly square.
  const phi = (Math.max(-85.05112878, Math.min(85.05112878, lat)) * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * TILE * 2 ** z;
}

/**
 * Each zoom has 2^z tiles per axis, so zoom 3 accepts 0 to 7. NaN fails the integer test.
 */
export function validTile(z: number, x: number, y: number): boolean {
  return Number.isInteger(z) && Number.isInteger(x) && Number.isInteger(y) && z >= 0 && z <= MAX_ZOOM && x >= 0 && y >= 0 && x < 2 ** z && y < 2 ** z;
}

/**
 * Compares bounding boxes only, as a cheap filter before projecting rings. Pixel y grows
 * southwards, hence maxLat gives the top. The 4 pixel margin keeps a county whose border stroke
 * reaches in from just outside.
 */
function overlaps(c: County, z: number, x: number, y: number): boolean {
  const [minLon, minLat, maxLon, maxLat] = c.bbox;
  const left = lonToX(minLon, z) - x * TILE;
  const right = lonToX(maxLon, z) - x * TILE;
  const top = latToY(maxLat, z) - y * TILE;
  const bottom = latToY(minLat, z) - y * TILE;
  return right >= -4 && left <= TILE + 4 && bottom >= -4 && top <= TILE + 4;
}

export function renderTile(geo: Geo, z: number, x: number, y: number): Buffer {
  const c = new Canvas(TILE, TILE, OUTSIDE);
  const ox = x * TILE;
  const oy = y * TILE;
  const project = ([lon, lat]: readonly [number, number]): Point => [lonToX(lon, z) - ox, latToY(lat, z) - oy];

  const visible = geo.counties.filter((k) => overlaps(k, z, x, y));
  // All areas are filled before a border is drawn; otherwise a neighbour's fill would cover half
  // of the shared line.
  for (const k of visible) {
    const color = k.name === TEHRAN ? CITY : COUNTY;
    for (const poly of k.polygons) c.fillPolygon(poly.map((ring) => ring.map(project)), color);
  }
  // A faint graticule every 0.1° from zoom 10, so that empty tiles still show movement.
  if (z >= 10) {
    // At zoom 14 a step of 0.1° would be about 1165 pixels, far wider than a tile, while 0.01° is
    // about 117.
    const step = z >= 14 ? 0.01 : 0.1;
    const lonA = ((ox / (TILE * 2 ** z)) * 360) - 180;
    const lonB = (((ox + TILE) / (TILE * 2 ** z)) * 360) - 180;
    // Starting on a multiple of the step makes lines agree between tiles: from 51.23 with step 0.1
    // the first is 51.3.
    for (let lon = Math.ceil(lonA / step) * step; lon <= lonB; lon += step) {
      const px = lonToX(lon, z) - ox;
      c.fillRect(Math.round(px), 0, 1, TILE, GRID, 0.7);
    }
  }

  const width = z < 9 ? 1 : z < 13 ? 1.6 : 2.4;
  for (const k of visible) {
    for (const poly of k.polygons) for (const ring of poly) c.polyline(ring.map(project), width, k.name === TEHRAN ? CITY_BORDER : BORDER, 1, true);
  }
  if (z >= 11) {
    const r = z >= 15 ? 6 : z >= 13 ? 4.5 : 3;
    for (const p of geo.places) {
      const [px, py] = project([p.lon, p.lat]);
      // The white disc has radius r + 1.5 and a soft edge of half a pixel, so beyond r + 2 nothing
      // of the marker can show.
      if (px < -r - 2 || py < -r - 2 || px > TILE + r + 2 || py > TILE + r + 2) continue;
      c.fillCircle(px, py, r + 1.5, WHITE);
      c.fillCircle(px, py, r, PLACE);
    }
  }
  return c.toPng();
}
