import type { OrderListEntity } from "../../../core/order/domain/order.entity";

/** Every state carries the last known list. */
export abstract class OrderState {
  readonly orders: readonly OrderListEntity[];
  protected constructor(orders: readonly OrderListEntity[]) {
    this.orders = orders;
  }
  get props(): readonly unknown[] {
    return [this.orders];
  }
}

export class OrderInitial extends OrderState {
  constructor() {
    super([]);
  }
}

/** A fetch is running; the previous list is carried over. */
export class OrderLoading extends OrderState {
  constructor(orders: readonly OrderListEntity[]) {
    super(orders);
  }
}

export class OrderSuccess extends OrderState {
  constructor(orders: readonly OrderListEntity[]) {
    super(orders);
  }
}

/** A fetch failed; the previous list is carried over. */
export class OrderFailed extends OrderState {
  readonly message: string;
  constructor(message: string, orders: readonly OrderListEntity[]) {
    super(orders);
    this.message = message;
  }
  override get props(): readonly unknown[] {
    return [this.message, this.orders];
  }
}
