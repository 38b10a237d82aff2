import { Failed, Success, type DataState } from "../../network/data-state";
import { messageText, statusTest } from "../../network/envelope";
import { messageExtractionFailure } from "../../network/failure-mappings";
import { reqList, reqObj } from "../../network/json-reader";
import type { ApiResponse } from "../../network/transport-error";
import type { OrderEntity, OrderListEntity } from "../domain/order.entity";
import type { OrderRepository } from "../domain/order.repository";
import { OrderListModel, OrderModel } from "./order.model";
import type { OrderRemoteDataSource } from "./order.remote-data-source";

const TEXTS = { a: "خطا در دریافت اطلاعات سفارش", b: "خطا از سمت سرور", log: true };

/**
 * Reads the order answers by their "status" field alone (the HTTP status is not looked at). A refused
 * answer gives its "message" text or the call's own text; a thrown failure goes through the
 * message-extraction mapping and is written to the debug log. No status code is recorded.
 */
export class OrderRepositoryImpl implements OrderRepository {
  constructor(private readonly dataSource: OrderRemoteDataSource) {}

  getOrders(): Promise<DataState<OrderListEntity[]>> {
    return this.#read(
      () => this.dataSource.fetchOrders(),
      (res) => reqList(reqObj(res.data, "data"), "orders", OrderListModel.fromJson),
      "خطای دریافت سفارشها",
    );
  }

  getOrderById(id: number): Promise<DataState<OrderEntity>> {
    return this.#read(
      () => this.dataSource.fetchOrderById(id),
      (res) => OrderModel.fromJson(reqObj(reqObj(res.data, "data"), "order")),
      "خطای دریافت سفارش",
    );
  }

  async #read<T>(call: () => Promise<ApiResponse>, parse: (res: ApiResponse) => T, refusedText: string): Promise<DataState<T>> {
    try {
      const res = await call();
      if (statusTest(res)) return new Success<T>(parse(res));
      return new Failed(messageText(res.data) ?? refusedText);
    } catch (e) {
      return messageExtractionFailure(e, TEXTS);
    }
  }
}
