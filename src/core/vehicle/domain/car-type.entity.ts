/** One vehicle model offered by the model search. */
export class CarTypeEntity {
  readonly id: number;
  readonly name: string;
  readonly multiplier: number;

  constructor(f: { id: number; name: string; multiplier: number }) {
    this.id = f.id;
    this.name = f.name;
    this.multiplier = f.multiplier;
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.multiplier];
  }
}
