// What the running service tidies up on its own, a few times a minute: records whose time has passed.
import type { Context } from "../context.ts";
import { removeExpiredSignIns } from "./auth.ts";
import { removeExpiredAnswers } from "./idempotency.ts";
import { releaseStaleHolds } from "./stock.ts";
import { sweepExpiredGateways } from "./wallet.ts";

export interface Swept {
  /** Unpaid gateway pages closed as expired (their top-ups failed). */
  gateways: number;
  /** Accounts removed because no code proved their number in time. */
  pendingAccounts: number;
  /** Unpaid orders whose products went back to stock. */
  releasedOrders: number;
  /** Kept answers of Idempotency-Keys past their time. */
  answers: number;
}

export function sweepExpired(ctx: Context): Swept {
  return {
    gateways: sweepExpiredGateways(ctx),
    pendingAccounts: removeExpiredSignIns(ctx),
    releasedOrders: releaseStaleHolds(ctx),
    answers: removeExpiredAnswers(ctx),
  };
}
