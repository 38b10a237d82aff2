/**
 * A service named by its id alone: the detail route's extra after a reload or from a link, where the
 * page fetches the service itself (in the app, the detail is opened with the `ServiceEntity`).
 */
export interface ServiceRef {
  readonly serviceId: number;
}

export function isServiceRef(value: unknown): value is ServiceRef {
  return typeof value === "object" && value !== null && typeof (value as { serviceId?: unknown }).serviceId === "number";
}
