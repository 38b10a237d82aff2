/** Loads one order. */
export class LoadOrderDetail {
  readonly orderId: number;
  constructor(orderId: number) {
    this.orderId = orderId;
  }
}
