/**
 * The map web service's address of one point: the result of the map picker. Two results with the same
 * address, province, city and district are equal whatever their coordinates.
 */
export class ReverseAddressEntity {
  /** The compact address line. */
  readonly address: string;
  readonly province: string;
  readonly city: string;
  readonly district: string;
  /** The point that was asked for. */
  readonly longitude: number;
  readonly latitude: number;
  readonly region: string | null;

  constructor(f: { address: string; province: string; city: string; district: string; longitude: number; latitude: number; region: string | null }) {
    this.address = f.address;
    this.province = f.province;
    this.city = f.city;
    this.district = f.district;
    this.longitude = f.longitude;
    this.latitude = f.latitude;
    this.region = f.region;
  }

  get props(): readonly unknown[] {
    return [this.address, this.province, this.city, this.district];
  }
}
