/*
 * Turns each cart operation into one HTTP request on the injected client and hands back the
 * client's promise as it is. Bodies come from the params' `toJson` or are built here with
 * snake_case keys. No status is looked at and no failure caught; `CartRepositoryImpl` does both
 * when it awaits the call.
 */
import { token } from "../../../lib/locator";
import type { ApiClient } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";
import type { AddItemParams, StoreCartParams, UpdateCartParams } from "../domain/cart.params";

/** The eight cart calls of the back end; each returns the raw answer. */
export interface CartRemoteDataSource {
  fetchCartList(): Promise<ApiResponse>;
  storeCart(params: StoreCartParams): Promise<ApiResponse>;
  addItemToCart(params: AddItemParams): Promise<ApiResponse>;
  deleteCartItem(cartId: number, itemId: number): Promise<ApiResponse>;
  deleteAll(cartId: number): Promise<ApiResponse>;
  /**
   * Takes the params before the id, the reverse of the repository's `updateCart(cartId, params)`.
   */
  updateCart(params: UpdateCartParams, cartId: number): Promise<ApiResponse>;
  applyCoupon(cartId: number, code: string): Promise<ApiResponse>;
  /** Places the order of the cart; a repeated `idempotencyKey` is answered with the first answer. */
  createOrder(cartId: number, idempotencyKey: string): Promise<ApiResponse>;
}

/**
 * Shares its name with the interface: one is a value and the other a type, so a single import can
 * serve both.
 */
export const CartRemoteDataSource = token<CartRemoteDataSource>("CartRemoteDataSource");

export class CartRemoteDataSourceImpl implements CartRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  fetchCartList(): Promise<ApiResponse> {
    return this.client.get("/carts");
  }

  storeCart(params: StoreCartParams): Promise<ApiResponse> {
    return this.client.post("/carts", { body: params.toJson() });
  }

  /**
   * The cart id travels in the body here, not in the path as for the deletes and the update.
   */
  addItemToCart(params: AddItemParams): Promise<ApiResponse> {
    return this.client.post("/carts/add-item", { body: params.toJson() });
  }

  deleteCartItem(cartId: number, itemId: number): Promise<ApiResponse> {
    return this.client.delete(`/carts/${cartId}/items/${itemId}`);
  }

  deleteAll(cartId: number): Promise<ApiResponse> {
    return this.client.delete(`/carts/${cartId}`);
  }

  updateCart(params: UpdateCartParams, cartId: number): Promise<ApiResponse> {
    return this.client.put(`/carts/${cartId}`, { body: params.toJson() });
  }

  applyCoupon(cartId: number, code: string): Promise<ApiResponse> {
    // The code goes out as typed, with no trimming or change of case: " Off10 " keeps its spaces.
    return this.client.post("/carts/add-coupon", { body: { cart_id: cartId, coupon_code: code } });
  }

  createOrder(cartId: number, idempotencyKey: string): Promise<ApiResponse> {
    // The key travels as a header, so the body holds just the cart id and the fixed payment
    // method.
    return this.client.post("/orders", { body: { cart_id: cartId, payment_method: "cash" }, headers: { "Idempotency-Key": idempotencyKey } });
  }
}
