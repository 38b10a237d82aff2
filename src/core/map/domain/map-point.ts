/** A point on the map, in degrees. */
export class MapPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(f: { latitude: number; longitude: number }) {
    this.latitude = f.latitude;
    this.longitude = f.longitude;
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}
