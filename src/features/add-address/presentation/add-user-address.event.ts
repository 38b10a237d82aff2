/** Saves one address; every value is text as the request carries it. */
export class AddUserAddressEvent {
  readonly title: string;
  readonly address: string;
  readonly floor: string;
  readonly latitude: string;
  readonly longitude: string;

  constructor(f: { title: string; address: string; floor: string; latitude: string; longitude: string }) {
    this.title = f.title;
    this.address = f.address;
    this.floor = f.floor;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
  }

}
