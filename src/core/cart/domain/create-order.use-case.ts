/*
 * Forwards an order placement to the repository unchanged; the caller supplies the idempotency key
 * and repeats it to repeat a placement.
 */
import type { DataState } from "../../network/data-state";
import type { CartEntity } from "./cart.entity";
import type { CartRepository } from "./cart.repository";

export class CreateOrderUseCase {
  constructor(private readonly repository: CartRepository) {}

  call(cartId: number, idempotencyKey: string): Promise<DataState<CartEntity>> {
    return this.repository.createOrder(cartId, idempotencyKey);
  }
}
