/*
 * Asks the repository for the order list and returns its promise as it is, without sorting or
 * filtering.
 */
import type { DataState } from "../../network/data-state";
import type { OrderListEntity } from "./order.entity";
import type { OrderRepository } from "./order.repository";

export class GetOrdersUseCase {
  constructor(private readonly repository: OrderRepository) {}

  call(): Promise<DataState<OrderListEntity[]>> {
    return this.repository.getOrders();
  }
}
