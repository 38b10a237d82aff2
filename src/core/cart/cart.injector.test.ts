/*
 * Checks the cart registrations by building them for real on a fake HTTP client. It first compares
 * the registered tokens, their order and their lifetimes while nothing has been built, then looks
 * up the cart bloc and runs one fetch through it down to the client. That last step shows that the
 * factories find one another's tokens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../lib/bloc/bloc-test";
import { fakeHttp, json } from "../../test/http-fake";
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { registerCartBloc, registerCart } from "./cart.injector";
import { cartBody } from "./data/cart.fixture";
import { CartRemoteDataSource } from "./data/cart.remote-data-source";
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
import { FetchCart } from "./presentation/cart.event";
import { CartSuccess } from "./presentation/cart.state";

/** Waits for every running handler and the microtasks after it. */
async function drain(bloc: { settle(): Promise<void> }): Promise<void> {
  // Flushing first gives an event that was just added the chance to start its handler before
  // `settle` looks for running ones.
  await flush();
  await bloc.settle();
  await flush();
}

describe("cart registrations", () => {
  afterEach(() => {
    // The injector is one shared object, so registrations left in it would carry over into the
    // next test.
    injector.reset();
    vi.restoreAllMocks();
  });

  it("registers the cart rows and the cart holder as lazy singletons, in order, built on the shared client", async () => {
    const http = fakeHttp();
    // The client's factory is a spy, so the test can tell whether registering has already built
    // the client.
    const build = vi.fn(() => http.client);
    injector.registerLazySingleton(HttpClient, build);
    registerCart();
    registerCartBloc();
    const rows = [
      CartRemoteDataSource,
      CartRepository,
      FetchCartListUseCase,
      StoreCartUseCase,
      AddItemUseCase,
      DeleteItemUseCase,
      DeleteAllCartUseCase,
      UpdateCartUseCase,
      CreateOrderUseCase,
      ApplyCouponUseCase,
      CartBloc,
    ];
    // `slice(1)` drops `HttpClient`, which the test registers first; the other eleven must follow
    // in exactly this order, so moving a registration means changing this list too.
    expect(injector.tokens.slice(1)).toEqual(rows);
    for (const row of rows) expect(injector.lifetimeOf(row)).toBe("lazy");
    expect(build).not.toHaveBeenCalled();

    // The first lookup builds the whole chain: bloc, use cases, repository, data source and
    // client. The second must return the same bloc.
    const bloc = injector.get(CartBloc);
    expect(injector.get(CartBloc)).toBe(bloc);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // The answer is set before the event is added, so it is in place when the handler sends its
    // request.
    http.respond(json(200, cartBody()));
    bloc.add(new FetchCart());
    await drain(bloc);
    expect(http.last).toMatchObject({ method: "GET", path: "/carts" });
    expect(bloc.state).toBeInstanceOf(CartSuccess);
  });
});
