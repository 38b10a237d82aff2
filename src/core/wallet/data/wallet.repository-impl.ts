/*
 * Turns raw wallet responses into Success or Failed. The three methods differ in the request, the
 * parser and two fixed texts, and pass these to one shared helper: the first text is for an answer
 * that fails the status test, the second goes along with whatever is thrown.
 */
import { Failed, Success, type DataState } from "../../network/data-state";
import { dataOf, statusAnd200Test } from "../../network/envelope";
import { networkMessageFailure } from "../../network/failure-mappings";
import { reqList } from "../../network/json-reader";
import type { ApiResponse } from "../../network/transport-error";
import type { MellatDepositInitiateEntity, WalletBalanceEntity, WalletTransactionEntity } from "../domain/wallet.entities";
import type { WalletRepository } from "../domain/wallet.repository";
import { MellatDepositInitiateModel, WalletBalanceModel, WalletTransactionModel } from "./wallet.models";
import type { WalletRemoteDataSource } from "./wallet.remote-data-source";

/** Status-and-200 test; the body's "message" is never read on failure. */
async function read<T>(call: () => Promise<ApiResponse>, parse: (data: unknown) => T, refused: string, network: string): Promise<DataState<T>> {
  try {
    // The request comes as a function so that it starts inside the try; even an error thrown while
    // its body is being built reaches the catch.
    const res = await call();
    if (!statusAnd200Test(res)) return new Failed(refused);
    // Parsing stays inside the try as well, so a malformed payload takes the same path as a
    // network error.
    return new Success(parse(dataOf(res)));
  } catch (e) {
    return networkMessageFailure(e, network);
  }
}

export class WalletRepositoryImpl implements WalletRepository {
  constructor(private readonly remote: WalletRemoteDataSource) {}

  getWalletBalance(): Promise<DataState<WalletBalanceEntity>> {
    // fromJson can be passed unbound because it names its class instead of using `this`.
    return read(() => this.remote.getWalletBalance(), WalletBalanceModel.fromJson, "خطا در دریافت موجودی کیف پول", "خطای شبکه در دریافت موجودی");
  }

  getWalletTransactions(): Promise<DataState<WalletTransactionEntity[]>> {
    return read(
      () => this.remote.getWalletTransactions(),
      (data) => reqList(data, "transactions", WalletTransactionModel.fromJson),
      "خطا در دریافت تراکنشها",
      "خطای شبکه در دریافت تراکنشها",
    );
  }

  initiateMellatDeposit(amount: number): Promise<DataState<MellatDepositInitiateEntity>> {
    return read(
      () => this.remote.initiateMellatDeposit(amount),
      MellatDepositInitiateModel.fromJson,
      "خطا در ثبت درخواست شارژ کیف پول",
      "خطای شبکه در ثبت درخواست شارژ",
    );
  }
}
