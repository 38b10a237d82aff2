/*
 * Gives the order contract a runtime token under the same name, since an interface is erased and
 * cannot be looked up.
 */
import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { OrderEntity, OrderListEntity } from "./order.entity";

/** The customer's orders, read only. */
export interface OrderRepository {
  getOrders(): Promise<DataState<OrderListEntity[]>>;
  getOrderById(id: number): Promise<DataState<OrderEntity>>;
}

export const OrderRepository = token<OrderRepository>("OrderRepository");
