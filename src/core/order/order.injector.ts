import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { OrderRemoteDataSource, OrderRemoteDataSourceImpl } from "./data/order.remote-data-source";
import { OrderRepositoryImpl } from "./data/order.repository-impl";
import { GetOrderByIdUseCase } from "./domain/get-order-by-id.use-case";
import { GetOrdersUseCase } from "./domain/get-orders.use-case";
import { OrderRepository } from "./domain/order.repository";

/** The order data source, repository and the list use case. */
export function registerOrder(): void {
  injector.registerLazySingleton(OrderRemoteDataSource, () => new OrderRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(OrderRepository, () => new OrderRepositoryImpl(injector.get(OrderRemoteDataSource)));
  injector.registerLazySingleton(GetOrdersUseCase, () => new GetOrdersUseCase(injector.get(OrderRepository)));
}

/** The use case of one order (registered later, beside the other late rows). */
export function registerOrderById(): void {
  injector.registerLazySingleton(GetOrderByIdUseCase, () => new GetOrderByIdUseCase(injector.get(OrderRepository)));
}
