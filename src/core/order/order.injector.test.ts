/*
 * Runs both order registrations on the shared injector with a fake HTTP client, then follows one
 * order from the use case down to the request and back. The injector outlives a single test, so it
 * is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeHttp, json } from "../../test/http-fake";
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { detailBody } from "./data/order.fixture";
import { OrderRemoteDataSource } from "./data/order.remote-data-source";
import { GetOrderByIdUseCase } from "./domain/get-order-by-id.use-case";
import { GetOrdersUseCase } from "./domain/get-orders.use-case";
import { OrderRepository } from "./domain/order.repository";
import { registerOrderById, registerOrder } from "./order.injector";

describe("order registrations", () => {
  afterEach(() => injector.reset());

  it("registers the order data source, repository, list and one-order use cases as lazy singletons on the shared client", async () => {
    const http = fakeHttp();
    const build = vi.fn(() => http.client);
    injector.registerLazySingleton(HttpClient, build);
    registerOrder();
    // `slice(1)` drops the `HttpClient` token registered just above; the rest must be in
    // registration order, with no one-order use case yet.
    expect(injector.tokens.slice(1)).toEqual([OrderRemoteDataSource, OrderRepository, GetOrdersUseCase]);
    registerOrderById();
    for (const t of [OrderRemoteDataSource, OrderRepository, GetOrdersUseCase, GetOrderByIdUseCase]) expect(injector.lifetimeOf(t)).toBe("lazy");
    // Registering must not run the client factory; only the lookup below reaches it, through use
    // case, repository and data source.
    expect(build).not.toHaveBeenCalled();

    const useCase = injector.get(GetOrderByIdUseCase);
    expect(injector.get(GetOrderByIdUseCase)).toBe(useCase);
    http.respond(json(200, detailBody()));
    const result = await useCase.call(101);
    expect(http.last).toMatchObject({ method: "GET", path: "/orders/101" });
    expect(result.data).toMatchObject({ id: 101 });
  });
});
