/** Leaves a comment on an order (the order id is -1 when the order has none). */
export class SendCommentRequested {
  readonly orderId: number;
  readonly body: string;
  constructor(f: { orderId: number; body: string }) {
    this.orderId = f.orderId;
    this.body = f.body;
  }
}
