/*
 * Forwards a cart id and the update parameters to the repository; a rejected promise reaches the
 * caller as it is.
 */
import type { DataState } from "../../network/data-state";
import type { CartEntity } from "./cart.entity";
import type { UpdateCartParams } from "./cart.params";
import type { CartRepository } from "./cart.repository";

export class UpdateCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(cartId: number, params: UpdateCartParams): Promise<DataState<CartEntity>> {
    return this.repository.updateCart(cartId, params);
  }
}
