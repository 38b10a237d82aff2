/*
 * Tests the wallet's data layer from the request up to the result a caller sees. The data source
 * runs against a fake HTTP client, the repository against a stub data source that gives a prepared
 * answer, and the model readers against generated JSON. Together they fix which answers become
 * `Success`, and which error text goes with which kind of failure.
 */
import { describe, expect, it } from "vitest";
import * as fc from "fast-check";
import { fakeHttp, response, transportError } from "../../test/http-fake";
import { fuzzReader, MISSING, NOT_A_NUMBER, NOT_A_TEXT, NOT_AN_INTEGER, withWrongField, FUZZ_TIMEOUT_MS } from "../../test/model-fuzz";
import { Failed, Success } from "../network/data-state";
import { WalletRemoteDataSourceImpl, type WalletRemoteDataSource } from "./data/wallet.remote-data-source";
import { WalletRepositoryImpl } from "./data/wallet.repository-impl";
import { MellatDepositInitiateModel, WalletBalanceModel, WalletTransactionModel } from "./data/wallet.models";
import { WalletBalanceEntity, WalletTransactionEntity } from "./domain/wallet.entities";

/**
 * A complete row as the server sends it, with snake_case keys; tests below drop keys from it to
 * make partial rows.
 */
const tx = { id: 1, amount: 50000, type: "deposit", status: "موفق", transaction_number: "T1", card_number: "6037", created_at: "2026-12-01T10:00:00Z" };

describe("WalletRemoteDataSourceImpl", () => {
  it("sends the three requests", async () => {
    const http = fakeHttp();
    const ds = new WalletRemoteDataSourceImpl(http.client);
    await ds.getWalletBalance();
    await ds.getWalletTransactions();
    await ds.initiateMellatDeposit(120000);
    expect(http.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ["GET", "/wallet/balance", []],
      ["GET", "/wallet/transactions", []],
      ["POST", "/wallet/deposit/mellat/initiate", []],
    ]);
    // `toEqual` ignores keys that are undefined, so the key list is checked separately to catch an
    // extra one.
    expect(http.last.bodyKeys).toEqual(["amount", "app_type"]);
    expect(http.last.body).toEqual({ amount: 120000, app_type: 1 });
  });
});

/**
 * Builds a real repository over a stub whose three methods all give the same answer, so a test
 * calls just the method it is about.
 */
function repoAnswering(answer: () => unknown) {
  const call = async () => {
    const a = answer();
    // A returned Error is thrown inside the async function and so arrives as a rejected promise,
    // the way a failed request would; anything else resolves as the response.
    if (a instanceof Error) throw a;
    return a as ReturnType<typeof response>;
  };
  const ds: WalletRemoteDataSource = { getWalletBalance: call, getWalletTransactions: call, initiateMellatDeposit: call };
  return new WalletRepositoryImpl(ds);
}

