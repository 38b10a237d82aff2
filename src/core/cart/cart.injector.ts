/*
 * Registers the cart's object graph with the injector in two steps: data source, repository and
 * use cases first, the bloc separately. Each entry is a factory that looks up what it needs when
 * it runs, so registering builds nothing and the first lookup of the bloc pulls in the rest.
 * `HttpClient` is not registered here and has to be there by that first lookup.
 */
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { CartRemoteDataSource, CartRemoteDataSourceImpl } from "./data/cart.remote-data-source";
import { CartRepositoryImpl } from "./data/cart.repository-impl";
import { AddItemUseCase } from "./domain/add-item.use-case";
import { ApplyCouponUseCase } from "./domain/apply-coupon.use-case";
import { CartRepository } from "./domain/cart.repository";
import { CreateOrderUseCase } from "./domain/create-order.use-case";
import { DeleteAllCartUseCase } from "./domain/delete-all-cart.use-case";
import { DeleteItemUseCase } from "./domain/delete-item.use-case";
import { FetchCartListUseCase } from "./domain/fetch-cart-list.use-case";
import { StoreCartUseCase } from "./domain/store-cart.use-case";
import { UpdateCartUseCase } from "./domain/update-cart.use-case";
import { CartBloc } from "./presentation/cart.bloc";

/** The cart data source, repository and its eight use cases. */
export function registerCart(): void {
  // Registered under the interface's token, so callers ask for the contract and the implementation
  // class is named here alone.
  injector.registerLazySingleton(CartRemoteDataSource, () => new CartRemoteDataSourceImpl(injector.get(HttpClient)));
  // The data source is looked up rather than constructed, so the repository gets the shared one.
  injector.registerLazySingleton(CartRepository, () => new CartRepositoryImpl(injector.get(CartRemoteDataSource)));
  // Each use case class is its own lookup key. These are shared, unlike the banner use case, which
  // is made anew on every lookup, so state kept in one would be seen by all its callers.
  injector.registerLazySingleton(FetchCartListUseCase, () => new FetchCartListUseCase(injector.get(CartRepository)));
  injector.registerLazySingleton(StoreCartUseCase, () => new StoreCartUseCase(injector.get(CartRepository)));
  injector.registerLazySingleton(AddItemUseCase, () => new AddItemUseCase(injector.get(CartRepository)));
  injector.registerLazySingleton(DeleteItemUseCase, () => new DeleteItemUseCase(injector.get(CartRepository)));
  injector.registerLazySingleton(DeleteAllCartUseCase, () => new DeleteAllCartUseCase(injector.get(CartRepository)));
  injector.registerLazySingleton(UpdateCartUseCase, () => new UpdateCartUseCase(injector.get(CartRepository)));
  injector.registerLazySingleton(CreateOrderUseCase, () => new CreateOrderUseCase(injector.get(CartRepository)));
  injector.registerLazySingleton(ApplyCouponUseCase, () => new ApplyCouponUseCase(injector.get(CartRepository)));
}

/** The application-wide cart holder: every screen and the sign-out paths reach this one instance. */
export function registerCartBloc(): void {
  // `registerCart` must have run by the time the bloc is first looked up, not necessarily before
  // this call, because the use cases are fetched inside the factory. The bloc takes them as one
  // object with named entries, so their order here has no effect on which is which.
  injector.registerLazySingleton(
    CartBloc,
    () =>
      new CartBloc({
        fetchCartList: injector.get(FetchCartListUseCase),
        storeCart: injector.get(StoreCartUseCase),
        addItem: injector.get(AddItemUseCase),
        deleteItem: injector.get(DeleteItemUseCase),
        updateCart: injector.get(UpdateCartUseCase),
        applyCoupon: injector.get(ApplyCouponUseCase),
        createOrder: injector.get(CreateOrderUseCase),
        deleteAllCart: injector.get(DeleteAllCartUseCase),
      }),
  );
}
