/**
 * The device's current position for the map's my-location button. The device side (location service,
 * permission, position) is the platform's location interface; it is passed in so tests give a fake.
 */
import type { LocationResult, LocationService } from "../platform/location-service";
import { MapPoint } from "./domain/map-point";

/** What the platform's location interface answers; it never rejects. */
export type DevicePositionResult = LocationResult;

/**
 * The platform's location interface (the position, checking the permission and requesting it when it is
 * not granted) and, where the platform can, opening the device's location settings.
 */
export interface CurrentLocationSource extends LocationService {
  openLocationSettings?(): Promise<unknown> | unknown;
}

/**
 * The position, or null when there is none to be had: with the location service off the device's
 * location settings are opened; a refused permission, or a position that cannot be read, gives null.
 */
async function getCurrentLocation(location: CurrentLocationSource): Promise<MapPoint | null> {
  let result: DevicePositionResult;
  try {
    result = await location.getCurrentPosition();
  } catch {
    return null;
  }
  switch (result?.status) {
    case "ok":
      if (!Number.isFinite(result.latitude) || !Number.isFinite(result.longitude)) return null;
      return new MapPoint({ latitude: result.latitude, longitude: result.longitude });
    case "service-off":
      try {
        await location.openLocationSettings?.();
      } catch {
        // The settings could not be opened; the caller shows its toast either way.
      }
      return null;
    default:
      return null;
  }
}

export const helpers = { getCurrentLocation };
export { getCurrentLocation };
