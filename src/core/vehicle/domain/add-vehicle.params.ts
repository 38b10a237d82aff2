/** What the add and edit screens send for a vehicle. */
export interface AddVehicleJson {
  car_type_id: number;
  title: string;
  VIN: string;
  plate: string;
}

export class AddVehicleParams {
  readonly carTypeId: number;
  readonly title: string;
  /** The chassis number; may be the empty text. */
  readonly vin: string;
  /** The plate text: the four parts joined by "-", in ASCII digits. */
  readonly plate: string;

  constructor(f: { carTypeId: number; title: string; vin: string; plate: string }) {
    this.carTypeId = f.carTypeId;
    this.title = f.title;
    this.vin = f.vin;
    this.plate = f.plate;
  }

  get props(): readonly unknown[] {
    return [this.carTypeId, this.title, this.vin, this.plate];
  }

  /** The request body, keys in the order the back end documents. */
  toJson(): AddVehicleJson {
    return { car_type_id: this.carTypeId, title: this.title, VIN: this.vin, plate: this.plate };
  }
}
