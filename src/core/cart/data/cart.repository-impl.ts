import { Failed, Success, type DataState } from "../../network/data-state";
import { httpOnlyTest } from "../../network/envelope";
import { statusCodeFailure } from "../../network/failure-mappings";
import { TransportError, type ApiResponse } from "../../network/transport-error";
import type { CartEntity } from "../domain/cart.entity";
import type { AddItemParams, StoreCartParams, UpdateCartParams } from "../domain/cart.params";
import type { CartRepository } from "../domain/cart.repository";
import type { CartRemoteDataSource } from "./cart.remote-data-source";
import { CartModel } from "./cart.model";

/** A placement whose connection was refused. */
export const CONNECTION_REFUSED_TEXT = "اتصال به سرور برقرار نشد. لطفا اتصال اینترنت خود را بررسی کنید.";

const OK = [200];
const OK_OR_CREATED = [200, 201];
const OK_OR_NO_CONTENT = [200, 204];

/**
 * Reads every cart answer by its HTTP status alone (the envelope "status" is not looked at): on a
 * success status the whole body is the cart; another 2xx status gives the call's own text with the
 * status; thrown failures go through the status-code mapping (top-level "message" of bad answers).
 */
export class CartRepositoryImpl implements CartRepository {
  constructor(private readonly dataSource: CartRemoteDataSource) {}

  fetchCartList() {
    return this.#read(() => this.dataSource.fetchCartList(), OK, "خطا در دریافت سبد خرید");
  }

  storeCart(params: StoreCartParams) {
    return this.#read(() => this.dataSource.storeCart(params), OK_OR_CREATED, "خطا در ایجاد سبد خرید");
  }

  addItem(params: AddItemParams) {
    return this.#read(() => this.dataSource.addItemToCart(params), OK_OR_CREATED, "خطا در افزودن آیتم");
  }

  deleteItem(cartId: number, itemId: number) {
    return this.#read(() => this.dataSource.deleteCartItem(cartId, itemId), OK_OR_NO_CONTENT, "خطا در حذف آیتم");
  }

  deleteAll(cartId: number) {
    return this.#read(() => this.dataSource.deleteAll(cartId), OK_OR_NO_CONTENT, "خطا در حذف آیتم");
  }

  updateCart(cartId: number, params: UpdateCartParams) {
    return this.#read(() => this.dataSource.updateCart(params, cartId), OK_OR_CREATED, "خطا در بروزرسانی سبد خرید");
  }

  applyCoupon(cartId: number, code: string) {
    return this.#read(() => this.dataSource.applyCoupon(cartId, code), OK_OR_CREATED, "خطا در اعمال کد تخفیف");
  }

  /**
   * The answer to an order creation must carry the cart as well. A connection that was refused says
   * so (its answer cannot have been lost on the way); the other failures without an answer read have
   * no status, like every cart call's.
   */
  createOrder(cartId: number, idempotencyKey: string) {
    return this.#read(() => this.dataSource.createOrder(cartId, idempotencyKey), OK_OR_CREATED, "خطا در بروزرسانی سبد خرید", (e) =>
      e instanceof TransportError && e.kind === "connectionError" ? new Failed(CONNECTION_REFUSED_TEXT) : null,
    );
  }

  async #read(call: () => Promise<ApiResponse>, codes: readonly number[], otherStatusText: string, own?: (e: unknown) => Failed | null): Promise<DataState<CartEntity>> {
    try {
      const res = await call();
      if (httpOnlyTest(res, codes)) return new Success<CartEntity>(CartModel.fromJson(res.data));
      return new Failed(otherStatusText, res.status);
    } catch (e) {
      return own?.(e) ?? statusCodeFailure(e, "topLevel");
    }
  }
}
