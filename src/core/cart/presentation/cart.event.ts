import type { AddItemParams, StoreCartParams, UpdateCartParams } from "../domain/cart.params";

/** The events of `CartBloc`; each compares by its fields. */
export abstract class CartEvent {}

export class FetchCart extends CartEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Adds a line; `storeParams` create the cart first when there is none. */
export class AddCartItem extends CartEvent {
  readonly itemParams: AddItemParams;
  readonly storeParams: StoreCartParams;
  constructor(f: { itemParams: AddItemParams; storeParams: StoreCartParams }) {
    super();
    this.itemParams = f.itemParams;
    this.storeParams = f.storeParams;
  }
  get props(): readonly unknown[] {
    return [this.itemParams, this.storeParams];
  }
}

export class DeleteCartItem extends CartEvent {
  readonly cartId: number;
  readonly itemId: number;
  constructor(f: { cartId: number; itemId: number }) {
    super();
    this.cartId = f.cartId;
    this.itemId = f.itemId;
  }
  get props(): readonly unknown[] {
    return [this.cartId, this.itemId];
  }
}

export class DeleteAllCart extends CartEvent {
  readonly cartId: number;
  constructor(f: { cartId: number }) {
    super();
    this.cartId = f.cartId;
  }
  get props(): readonly unknown[] {
    return [this.cartId];
  }
}

export class UpdateCart extends CartEvent {
  readonly cartId: number;
  readonly params: UpdateCartParams;
  constructor(f: { cartId: number; params: UpdateCartParams }) {
    super();
    this.cartId = f.cartId;
    this.params = f.params;
  }
  get props(): readonly unknown[] {
    return [this.cartId, this.params];
  }
}

export class ApplyCoupon extends CartEvent {
  readonly code: string;
  constructor(f: { code: string }) {
    super();
    this.code = f.code;
  }
  get props(): readonly unknown[] {
    return [this.code];
  }
}

export class CreateOrder extends CartEvent {
  readonly cartId: number;
  constructor(f: { cartId: number }) {
    super();
    this.cartId = f.cartId;
  }
  get props(): readonly unknown[] {
    return [this.cartId];
  }
}

/** Back to `CartInitial` (sign-out). */
export class ResetCart extends CartEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
