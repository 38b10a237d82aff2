import { Bloc, type Emitter, type Transition } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import { readIntId, type CartEntity } from "../domain/cart.entity";
import type { AddItemParams } from "../domain/cart.params";
import type { AddItemUseCase } from "../domain/add-item.use-case";
import type { ApplyCouponUseCase } from "../domain/apply-coupon.use-case";
import type { CreateOrderUseCase } from "../domain/create-order.use-case";
import type { DeleteAllCartUseCase } from "../domain/delete-all-cart.use-case";
import type { DeleteItemUseCase } from "../domain/delete-item.use-case";
import type { FetchCartListUseCase } from "../domain/fetch-cart-list.use-case";
import type { StoreCartUseCase } from "../domain/store-cart.use-case";
import type { UpdateCartUseCase } from "../domain/update-cart.use-case";
import {
  AddCartItem,
  ApplyCoupon,
  CreateOrder,
  DeleteAllCart,
  DeleteCartItem,
  FetchCart,
  ResetCart,
  UpdateCart,
  type CartEvent,
} from "./cart.event";
import {
  CartApplyCouponSuccess,
  CartCouponFailed,
  CartFailure,
  CartInitial,
  CartLoading,
  CartNotFound,
  CartReadFailed,
  CartSuccess,
  CartUpdated,
  OrderCreatedSuccess,
  OrderNotConfirmed,
  type CartState,
} from "./cart.state";

