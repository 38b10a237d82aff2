/** One registered vehicle of the user. */
export interface VehicleFields {
  readonly id: number;
  readonly name: string;
  readonly title: string | null;
  readonly vin: string | null;
  /** The stored plate: province, letter, serial, location, as the back end gives them. */
  readonly plate: readonly string[] | null;
  readonly createdAt: Date | null;
  /** The id of the vehicle's car type. */
  readonly psCarTypeId: number;
  /** Tells the home slider to scroll to this vehicle when it becomes the selected one. */
  readonly jumpToSlide?: boolean;
}

export class VehicleEntity {
  readonly id: number;
  readonly name: string;
  readonly title: string | null;
  readonly vin: string | null;
  readonly plate: readonly string[] | null;
  readonly createdAt: Date | null;
  readonly psCarTypeId: number;
  readonly jumpToSlide: boolean;

  constructor(f: VehicleFields) {
    this.id = f.id;
    this.name = f.name;
    this.title = f.title;
    this.vin = f.vin;
    this.plate = f.plate;
    this.createdAt = f.createdAt;
    this.psCarTypeId = f.psCarTypeId;
    this.jumpToSlide = f.jumpToSlide ?? false;
  }

  /** Equality leaves out the car type id. */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.title, this.vin, this.plate, this.createdAt, this.jumpToSlide];
  }

  /**
   * The same vehicle with `jumpToSlide` set. The copy keeps the class of the original (a vehicle read
   * from the back end stays a model), so it equals the original when the flag is unchanged.
   */
  copyWith(jumpToSlide: boolean): VehicleEntity {
    const Same = this.constructor as new (f: VehicleFields) => VehicleEntity;
    return new Same({ ...this.#fields(), jumpToSlide });
  }

  #fields(): VehicleFields {
    return {
      id: this.id,
      name: this.name,
      title: this.title,
      vin: this.vin,
      plate: this.plate,
      createdAt: this.createdAt,
      psCarTypeId: this.psCarTypeId,
      jumpToSlide: this.jumpToSlide,
    };
  }
}
