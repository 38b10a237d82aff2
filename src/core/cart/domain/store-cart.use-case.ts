/*
 * Forwards the parameters of a cart to be stored to the repository and returns its promise, adding
 * no error handling.
 */
import type { DataState } from "../../network/data-state";
import type { CartEntity } from "./cart.entity";
import type { StoreCartParams } from "./cart.params";
import type { CartRepository } from "./cart.repository";

export class StoreCartUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(params: StoreCartParams): Promise<DataState<CartEntity>> {
    return this.repository.storeCart(params);
  }
}