describe("WalletRepositoryImpl", () => {
  it.each([
    ["a whole balance", 250000],
    ["a balance with a zero fraction", 250000.0],
    ["a fractional balance", 1234.5],
  ])("reads %s", async (_n, balance) => {
    const r = await repoAnswering(() => response(200, { status: "success", data: { balance } })).getWalletBalance();
    expect(r).toEqual(new Success(new WalletBalanceEntity({ balance })));
  });

  // Three sources of error text are told apart. An answer that is not "success" with code 200 gets
  // the "could not get" text, even a "success" on 201, and the server's own message is not used. A
  // body that cannot be read gets the network text. A transport error keeps the client's text, or
  // falls back to the network text when that is empty.
  it.each([
    ["status error on 200", () => response(200, { status: "error", message: "ignored" }), new Failed("خطا در دریافت موجودی کیف پول")],
    ["success on 201", () => response(201, { status: "success", data: { balance: 1 } }), new Failed("خطا در دریافت موجودی کیف پول")],
    ["a balance sent as text", () => response(200, { status: "success", data: { balance: "1000" } }), new Failed("خطای شبکه در دریافت موجودی")],
    ["a time-out", () => transportError("receiveTimeout"), new Failed("client text of receiveTimeout")],
    ["a transport error without a text", () => transportError("connectionError", undefined, undefined, ""), new Failed("خطای شبکه در دریافت موجودی")],
    ["a 500 answer", () => transportError("badResponse", 500, { message: "server" }), new Failed("client text of badResponse")],
  ])("balance: %s", async (_n, answer, expected) => {
    expect(await repoAnswering(answer).getWalletBalance()).toEqual(expected);
  });

  it("reads transactions in order, optional keys absent; one bad row fails the whole list", async () => {
    // Destructuring removes the two keys entirely instead of setting them to undefined. The
    // expected second entity leaves them out too, and its constructor fills in null.
    const { transaction_number: _t, card_number: _c, ...bare } = tx;
    const ok = await repoAnswering(() => response(200, { status: "success", data: { transactions: [tx, { ...bare, id: 2 }] } })).getWalletTransactions();
    expect(ok).toEqual(
      new Success([
        new WalletTransactionEntity({ id: 1, amount: 50000, type: "deposit", status: "موفق", transactionNumber: "T1", cardNumber: "6037", createdAt: tx.created_at }),
        new WalletTransactionEntity({ id: 2, amount: 50000, type: "deposit", status: "موفق", createdAt: tx.created_at }),
      ]),
    );
    // `created_at` is required, so the good first row is lost together with the undated one.
    const { created_at: _d, ...undated } = tx;
    const bad = await repoAnswering(() => response(200, { status: "success", data: { transactions: [tx, undated] } })).getWalletTransactions();
    expect(bad).toEqual(new Failed("خطای شبکه در دریافت تراکنشها"));
    // No `data` at all here: the status decides first, so the result is the refusal text and not
    // the read failure.
    const refused = await repoAnswering(() => response(200, { status: "fail" })).getWalletTransactions();
    expect(refused).toEqual(new Failed("خطا در دریافت تراکنشها"));
  });

  it("reads a top-up start and fails one without its redirect URL", async () => {
    const ok = await repoAnswering(() => response(200, { status: "success", data: { redirect_url: "https://gw/x", message: "ok" } })).initiateMellatDeposit(10);
    // `toEqual` compares fields and not classes, so a model and an entity with the same values
    // count as equal.
    expect(ok).toEqual(new Success(new MellatDepositInitiateModel({ redirectUrl: "https://gw/x", message: "ok" })));
    const bad = await repoAnswering(() => response(200, { status: "success", data: { message: "ok" } })).initiateMellatDeposit(10);
    expect(bad).toEqual(new Failed("خطای شبکه در ثبت درخواست شارژ"));
    expect(await repoAnswering(() => transportError("connectionError", undefined, undefined, "")).initiateMellatDeposit(1)).toEqual(new Failed("خطای شبکه در ثبت درخواست شارژ"));
  });
});

describe("wallet readers on generated input", () => {
  it("end as a model or a read failure", async () => {
    // NaN and the infinities are left out because JSON cannot carry them.
    const balance = fc.record({ balance: fc.double({ noNaN: true, noDefaultInfinity: true }) });
    // `refuse` supplies inputs whose balance has the wrong type or is missing, which must end as a
    // read failure.
    await fuzzReader("WalletBalanceModel", WalletBalanceModel.fromJson, balance, { refuse: withWrongField(balance, { balance: fc.oneof(NOT_A_NUMBER, MISSING) }) });
    // The two optional fields cover both forms of absence: `transaction_number` may be undefined,
    // while `card_number` may be null, the default of `fc.option`.
    const transaction = fc.record({
      id: fc.integer(),
      amount: fc.double({ noNaN: true, noDefaultInfinity: true }),
      type: fc.string(),
      status: fc.string(),
      transaction_number: fc.option(fc.string(), { nil: undefined }),
      card_number: fc.option(fc.string()),
      created_at: fc.string(),
    });
    // `card_number` is broken only by type and not by `MISSING`, since a row without it is valid.
    await fuzzReader("WalletTransactionModel", WalletTransactionModel.fromJson, transaction, {
      refuse: withWrongField(transaction, {
        id: fc.oneof(NOT_AN_INTEGER, MISSING),
        amount: fc.oneof(NOT_A_NUMBER, MISSING),
        type: fc.oneof(NOT_A_TEXT, MISSING),
        status: fc.oneof(NOT_A_TEXT, MISSING),
        card_number: NOT_A_TEXT,
        created_at: fc.oneof(NOT_A_TEXT, MISSING),
      }),
    });
    await fuzzReader("MellatDepositInitiateModel", MellatDepositInitiateModel.fromJson, fc.record({ redirect_url: fc.string(), message: fc.string() }));
  }, FUZZ_TIMEOUT_MS);
});
