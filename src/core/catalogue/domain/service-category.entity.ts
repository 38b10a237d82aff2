/** A category of services. */
export class ServiceCategoryEntity {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string;

  constructor(f: { id: number; name: string; imageUrl: string }) {
    this.id = f.id;
    this.name = f.name;
    this.imageUrl = f.imageUrl;
  }

  /**
   * `imageUrl` is left out, so two categories that differ in their picture alone give the same
   * `props` entries.
   */
  get props(): readonly unknown[] {
    return [this.name, this.id];
  }
}
