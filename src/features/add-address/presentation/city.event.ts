/** Reads the packaged district file. */
export class LoadGeoFuturesEvent {}

export type CityEvent = LoadGeoFuturesEvent;
