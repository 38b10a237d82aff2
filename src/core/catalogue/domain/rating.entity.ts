/** The rating summary of a service: how many rated it and the average; either may be unknown. */
export class RatingEntity {
  readonly count: number | null;
  readonly average: number | null;

  constructor(f: { count: number | null; average: number | null }) {
    this.count = f.count;
    this.average = f.average;
  }

  get props(): readonly unknown[] {
    return [this.count, this.average];
  }
}
