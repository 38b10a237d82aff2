/*
 * Builds wallet entities from decoded JSON. Each fromJson first takes the value as an object and
 * then reads its snake_case fields through the shared readers, and the subclasses add nothing
 * else, so callers can treat the result as the plain entity.
 */
import { asObject, nullableStr, reqInt, reqNum, reqStr } from "../../network/json-reader";
import { MellatDepositInitiateEntity, WalletBalanceEntity, WalletTransactionEntity } from "../domain/wallet.entities";

export class WalletBalanceModel extends WalletBalanceEntity {
  static fromJson(json: unknown): WalletBalanceModel {
    return new WalletBalanceModel({ balance: reqNum(asObject(json, "data"), "balance") });
  }
}

export class WalletTransactionModel extends WalletTransactionEntity {
  static fromJson(json: unknown): WalletTransactionModel {
    const o = asObject(json, "transaction");
    // The transaction and card numbers go through the nullable reader; the other five fields are
    // required.
    return new WalletTransactionModel({
      id: reqInt(o, "id"),
      amount: reqNum(o, "amount"),
      type: reqStr(o, "type"),
      status: reqStr(o, "status"),
      transactionNumber: nullableStr(o, "transaction_number"),
      cardNumber: nullableStr(o, "card_number"),
      createdAt: reqStr(o, "created_at"),
    });
  }
}

export class MellatDepositInitiateModel extends MellatDepositInitiateEntity {
  static fromJson(json: unknown): MellatDepositInitiateModel {
    const o = asObject(json, "data");
    return new MellatDepositInitiateModel({ redirectUrl: reqStr(o, "redirect_url"), message: reqStr(o, "message") });
  }
}
