/*
 * Passes a cart id and coupon code unchanged to the repository and returns its `DataState` as it
 * is.
 */
import type { DataState } from "../../network/data-state";
import type { CartEntity } from "./cart.entity";
import type { CartRepository } from "./cart.repository";

export class ApplyCouponUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(cartId: number, code: string): Promise<DataState<CartEntity>> {
    return this.repository.applyCoupon(cartId, code);
  }
}
