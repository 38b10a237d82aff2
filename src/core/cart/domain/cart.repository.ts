import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { CartEntity } from "./cart.entity";
import type { AddItemParams, StoreCartParams, UpdateCartParams } from "./cart.params";

/** The server-side cart; every operation answers with the whole cart. */
export interface CartRepository {
  fetchCartList(): Promise<DataState<CartEntity>>;
  storeCart(params: StoreCartParams): Promise<DataState<CartEntity>>;
  addItem(params: AddItemParams): Promise<DataState<CartEntity>>;
  deleteItem(cartId: number, itemId: number): Promise<DataState<CartEntity>>;
  deleteAll(cartId: number): Promise<DataState<CartEntity>>;
  updateCart(cartId: number, params: UpdateCartParams): Promise<DataState<CartEntity>>;
  applyCoupon(cartId: number, code: string): Promise<DataState<CartEntity>>;
  /** Places the cart's order; a repeated `idempotencyKey` is answered as the first placement was. */
  createOrder(cartId: number, idempotencyKey: string): Promise<DataState<CartEntity>>;
}

/**
 * Interfaces vanish at runtime, so the locator needs this value.
 */
export const CartRepository = token<CartRepository>("CartRepository");
