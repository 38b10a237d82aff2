// The wallet: balance, transactions, gateway deposits and settling unpaid orders from the balance.
import { randomBytes, randomInt } from "node:crypto";
import { type Context, nowIso } from "../context.ts";
import { invalid, notFound } from "../http/api-error.ts";
import { holdReleasedStock } from "./stock.ts";

export const TX_STATUS = {
  pending: "در انتظار",
  success: "موفق",
  failed: "ناموفق",
  orderPayment: "پرداخت سفارش",
} as const;

export interface TransactionRow {
  id: number;
  user_id: number;
  amount: number;
  type: string;
  status: string;
  transaction_number: string | null;
  card_number: string | null;
  order_id: number | null;
  created_at: string;
}

export interface GatewaySessionRow {
  id: string;
  user_id: number;
  transaction_id: number;
  amount: number;
  state: "pending" | "paid" | "cancelled" | "expired";
  expires_ms: number;
  created_at: string;
  completed_at: string | null;
}

/** Largest single top-up, in Toman. */
export const MAX_DEPOSIT = 500_000_000;

export function balance(ctx: Context, userId: number): number {
  return ctx.db.get<{ wallet_balance: number }>("SELECT wallet_balance FROM users WHERE id = ?", userId)?.wallet_balance ?? 0;
}

export function transactions(ctx: Context, userId: number) {
  return ctx.db
    .all<TransactionRow>("SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200", userId)
    .map((t) => ({
      id: t.id,
      amount: t.amount,
      type: t.type,
      status: t.status,
      transaction_number: t.transaction_number,
      card_number: t.card_number,
      created_at: t.created_at,
    }));
}

function record(ctx: Context, userId: number, amount: number, type: string, status: string, orderId: number | null = null): number {
  return ctx.db.run(
    "INSERT INTO wallet_transactions (user_id, amount, type, status, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    userId,
    amount,
    type,
    status,
    orderId,
    nowIso(ctx),
  ).id;
}

/** Adds money to the wallet with a successful transaction, then settles unpaid orders. */
export function credit(ctx: Context, userId: number, amount: number, type: string, orderId: number | null = null): void {
  ctx.db.tx(() => {
    record(ctx, userId, amount, type, TX_STATUS.success, orderId);
    ctx.db.run("UPDATE users SET wallet_balance = wallet_balance + ? WHERE id = ?", amount, userId);
    settleFromWallet(ctx, userId);
  });
}

/**
 * Pays the user's unpaid orders from the wallet balance, oldest first, as far as the balance goes
 * (the last order reached may be paid in part). Cancelled orders are skipped. Gives the amount paid.
 */
export function settleFromWallet(ctx: Context, userId: number): number {
  return ctx.db.tx(() => {
    let left = balance(ctx, userId);
    let paid = 0;
    const unpaid = ctx.db.all<{ id: number; total_price: number; total_paid: number }>(
      "SELECT id, total_price, total_paid FROM orders WHERE user_id = ? AND status_id <> 11 AND total_paid < total_price ORDER BY created_at, id",
      userId,
    );
    for (const o of unpaid) {
      if (left <= 0) break;
      const pay = Math.min(left, o.total_price - o.total_paid);
      ctx.db.run("UPDATE orders SET total_paid = total_paid + ?, updated_at = ? WHERE id = ?", pay, nowIso(ctx), o.id);
      record(ctx, userId, pay, "order_payment", TX_STATUS.orderPayment, o.id);
      // Paid in full, the order holds its products again, whatever an unpaid wait gave back.
      if (pay === o.total_price - o.total_paid) holdReleasedStock(ctx, o.id);
      left -= pay;
      paid += pay;
    }
    if (paid > 0) ctx.db.run("UPDATE users SET wallet_balance = wallet_balance - ? WHERE id = ?", paid, userId);
    return paid;
  });
}

