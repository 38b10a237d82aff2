// The products an order takes out of stock: held from its placement, given back when it is cancelled,
// or when it has stayed unpaid for the hold time; taken again, as far as the stock goes, once it is paid
// in full or done.
import type { Context } from "../context.ts";

interface HeldLine {
  id: number;
  product_id: number;
  quantity: number;
}

function lines(ctx: Context, orderId: number, held: boolean): HeldLine[] {
  return ctx.db.all<HeldLine>("SELECT id, product_id, quantity FROM order_products WHERE order_id = ? AND held = ?", orderId, held);
}

/** Gives the products the order holds back to stock. */
export function releaseHeldStock(ctx: Context, orderId: number): void {
  ctx.db.tx(() => {
    for (const l of lines(ctx, orderId, true)) {
      ctx.db.run("UPDATE products SET stock = stock + ? WHERE id = ?", l.quantity, l.product_id);
      ctx.db.run("UPDATE order_products SET held = 0 WHERE id = ?", l.id);
    }
  });
}

/** Takes the products the order gave back out of stock again, each line as far as its stock goes. */
export function holdReleasedStock(ctx: Context, orderId: number): void {
  ctx.db.tx(() => {
    for (const l of lines(ctx, orderId, false)) {
      const { changes } = ctx.db.run("UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?", l.quantity, l.product_id, l.quantity);
      if (changes > 0) ctx.db.run("UPDATE order_products SET held = 1 WHERE id = ?", l.id);
    }
  });
}

/**
 * Gives back the stock of orders still open (not done, not cancelled) and not paid in full that were
 * placed longer than the hold time ago (0: never). Gives how many orders released their products.
 */
export function releaseStaleHolds(ctx: Context): number {
  const holdMs = ctx.settings.quotas.unpaidStockHoldSeconds * 1000;
  if (holdMs <= 0) return 0;
  return ctx.db.tx(() => {
    const stale = ctx.db.all<{ id: number }>(
      `SELECT DISTINCT o.id FROM orders o JOIN order_products p ON p.order_id = o.id AND p.held = 1
       WHERE o.status_id NOT IN (10, 11) AND o.total_paid < o.total_price AND o.created_at <= ?`,
      new Date(ctx.clock() - holdMs).toISOString(),
    );
    for (const o of stale) releaseHeldStock(ctx, o.id);
    return stale.length;
  });
}
