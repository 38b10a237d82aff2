/*
 * The states of loading one order, each carrying the order or null, so a view can read `order`
 * without knowing which state it has.
 */
import type { OrderEntity } from "../../../core/order/domain/order.entity";

export abstract class OrderDetailState {
  readonly order: OrderEntity | null;
  protected constructor(order: OrderEntity | null) {
    this.order = order;
  }
  get props(): readonly unknown[] {
    return [this.order];
  }
}

export class OrderDetailInitial extends OrderDetailState {
  constructor() {
    super(null);
  }
}

/** A fetch is running; the previous order is carried over. */
export class OrderDetailLoading extends OrderDetailState {
  constructor(order: OrderEntity | null) {
    super(order);
  }
}

export class OrderDetailLoaded extends OrderDetailState {
  /**
   * `declare` narrows the type without creating a field; a real one could overwrite with undefined
   * what `super` has just set.
   */
  declare readonly order: OrderEntity;
  constructor(order: OrderEntity) {
    super(order);
  }
}

/** The fetch failed; no order is kept. */
export class OrderDetailError extends OrderDetailState {
  readonly message: string;
  constructor(message: string) {
    super(null);
    this.message = message;
  }
  /**
   * `order` is null in each error, so the message alone distinguishes them.
   */
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
