/** Reads the packaged district file. */
export class LoadGeoFuturesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export type CityEvent = LoadGeoFuturesEvent;