/** Starts a Mellat top-up: a pending transaction and a gateway page to pay it on. */
export function initiateDeposit(ctx: Context, userId: number, amount: number): { redirect_url: string; message: string } {
  if (amount < 1 || amount > MAX_DEPOSIT) throw invalid("مبلغ شارژ معتبر نیست");
  return ctx.db.tx(() => {
    const txId = ctx.db.run(
      "INSERT INTO wallet_transactions (user_id, amount, type, status, created_at) VALUES (?, ?, 'deposit', ?, ?)",
      userId,
      amount,
      TX_STATUS.pending,
      nowIso(ctx),
    ).id;
    const id = randomBytes(18).toString("base64url");
    ctx.db.run(
      "INSERT INTO gateway_sessions (id, user_id, transaction_id, amount, expires_ms, created_at) VALUES (?, ?, ?, ?, ?, ?)",
      id,
      userId,
      txId,
      amount,
      ctx.clock() + ctx.settings.gatewayTtlSeconds * 1000,
      nowIso(ctx),
    );
    return { redirect_url: `${ctx.settings.publicUrl}/gateway/${id}`, message: "در حال انتقال به درگاه پرداخت بانک ملت" };
  });
}

/**
 * Closes every pending gateway session past its time as expired and fails its transaction, so that no
 * top-up stays pending when its page is never opened again. Gives how many were closed.
 */
export function sweepExpiredGateways(ctx: Context): number {
  return ctx.db.tx(() => {
    const stale = ctx.db.all<{ id: string; transaction_id: number }>(
      "SELECT id, transaction_id FROM gateway_sessions WHERE state = 'pending' AND expires_ms <= ?",
      ctx.clock(),
    );
    for (const s of stale) {
      ctx.db.run("UPDATE gateway_sessions SET state = 'expired', completed_at = ? WHERE id = ? AND state = 'pending'", nowIso(ctx), s.id);
      ctx.db.run("UPDATE wallet_transactions SET status = ? WHERE id = ?", TX_STATUS.failed, s.transaction_id);
    }
    return stale.length;
  });
}

/** How often the service runs the sweep: a tenth of the page's lifetime, between one second and a minute. */
export function gatewaySweepIntervalMs(ctx: Pick<Context, "settings">): number {
  return Math.min(60_000, Math.max(1000, (ctx.settings.gatewayTtlSeconds * 1000) / 10));
}

/** A gateway session by its id; a pending one past its time is closed as expired (its transaction fails). */
export function gatewaySession(ctx: Context, id: string): GatewaySessionRow {
  const s = /^[A-Za-z0-9_-]{10,64}$/.test(id) ? ctx.db.get<GatewaySessionRow>("SELECT * FROM gateway_sessions WHERE id = ?", id) : undefined;
  if (!s) throw notFound("تراکنش یافت نشد");
  if (s.state === "pending" && s.expires_ms <= ctx.clock()) {
    ctx.db.tx(() => {
      ctx.db.run("UPDATE gateway_sessions SET state = 'expired', completed_at = ? WHERE id = ? AND state = 'pending'", nowIso(ctx), s.id);
      ctx.db.run("UPDATE wallet_transactions SET status = ? WHERE id = ?", TX_STATUS.failed, s.transaction_id);
    });
    return { ...s, state: "expired" };
  }
  return s;
}

/**
 * The payer's choice on the gateway page. "pay" credits the wallet and settles unpaid orders;
 * "cancel" fails the transaction. A session is completed once: later choices change nothing.
 */
export function completeGateway(ctx: Context, id: string, choice: "pay" | "cancel"): GatewaySessionRow {
  return ctx.db.tx(() => {
    const s = gatewaySession(ctx, id);
    if (s.state !== "pending") return s;
    const now = nowIso(ctx);
    if (choice === "cancel") {
      ctx.db.run("UPDATE gateway_sessions SET state = 'cancelled', completed_at = ? WHERE id = ?", now, s.id);
      ctx.db.run("UPDATE wallet_transactions SET status = ? WHERE id = ?", TX_STATUS.failed, s.transaction_id);
      return { ...s, state: "cancelled", completed_at: now };
    }
    const card = `610433******${String(randomInt(0, 10_000)).padStart(4, "0")}`;
    const reference = String(randomInt(100_000, 1_000_000)) + String(randomInt(100_000, 1_000_000));
    ctx.db.run("UPDATE gateway_sessions SET state = 'paid', completed_at = ? WHERE id = ?", now, s.id);
    ctx.db.run("UPDATE wallet_transactions SET status = ?, transaction_number = ?, card_number = ? WHERE id = ?", TX_STATUS.success, reference, card, s.transaction_id);
    ctx.db.run("UPDATE users SET wallet_balance = wallet_balance + ? WHERE id = ?", s.amount, s.user_id);
    settleFromWallet(ctx, s.user_id);
    return { ...s, state: "paid", completed_at: now };
  });
}
