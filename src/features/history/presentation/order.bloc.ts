/*
 * Turns a fetch event into a loading state followed by a success or failure state, using one call
 * to the orders use case. The list travels inside the states themselves, so a failed reload can
 * pass on what was loaded before.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../../core/network/data-state";
import type { GetOrdersUseCase } from "../../../core/order/domain/get-orders.use-case";
import { FetchOrdersEvent } from "./order.event";
import { OrderFailed, OrderInitial, OrderLoading, OrderSuccess, type OrderState } from "./order.state";

export const ORDERS_FAILED_TEXT = "خطای دریافت سفارشها";

/** The order history list; every reload goes through `OrderLoading` with the list known so far. */
export class OrderBloc extends Bloc<FetchOrdersEvent, OrderState> {
  constructor(private readonly getOrders: GetOrdersUseCase) {
    super(new OrderInitial());

    this.on(FetchOrdersEvent, this.#onFetchOrdersEvent);
  }

  /**
   * An arrow function held in a field keeps `this` bound when the constructor hands it to `on` as
   * a bare reference.
   */
  readonly #onFetchOrdersEvent = async (_event: FetchOrdersEvent, emit: Emitter<OrderState>) => {
    emit(new OrderLoading(this.state.orders));
    const result = await this.getOrders.call();
    if (isSuccess(result)) emit(new OrderSuccess(result.data));
    else emit(new OrderFailed(result.message ?? ORDERS_FAILED_TEXT, this.state.orders));
  };
}
