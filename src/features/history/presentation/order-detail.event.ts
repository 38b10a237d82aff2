/** Loads one order. */
export class LoadOrderDetail {
  readonly orderId: number;
  constructor(orderId: number) {
    this.orderId = orderId;
  }
}

/**
 * Asks again for the order on screen, in place: nothing is shown while it runs, and a failure keeps the
 * order shown. `done` hears whether the fresh order came.
 */
export class RefreshOrderDetail {
  readonly orderId: number;
  readonly done: (fresh: boolean) => void;
  constructor(orderId: number, done: (fresh: boolean) => void = () => {}) {
    this.orderId = orderId;
    this.done = done;
  }
}

export type OrderDetailEvent = LoadOrderDetail | RefreshOrderDetail;
