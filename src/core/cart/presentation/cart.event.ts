/*
 * Carries the input of the cart calls to `CartBloc`, which registers one handler per class, so the
 * class picks the handler and the readonly fields become its arguments. `FetchCart` and
 * `ResetCart` hold no data, so nothing but their class tells them apart.
 */
import type { AddItemParams, StoreCartParams, UpdateCartParams } from "../domain/cart.params";

/** The events of `CartBloc`; one class per event. */
export abstract class CartEvent {}

export class FetchCart extends CartEvent {}

/** Adds a line; `storeParams` create the cart first when there is none. */
export class AddCartItem extends CartEvent {
  /**
   * The bloc sends a copy of these with `cartId` taken from the held cart, or from the cart it has
   * just stored.
   */
  readonly itemParams: AddItemParams;
  readonly storeParams: StoreCartParams;
  constructor(f: { itemParams: AddItemParams; storeParams: StoreCartParams }) {
    super();
    this.itemParams = f.itemParams;
    this.storeParams = f.storeParams;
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
}

export class DeleteAllCart extends CartEvent {
  readonly cartId: number;
  constructor(f: { cartId: number }) {
    super();
    this.cartId = f.cartId;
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
}

export class ApplyCoupon extends CartEvent {
  /**
   * No cart id travels with the code: the bloc reads it from the cart in its current state.
   */
  readonly code: string;
  constructor(f: { code: string }) {
    super();
    this.code = f.code;
  }
}

export class CreateOrder extends CartEvent {
  /**
   * Also the key by which the bloc ignores a repeated order; a failed call or a reset frees it.
   */
  readonly cartId: number;
  constructor(f: { cartId: number }) {
    super();
    this.cartId = f.cartId;
  }
}

/** Back to `CartInitial` (sign-out). */
export class ResetCart extends CartEvent {}
