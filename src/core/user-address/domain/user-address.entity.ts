/** A city or province as an address carries it; `id` is -1 when the back end gave only a name or nothing. */
export class CityEntity {
  readonly id: number;
  readonly title: string;

  constructor(f: { id: number; title: string }) {
    this.id = f.id;
    this.title = f.title;
  }

  get props(): readonly unknown[] {
    return [this.id, this.title];
  }
}

export class ProvinceEntity {
  readonly id: number;
  readonly title: string;

  constructor(f: { id: number; title: string }) {
    this.id = f.id;
    this.title = f.title;
  }

  get props(): readonly unknown[] {
    return [this.id, this.title];
  }
}

/** One saved service address of the user. */
export class UserAddressEntity {
  readonly id: number;
  /** The name the user gave the address. */
  readonly title: string;
  /** The address line. */
  readonly address: string;
  readonly number: string;
  /** The unit number entered on the add screen. */
  readonly floor: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly city: CityEntity;
  readonly province: ProvinceEntity;
  readonly createdAt: Date;

  constructor(f: {
    id: number;
    title: string;
    address: string;
    number: string;
    floor: string;
    latitude: number;
    longitude: number;
    city: CityEntity;
    province: ProvinceEntity;
    createdAt: Date;
  }) {
    this.id = f.id;
    this.title = f.title;
    this.address = f.address;
    this.number = f.number;
    this.floor = f.floor;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.city = f.city;
    this.province = f.province;
    this.createdAt = f.createdAt;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.address,
      this.number,
      this.floor,
      this.latitude,
      this.longitude,
      this.city,
      this.province,
      this.createdAt,
    ];
  }
}