/** A new key for one order placement (a retry of the same placement sends it again). */
function newIdempotencyKey(): string {
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

export const ADD_FAILED_TEXT = "خطا در افزودن به سبد خرید";
export const STORE_FAILED_TEXT = "خطا در ساخت سبد خرید";
export const UNEXPECTED_STATE_TEXT = "وضعیت نامشخص سبد خرید";
export const DELETE_FAILED_TEXT = "خطا در حذف آیتم";
export const UPDATE_FAILED_TEXT = "خطا در بروزرسانی سبد خرید";
export const COUPON_FAILED_TEXT = "کد تخفیف نامعتبر است";
/** A cart read that failed for any reason but the back end's answer that there is no cart. */
export const CART_READ_FAILED_TEXT = "خطا در دریافت سبد خرید";
/** A coupon sent while no cart (or no readable cart id) is held. */
export const NO_CART_TEXT = "سبد خریدی یافت نشد.";

export interface CartUseCases {
  fetchCartList: FetchCartListUseCase;
  storeCart: StoreCartUseCase;
  addItem: AddItemUseCase;
  deleteItem: DeleteItemUseCase;
  updateCart: UpdateCartUseCase;
  applyCoupon: ApplyCouponUseCase;
  createOrder: CreateOrderUseCase;
  deleteAllCart: DeleteAllCartUseCase;
}

/**
 * The one application-wide holder of the server-side cart. Handlers run as events arrive, without a
 * queue; each emits `CartLoading` with the cart it found, makes its call and emits one final state.
 * `AddCartItem` refuses to run in any state but `CartSuccess`, `CartFailure`, `CartNotFound`,
 * `CartReadFailed` and `CartInitial` (in particular while another cart call runs). A `ResetCart` (sign-out) discards the
 * answers of every call still running, so the state stays `CartInitial` after it.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  readonly #uc: CartUseCases;
  /** Bumped by every reset; a handler whose generation is no longer current emits nothing. */
  #generation = 0;
  /** Cart calls of the current generation still running. */
  #running = 0;
  /** Carts whose order is being placed or was placed. */
  readonly #ordering = new Set<number>();
  /**
   * The `Idempotency-Key` of each cart's placement whose answer has not been read yet: placing it again
   * after a lost answer sends the same key, so the service places one order.
   */
  readonly #orderKeys = new Map<number, string>();

  constructor(useCases: CartUseCases) {
    super(new CartInitial());
    this.#uc = useCases;

    this.on(FetchCart, this.#onFetchCart);
    this.on(AddCartItem, this.#onAddCartItem);
    this.on(DeleteCartItem, this.#onDeleteCartItem);
    this.on(DeleteAllCart, this.#onDeleteAllCart);
    this.on(UpdateCart, this.#onUpdateCart);
    this.on(ApplyCoupon, this.#onApplyCoupon);

    // One order per cart: a second "place order" for a cart whose order is being placed, or has been
    // placed, is ignored (a double tap), instead of a second call that the back end refuses.
    this.on(CreateOrder, this.#onCreateOrder);
    this.on(ResetCart, this.#onResetCart);
  }

  readonly #onFetchCart = (_event: FetchCart, emit: Emitter<CartState>) => this.#run(emit, async () => {
    const result = await this.#uc.fetchCartList.call();
    if (isSuccess(result)) return new CartSuccess(result.data);
    // Only the back end's answer that there is no cart (404) means "no cart"; a call ended by the
    // forced sign-out (no message) is followed by a reset anyway. Anything else is a failed read.
    if (result.statusCode === 404 || result.message === null) return new CartNotFound();
    return new CartReadFailed(result.message || CART_READ_FAILED_TEXT);
  });

  readonly #onAddCartItem = (event: AddCartItem, emit: Emitter<CartState>) => this.#addItem(event, emit);

  readonly #onDeleteCartItem = (event: DeleteCartItem, emit: Emitter<CartState>) => this.#run(emit, async (previous) => {
    const result = await this.#uc.deleteItem.call(event.cartId, event.itemId);
    return isSuccess(result) ? new CartSuccess(result.data) : new CartFailure(previous, result.message ?? DELETE_FAILED_TEXT);
  });

  readonly #onDeleteAllCart = (event: DeleteAllCart, emit: Emitter<CartState>) => this.#run(emit, async () => {
    const result = await this.#uc.deleteAllCart.call(event.cartId);
    return isSuccess(result) ? new CartSuccess(result.data) : new CartNotFound();
  });

  readonly #onUpdateCart = (event: UpdateCart, emit: Emitter<CartState>) => this.#run(emit, async (previous) => {
    const result = await this.#uc.updateCart.call(event.cartId, event.params);
    return isSuccess(result) ? new CartUpdated(result.data) : new CartFailure(previous, result.message ?? UPDATE_FAILED_TEXT);
  });

  readonly #onApplyCoupon = (event: ApplyCoupon, emit: Emitter<CartState>) => this.#run(emit, async (previous) => {
    const cartId = readIntId(previous?.id);
    if (cartId === null) return new CartCouponFailed(previous, NO_CART_TEXT);
    const result = await this.#uc.applyCoupon.call(cartId, event.code);
    return isSuccess(result) ? new CartApplyCouponSuccess(result.data) : new CartCouponFailed(previous, result.message ?? COUPON_FAILED_TEXT);
  });

  /**
   * Places the cart's order once. An answer that was read settles it: success, or the service's
   * refusal (`CartFailure`). One that never arrived (no status: cut, timed out, refused, unreadable)
   * does not: the service is asked for the cart, and its being gone means the order was placed;
   * otherwise `OrderNotConfirmed` keeps the cart, and the next placement sends the same key.
   */
  readonly #onCreateOrder = (event: CreateOrder, emit: Emitter<CartState>) => {
    const { cartId } = event;
    if (this.#ordering.has(cartId)) return Promise.resolve();
    this.#ordering.add(cartId);
    const key = this.#orderKeys.get(cartId) ?? newIdempotencyKey();
    this.#orderKeys.set(cartId, key);
    return this.#run(emit, async (previous, live) => {
      const result = await this.#uc.createOrder.call(cartId, key).catch((e: unknown) => {
        this.#ordering.delete(cartId);
        throw e;
      });
      if (isSuccess(result)) {
        this.#orderKeys.delete(cartId);
        return new OrderCreatedSuccess();
      }
      if (result.statusCode !== null || result.message === null) {
        // The service's own refusal (or a call the sign-out ended): this placement is over.
        this.#orderKeys.delete(cartId);
        this.#ordering.delete(cartId);
        return new CartFailure(previous, result.message);
      }
      const placed = await this.#orderWasPlaced(cartId);
      if (!live()) return null;
      if (placed) {
        this.#orderKeys.delete(cartId);
        return new OrderCreatedSuccess();
      }
      this.#ordering.delete(cartId);
      return new OrderNotConfirmed(previous, result.message);
    });
  };

  /** Whether the service no longer holds the cart `cartId` open (its order was placed). */
  async #orderWasPlaced(cartId: number): Promise<boolean> {
    const cart = await this.#uc.fetchCartList.call();
    if (isSuccess(cart)) return readIntId(cart.data.id) !== cartId;
    return cart.statusCode === 404;
  }

  readonly #onResetCart = (_event: ResetCart, emit: Emitter<CartState>) => {
    this.#generation++;
    this.#running = 0;
    this.#ordering.clear();
    this.#orderKeys.clear();
    emit(new CartInitial());
  };

  /**
   * The id of the current cart when the state is `CartSuccess` (-1 when it has none or it does not
   * read as an integer); -1 in every other state.
   */
  get currentCartId(): number {
    const state = this.state;
    if (!(state instanceof CartSuccess)) return -1;
    return readIntId(state.cart?.id) ?? -1;
  }

  /** Whether a cart call started since the last reset is still running. */
  get isBusy(): boolean {
    return this.#running > 0;
  }

  /**
   * One cart call: emits `CartLoading` with the cart of the state found, runs `work` (given that cart
   * and a test of whether a reset has happened since) and emits the state it returns, unless a reset
   * came in between. A call that throws ends in `CartFailure` rather than leaving `CartLoading` behind.
   */
  async #run(
    emit: Emitter<CartState>,
    work: (previous: CartEntity | null, live: () => boolean) => Promise<CartState | null>,
  ): Promise<void> {
    const generation = this.#generation;
    const live = () => generation === this.#generation;
    const previous = this.state.cart;
    this.#running++;
    emit(new CartLoading(previous));
    let final: CartState | null;
    try {
      final = await work(previous, live);
    } catch (error) {
      console.error(error);
      final = new CartFailure(previous, null);
    }
    if (!live()) return;
    this.#running--;
    if (final) emit(final);
  }

  async #addItem(event: AddCartItem, emit: Emitter<CartState>): Promise<void> {
    const found = this.state;
    if (this.isBusy) {
      emit(new CartFailure(found.cart, UNEXPECTED_STATE_TEXT));
      return;
    }
    // A failure that holds no cart (creating the cart, or its first line, failed) is treated like no cart
    // yet: the next add creates it again (the back end keeps one open cart per user). Read literally, it
    // would send the id -1 and fail until something fetched the cart again.
    const hasCart = found instanceof CartSuccess || (found instanceof CartFailure && found.cart !== null);
    if (hasCart) {
      return this.#run(emit, async (previous) => {
        const heldId = previous ? readIntId(previous.id) : null;
        let params: AddItemParams = event.itemParams.copyWith({ cartId: heldId });
        if (params.isProduct && params.quantity === null) params = params.copyWith({ quantity: 1 });
        const result = await this.#uc.addItem.call(params);
        return isSuccess(result) ? new CartSuccess(result.data) : new CartFailure(previous, result.message ?? ADD_FAILED_TEXT);
      });
    }
    if (found instanceof CartNotFound || found instanceof CartInitial || found instanceof CartFailure || found instanceof CartReadFailed) {
      return this.#run(emit, async (_previous, live) => {
        const stored = await this.#uc.storeCart.call(event.storeParams);
        if (!isSuccess(stored)) return new CartFailure(null, stored.message ?? STORE_FAILED_TEXT);
        // Signed out meanwhile: the line is not added to the old user's new cart.
        if (!live()) return null;
        const result = await this.#uc.addItem.call(event.itemParams.copyWith({ cartId: readIntId(stored.data.id) }));
        return isSuccess(result) ? new CartSuccess(result.data) : new CartFailure(null, result.message ?? ADD_FAILED_TEXT);
      });
    }
    emit(new CartFailure(found.cart, UNEXPECTED_STATE_TEXT));
  }

  protected override onTransition(transition: Transition<CartEvent, CartState>): void {
    console.debug("CartBloc", {
      currentState: transition.currentState,
      event: transition.event,
      nextState: transition.nextState,
    });
  }
}
