/** One place suggested by the map web service's search. */
export class AddressEntity {
  readonly title: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;

  constructor(f: { title: string; address: string; latitude: number; longitude: number }) {
    this.title = f.title;
    this.address = f.address;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
  }

  /**
   * Coordinates count here, unlike in `ReverseAddressEntity`: the same title and address at two
   * different points give different props.
   */
  get props(): readonly unknown[] {
    return [this.title, this.address, this.latitude, this.longitude];
  }
}
