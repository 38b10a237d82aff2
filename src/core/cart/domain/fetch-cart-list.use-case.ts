/*
 * Forwards the cart read, which takes no arguments, to the repository and returns its promise
 * unchanged.
 */
import type { DataState } from "../../network/data-state";
import type { CartEntity } from "./cart.entity";
import type { CartRepository } from "./cart.repository";

export class FetchCartListUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(): Promise<DataState<CartEntity>> {
    return this.repository.fetchCartList();
  }
}
