import type { MapServiceConfig } from "./data/address.remote-data-source";

/**
 * The raster tile URL template of the map web service (Web Mercator, EPSG:3857), with the key as the
 * "x-api-key" query parameter; {z}, {x} and {y} are the tile's zoom, column and row.
 */
export function mapTileUrlTemplate(service: MapServiceConfig): string {
  return `${service.baseUrl}/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/{z}/{x}/{y}.png?x-api-key=${encodeURIComponent(service.apiKey)}`;
}
