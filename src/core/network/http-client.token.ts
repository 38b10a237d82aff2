import { token, type ServiceLocator } from "../../lib/locator";
import type { ApiClient } from "./api-client";
import { deviceRead, type DeviceRead } from "./device-copies";

/** The shared client of the back end: base URL, 15 s time-outs, `AuthInterceptor`. */
export const HttpClient = token<ApiClient>("HttpClient");

/** The map web service's own client: no base URL, no time-outs, no interceptor (so no bearer token). */
export const MapHttpClient = token<ApiClient>("MapHttpClient");

/** Reads a use case's answer from the copies the device kept of the shared client's answers. */
export const DeviceReader = token<DeviceRead>("DeviceReader");

/** Registers `DeviceReader` over the current session of the shared client registered as `HttpClient`. */
export function registerDeviceReader(locator: ServiceLocator): void {
  locator.registerLazySingleton(DeviceReader, () => deviceRead((read) => locator.get(HttpClient).session.cache.fromDevice(read)));
}
