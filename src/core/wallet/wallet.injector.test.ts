/*
 * Runs the real wallet registrations over a fake HTTP client, then checks their order, their
 * lifetime and one request sent through the finished chain.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeHttp } from "../../test/http-fake";
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { WalletRemoteDataSource } from "./data/wallet.remote-data-source";
import { WalletRepository } from "./domain/wallet.repository";
import { GetWalletBalanceUseCase, GetWalletTransactionsUseCase, InitiateMellatDepositUseCase } from "./domain/wallet.use-cases";
import { registerWallet } from "./wallet.injector";

describe("wallet registrations", () => {
  afterEach(() => injector.reset());

  it("builds the wallet chain at once, in order, each from the one before, on the shared client", async () => {
    const http = fakeHttp();
    // Counts the builds: the client is registered lazily, so the one build expected below comes
    // from `registerWallet` asking for it.
    const build = vi.fn(() => http.client);
    injector.registerLazySingleton(HttpClient, build);
    registerWallet();
    const rows = [WalletRemoteDataSource, WalletRepository, GetWalletBalanceUseCase, GetWalletTransactionsUseCase, InitiateMellatDepositUseCase];
    // Index 0 is `HttpClient`, which the test registered itself.
    expect(injector.tokens.slice(1)).toEqual(rows);
    for (const row of rows) expect(injector.lifetimeOf(row)).toBe("eager");
    expect(build).toHaveBeenCalledTimes(1);
    // Only the amount is passed in; `app_type` is added further down the chain.
    await injector.get(InitiateMellatDepositUseCase).call(380000);
    expect(http.last).toMatchObject({ method: "POST", path: "/wallet/deposit/mellat/initiate", body: { amount: 380000, app_type: 1 } });
  });
});
