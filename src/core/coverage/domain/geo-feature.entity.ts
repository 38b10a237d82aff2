/** A position in GeoJSON order: longitude, latitude. */
export type Position = readonly number[];
/** A closed ring of positions. */
export type Ring = readonly Position[];

/** One district of the packaged district file. */
export class GeoFeatureEntity {
  readonly name: string;
  readonly neighborhoods: readonly string[];
  readonly coordinates: readonly Ring[];

  constructor(f: { name: string; neighborhoods: readonly string[]; coordinates: readonly Ring[] }) {
    this.name = f.name;
    this.neighborhoods = f.neighborhoods;
    this.coordinates = f.coordinates;
  }

  get props(): readonly unknown[] {
    return [this.name, this.neighborhoods, this.coordinates];
  }
}
