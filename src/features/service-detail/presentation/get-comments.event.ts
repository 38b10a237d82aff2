/** Loads the comments of a service. */
export class GetCommentsRequested {
  readonly serviceId: number;
  constructor(serviceId: number) {
    this.serviceId = serviceId;
  }
  get props(): readonly unknown[] {
    return [this.serviceId];
  }
}

export type GetCommentsEvent = GetCommentsRequested;
