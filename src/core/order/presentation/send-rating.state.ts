/*
 * Models the course of sending one rating, where success fills `rating`, failure fills `message`,
 * and the other states leave both null.
 */
import type { OrderItemRatingEntity } from "../../comment/domain/order-item-rating.entity";

export abstract class SendRatingState {
  readonly rating: OrderItemRatingEntity | null;
  readonly message: string | null;
  protected constructor(rating: OrderItemRatingEntity | null = null, message: string | null = null) {
    this.rating = rating;
    this.message = message;
  }
  /**
   * Initial and loading both give [null, null], so these values alone do not tell them apart.
   */
  get props(): readonly unknown[] {
    return [this.rating, this.message];
  }
}

export class SendRatingInitial extends SendRatingState {
  constructor() {
    super();
  }
}

export class SendRatingLoading extends SendRatingState {
  constructor() {
    super();
  }
}

export class SendRatingSuccess extends SendRatingState {
  /**
   * `declare` narrows the type without creating a field, which could otherwise overwrite the value
   * set by `super` with undefined.
   */
  declare readonly rating: OrderItemRatingEntity;
  constructor(rating: OrderItemRatingEntity) {
    super(rating);
  }
}

export class SendRatingFailure extends SendRatingState {
  declare readonly message: string;
  constructor(message: string) {
    super(null, message);
  }
}
