/**
 * Carries the coordinates of one lookup from its sender to the bloc's handler.
 */
export class ReverseGeocodeRequested {
  readonly latitude: number;
  readonly longitude: number;
  constructor(latitude: number, longitude: number) {
    this.latitude = latitude;
    this.longitude = longitude;
  }
}

export type ReverseGeocodeEvent = ReverseGeocodeRequested;
