export class ReverseGeocodeRequested {
  readonly latitude: number;
  readonly longitude: number;
  constructor(latitude: number, longitude: number) {
    this.latitude = latitude;
    this.longitude = longitude;
  }
  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

export type ReverseGeocodeEvent = ReverseGeocodeRequested;
