import { token } from "../../../lib/locator";
import type { ApiClient } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";

/** The two order calls of the back end; each returns the raw answer. */
export interface OrderRemoteDataSource {
  fetchOrders(): Promise<ApiResponse>;
  fetchOrderById(id: number): Promise<ApiResponse>;
}

/** The order list's path. */
export const ORDERS_PATH = "/orders";

export const OrderRemoteDataSource = token<OrderRemoteDataSource>("OrderRemoteDataSource");

export class OrderRemoteDataSourceImpl implements OrderRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** The whole list, no paging. */
  fetchOrders(): Promise<ApiResponse> {
    return this.client.get(ORDERS_PATH);
  }

  fetchOrderById(id: number): Promise<ApiResponse> {
    return this.client.get(`${ORDERS_PATH}/${id}`);
  }
}
