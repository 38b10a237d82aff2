export class DeleteAddressRequested {
  readonly id: number;
  constructor(id: number) {
    this.id = id;
  }
  get props(): readonly unknown[] {
    return [this.id];
  }
}

export type DeleteAddressEvent = DeleteAddressRequested;
