import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../../core/network/data-state";
import type { GetOrderByIdUseCase } from "../../../core/order/domain/get-order-by-id.use-case";
import { LoadOrderDetail, RefreshOrderDetail, type OrderDetailEvent } from "./order-detail.event";
import { OrderDetailError, OrderDetailInitial, OrderDetailLoaded, OrderDetailLoading, type OrderDetailState } from "./order-detail.state";

export const ORDER_DETAIL_FAILED_TEXT = "خطا در دریافت جزئیات سفارش";

/**
 * One order of the history; a reload keeps the previous order only while it runs. A refresh (the
 * screen's live refresh: the service moves the order on by itself) replaces the order shown in place,
 * and changes nothing when it fails or when no order is shown.
 */
export class OrderDetailBloc extends Bloc<OrderDetailEvent, OrderDetailState> {
  constructor(private readonly getOrderById: GetOrderByIdUseCase) {
    super(new OrderDetailInitial());

    this.on(LoadOrderDetail, this.#onLoadOrderDetail);
    this.on(RefreshOrderDetail, this.#onRefreshOrderDetail);
  }

  readonly #onRefreshOrderDetail = async (event: RefreshOrderDetail, emit: Emitter<OrderDetailState>) => {
    if (!(this.state instanceof OrderDetailLoaded)) return event.done(false);
    const result = await this.getOrderById.call(event.orderId);
    // A load that began meanwhile has the last word.
    if (isSuccess(result) && this.state instanceof OrderDetailLoaded) emit(new OrderDetailLoaded(result.data));
    event.done(isSuccess(result));
  };

  readonly #onLoadOrderDetail = async (event: LoadOrderDetail, emit: Emitter<OrderDetailState>) => {
    // Carries the order of the state being replaced; after an error that is null, so a retry
    // starts empty.
    emit(new OrderDetailLoading(this.state.order));
    const result = await this.getOrderById.call(event.orderId);
    if (isSuccess(result)) emit(new OrderDetailLoaded(result.data));
    else emit(new OrderDetailError(result.message ?? ORDER_DETAIL_FAILED_TEXT));
  };
}
