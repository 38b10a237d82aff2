/** Rates one service entry of an order (1–5). */
export class SubmitRating {
  readonly orderId: number;
  readonly itemId: number;
  readonly value: number;
  constructor(f: { orderId: number; itemId: number; value: number }) {
    this.orderId = f.orderId;
    this.itemId = f.itemId;
    this.value = f.value;
  }
}
