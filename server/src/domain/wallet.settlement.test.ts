// How money moves between the wallet and unpaid orders: top-ups, refunds and the ledger behind the balance.
import { describe, expect, it } from "vitest";
import type { J } from "../testing/shapes.ts";
import { orderOneService, signedIn } from "../testing/signed-in.ts";

const signed = signedIn();
const { call } = signed;

const balance = async () => (await call("GET", "/wallet/balance")).json().data.balance as number;
const transactions = async () => (await call("GET", "/wallet/transactions")).json().data.transactions as J[];
const paidOf = async (id: number) => (await call("GET", `/orders/${id}`)).json().data.order.total_paid as number;

/** Places an order of one service for the complete account (its Peugeot and address); gives the order. */
async function order(service: string, method: "cash" | "wallet" = "cash"): Promise<J> {
  const r = await orderOneService(signed, service, "2025-06-02 10:00:00", method);
  expect(r.statusCode, r.body).toBe(201);
  signed.h.advance(60_000);
  return r.json().data.order as J;
}

/** Tops the wallet up through the gateway page and pays there. */
async function topUp(amount: number): Promise<void> {
  const { redirect_url } = (await call("POST", "/wallet/deposit/mellat/initiate", { amount, app_type: 1 })).json().data as J;
  const pay = await signed.h.app.inject({ method: "POST", url: `${new URL(redirect_url).pathname}/pay`, headers: { "content-type": "application/x-www-form-urlencoded" }, payload: "" });
  expect(pay.statusCode).toBe(303);
  signed.h.advance(60_000);
}

/** The balance as the transactions account for it: successful credits less the order payments; pending and failed count nothing. */
async function ledger(): Promise<number> {
  let sum = 0;
  for (const t of await transactions()) {
    if (t.status === "موفق") sum += t.amount;
    else if (t.status === "پرداخت سفارش") sum -= t.amount;
  }
  return sum;
}

const newPayments = async (seen: number) => (await transactions()).filter((t) => t.id > seen && t.status === "پرداخت سفارش").map((t) => t.amount as number);
const lastTransactionId = async () => Math.max(...(await transactions()).map((t) => t.id as number));

it("the seeded wallet's balance is what its transactions add up to", async () => {
  expect(await balance()).toBe(120_000);
  expect(await ledger()).toBe(120_000);
});

describe("settlement after a top-up", () => {
  it("pays only what remains of a partly paid order, oldest first, and never more than the deposit", async () => {
    // The 120,000 in the wallet pays part of the older order at once.
    const older = await order("صفرشویی کامل", "wallet"); // 2,750,000
    const newer = await order("واکس و پولیش بدنه"); // 1,320,000
    expect([older.total_price, newer.total_price]).toEqual([2_750_000, 1_320_000]);
    expect(await paidOf(older.id)).toBe(120_000);
    expect(await balance()).toBe(0);

    const steps: [deposit: number, payments: number[], olderPaid: number, newerPaid: number, balance: number][] = [
      // less than the older order's remainder: all of it goes there, and no more than was deposited
      [2_000_000, [2_000_000], 2_120_000, 0, 0],
      // the older order's remainder (630,000), the rest to the newer one
      [1_000_000, [370_000, 630_000], 2_750_000, 370_000, 0],
      // the newer order's remainder (950,000); what is left stays in the wallet
      [2_000_000, [950_000], 2_750_000, 1_320_000, 1_050_000],
      // nothing left to pay
      [10_000, [], 2_750_000, 1_320_000, 1_060_000],
    ];
    for (const [deposit, payments, olderPaid, newerPaid, left] of steps) {
      const seen = await lastTransactionId();
      await topUp(deposit);
      expect(await newPayments(seen), `payments after a deposit of ${deposit}`).toEqual(payments);
      expect([await paidOf(older.id), await paidOf(newer.id)]).toEqual([olderPaid, newerPaid]);
      expect(await balance()).toBe(left);
      expect(await ledger()).toBe(left);
    }
  });
});

describe("settlement after a cancellation", () => {
  it("records the refund, then pays the user's other unpaid orders from it, and never the cancelled one again", async () => {
    const cancelled = await order("صفرشویی کامل", "wallet"); // 2,750,000, 120,000 paid from the wallet
    await topUp(2_630_000);
    expect(await paidOf(cancelled.id)).toBe(2_750_000);
    const other = await order("واکس و پولیش بدنه"); // 1,320,000, unpaid
    expect(await balance()).toBe(0);

    const seen = await lastTransactionId();
    const r = await signed.h.call("POST", `/dev/api/orders/${cancelled.id}/status`, { status_id: 11 });
    expect(r.statusCode, r.body).toBe(200);

    const after = (await transactions()).filter((t) => t.id > seen);
    // Newest first: the refund is recorded before the payment it makes possible.
    expect(after.map((t) => [t.type, t.status, t.amount])).toEqual([
      ["order_payment", "پرداخت سفارش", 1_320_000],
      ["refund", "موفق", 2_750_000],
    ]);
    expect(await paidOf(cancelled.id)).toBe(0);
    expect(await paidOf(other.id)).toBe(1_320_000);
    expect(await balance()).toBe(1_430_000);
    expect(await ledger()).toBe(1_430_000);

    // A later top-up finds nothing to pay: the cancelled order is not settled again.
    await topUp(5_000);
    expect(await paidOf(cancelled.id)).toBe(0);
    expect(await balance()).toBe(1_435_000);
    expect(await ledger()).toBe(1_435_000);
  });

  it("records no refund for an order nothing was paid of", async () => {
    const unpaid = await order("صفرشویی کامل"); // cash: the wallet's 120,000 waits for the next credit
    const seen = await lastTransactionId();
    await signed.h.call("POST", `/dev/api/orders/${unpaid.id}/status`, { status_id: 11 });
    expect((await transactions()).filter((t) => t.id > seen)).toEqual([]);
    expect(await balance()).toBe(120_000);
    expect(await ledger()).toBe(120_000);
  });
});
