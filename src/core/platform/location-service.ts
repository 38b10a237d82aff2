/**
 * `LocationService`: the device's current position, asking for the permission when needed. Every
 * outcome is an answer, never a rejection: the position, the location service switched off, the
 * permission refused, or no position to be had.
 */
import { isNativePlatform, lazy } from "./native-platform";
import { token } from "../../lib/locator";

export type LocationResult =
  | { readonly status: "ok"; readonly latitude: number; readonly longitude: number }
  | { readonly status: "service-off" }
  | { readonly status: "denied" }
  | { readonly status: "unavailable" };

export interface LocationService {
  getCurrentPosition(): Promise<LocationResult>;
}
export const LocationService = token<LocationService>("LocationService");

const TIMEOUT_MS = 15_000;

/** Through the browser's Geolocation API (the browser asks for the permission itself). */
export class BrowserLocationService implements LocationService {
  readonly #geolocation: () => Geolocation | undefined;

  constructor(geolocation: () => Geolocation | undefined = () => globalThis.navigator?.geolocation) {
    this.#geolocation = geolocation;
  }

  getCurrentPosition(): Promise<LocationResult> {
    const geo = this.#geolocation();
    if (!geo) return Promise.resolve({ status: "unavailable" });
    return new Promise((resolve) => {
      try {
        geo.getCurrentPosition(
          (pos) => resolve({ status: "ok", latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
          (err) => resolve({ status: err.code === 1 ? "denied" : "unavailable" }),
          { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 0 },
        );
      } catch {
        resolve({ status: "unavailable" });
      }
    });
  }
}

// The module, not the plugin: a Capacitor plugin proxy cannot be the value of a promise.
const geolocation = lazy(() => import("@capacitor/geolocation"));

const serviceOff = (error: unknown) => /not enabled|disabled|services? (are |is )?off/i.test(String((error as Error)?.message ?? error));

/** Through the Capacitor plugin: checks the permission, requests it when not granted, then reads the position. */
export class CapacitorLocationService implements LocationService {
  async getCurrentPosition(): Promise<LocationResult> {
    try {
      const plugin = (await geolocation()).Geolocation;
      let permission;
      try {
        permission = await plugin.checkPermissions();
      } catch (error) {
        return serviceOff(error) ? { status: "service-off" } : { status: "unavailable" };
      }
      if (permission.location !== "granted") permission = await plugin.requestPermissions({ permissions: ["location"] });
      if (permission.location !== "granted") return { status: "denied" };
      const pos = await plugin.getCurrentPosition({ enableHighAccuracy: false, timeout: TIMEOUT_MS });
      return { status: "ok", latitude: pos.coords.latitude, longitude: pos.coords.longitude };
    } catch (error) {
      return serviceOff(error) ? { status: "service-off" } : { status: "unavailable" };
    }
  }
}

export function createLocationService(): LocationService {
  return isNativePlatform() ? new CapacitorLocationService() : new BrowserLocationService();
}
