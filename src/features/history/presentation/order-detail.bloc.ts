/*
 * Loads one order by its id through the use case and publishes the progress as states: loading
 * first, then either the order or an error text.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../../core/network/data-state";
import type { GetOrderByIdUseCase } from "../../../core/order/domain/get-order-by-id.use-case";
import { LoadOrderDetail } from "./order-detail.event";
import { OrderDetailError, OrderDetailInitial, OrderDetailLoaded, OrderDetailLoading, type OrderDetailState } from "./order-detail.state";

export const ORDER_DETAIL_FAILED_TEXT = "خطا در دریافت جزئیات سفارش";

/** One order of the history; a reload keeps the previous order only while it runs. */
export class OrderDetailBloc extends Bloc<LoadOrderDetail, OrderDetailState> {
  constructor(private readonly getOrderById: GetOrderByIdUseCase) {
    super(new OrderDetailInitial());

    // The arrow field is initialized once `super` returns, so it is already set here and keeps its
    // `this`.
    this.on(LoadOrderDetail, this.#onLoadOrderDetail);
  }

  readonly #onLoadOrderDetail = async (event: LoadOrderDetail, emit: Emitter<OrderDetailState>) => {
    // Carries the order of the state being replaced; after an error that is null, so a retry
    // starts empty.
    emit(new OrderDetailLoading(this.state.order));
    const result = await this.getOrderById.call(event.orderId);
    if (isSuccess(result)) emit(new OrderDetailLoaded(result.data));
    else emit(new OrderDetailError(result.message ?? ORDER_DETAIL_FAILED_TEXT));
  };
}
