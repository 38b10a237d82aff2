/*
 * Wires the wallet's data source, repository and use cases into the shared injector.
 */
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { WalletRemoteDataSource, WalletRemoteDataSourceImpl } from "./data/wallet.remote-data-source";
import { WalletRepositoryImpl } from "./data/wallet.repository-impl";
import { WalletRepository } from "./domain/wallet.repository";
import { GetWalletBalanceUseCase, GetWalletTransactionsUseCase, InitiateMellatDepositUseCase } from "./domain/wallet.use-cases";

/** The wallet chain, built at once, each from the one before it (so the shared client is built here). */
export function registerWallet(): void {
  // `HttpClient` has to be registered before this function runs, because it is fetched right here
  // and not on first use.
  injector.registerSingleton(WalletRemoteDataSource, new WalletRemoteDataSourceImpl(injector.get(HttpClient)));
  // The order of these lines matters: each `get` asks for something an earlier line registered.
  // The three use cases below share this one repository.
  injector.registerSingleton(WalletRepository, new WalletRepositoryImpl(injector.get(WalletRemoteDataSource)));
  injector.registerSingleton(GetWalletBalanceUseCase, new GetWalletBalanceUseCase(injector.get(WalletRepository)));
  injector.registerSingleton(GetWalletTransactionsUseCase, new GetWalletTransactionsUseCase(injector.get(WalletRepository)));
  injector.registerSingleton(InitiateMellatDepositUseCase, new InitiateMellatDepositUseCase(injector.get(WalletRepository)));
}
