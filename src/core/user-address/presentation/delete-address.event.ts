/**
 * Asks the delete bloc to remove the address with this id.
 */
export class DeleteAddressRequested {
  readonly id: number;
  constructor(id: number) {
    this.id = id;
  }
}

export type DeleteAddressEvent = DeleteAddressRequested;
