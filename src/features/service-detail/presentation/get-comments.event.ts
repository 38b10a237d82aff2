/** Loads the comments of a service. */
export class GetCommentsRequested {
  readonly serviceId: number;
  constructor(serviceId: number) {
    this.serviceId = serviceId;
  }
}

export type GetCommentsEvent = GetCommentsRequested;
