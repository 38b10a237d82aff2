import type { CartEntity } from "../domain/cart.entity";

/** Every cart state carries an optional cart and an optional message; absent values compare as "". */
export abstract class CartState {
  readonly cart: CartEntity | null;
  readonly message: string | null;

  protected constructor(cart: CartEntity | null = null, message: string | null = null) {
    this.cart = cart;
    this.message = message;
  }

  get props(): readonly unknown[] {
    return [this.cart ?? "", this.message ?? ""];
  }
}

/** Nothing known yet (start, after a reset). */
export class CartInitial extends CartState {
  constructor() {
    super();
  }
}

/** A cart call is running; carries the cart held before it. */
export class CartLoading extends CartState {
  constructor(cart: CartEntity | null = null) {
    super(cart);
  }
}

/** The cart exists and is current. */
export class CartSuccess extends CartState {
  declare readonly cart: CartEntity;
  constructor(cart: CartEntity) {
    super(cart);
  }
}

/** The user has no cart. */
export class CartNotFound extends CartState {
  constructor() {
    super();
  }
}

/**
 * The cart could not be read (a server error, a time-out, an answer that did not read, no connection):
 * whether the user has a cart is not known, so nothing is shown as empty. Carries the failure text.
 */
export class CartReadFailed extends CartState {
  constructor(message: string) {
    super(null, message);
  }
}

/** A cart call failed; keeps the cart held before it. */
export class CartFailure extends CartState {
  constructor(cart: CartEntity | null, message: string | null) {
    super(cart, message);
  }
}

/** The checkout details were saved. */
export class CartUpdated extends CartState {
  declare readonly cart: CartEntity;
  constructor(cart: CartEntity) {
    super(cart);
  }
}

/** A coupon was applied. */
export class CartApplyCouponSuccess extends CartState {
  declare readonly cart: CartEntity;
  constructor(cart: CartEntity) {
    super(cart);
  }
}

/** A coupon was refused; keeps the cart held before. */
export class CartCouponFailed extends CartState {
  constructor(cart: CartEntity | null, message: string | null) {
    super(cart, message);
  }
}

/** The cart became an order. */
export class OrderCreatedSuccess extends CartState {
  constructor() {
    super();
  }
}

/**
 * The order placement's answer never arrived (cut, timed out, refused, unreadable) and the service,
 * asked, did not say the order exists: the cart is kept, and placing it again sends the same
 * `Idempotency-Key`, so the service places it at most once.
 */
export class OrderNotConfirmed extends CartState {
  declare readonly message: string;
  constructor(cart: CartEntity | null, message: string) {
    super(cart, message);
  }
}
