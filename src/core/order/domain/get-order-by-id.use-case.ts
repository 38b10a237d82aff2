/*
 * Hands the id to the repository unchecked and returns its promise as it is, adding no error
 * handling.
 */
import type { DataState } from "../../network/data-state";
import type { OrderEntity } from "./order.entity";
import type { OrderRepository } from "./order.repository";

export class GetOrderByIdUseCase {
  constructor(private readonly repository: OrderRepository) {}

  call(id: number): Promise<DataState<OrderEntity>> {
    return this.repository.getOrderById(id);
  }
}
