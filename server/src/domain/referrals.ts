// The users who registered with the caller's referral code (the caller's phone) and proved their number.
import type { Context } from "../context.ts";
import { fullName } from "./auth.ts";
import { pagination } from "./catalogue.ts";

/**
 * Keyed by `referral_status`; setOrderStatus writes 2 when an order of the referred user is done.
 */
export const REFERRAL_STATES: Record<number, string> = {
  1: "در انتظار اولین سفارش",
  2: "سفارش انجام شد",
};
export const REFERRAL_REWARD = { value: 1, label: "اعتبار کیف پول", amount: 50_000 } as const;
export const REFERRALS_PER_PAGE = 10;

export function listReferrals(ctx: Context, userId: number, page: number) {
  // Must keep the same WHERE as the page query below, or the page count would not fit the rows.
  const total = ctx.db.get<{ n: number }>("SELECT count(*) AS n FROM users WHERE referrer_id = ? AND verified_at IS NOT NULL", userId)!.n;
  // Pages start at 1: page 3 skips (3 - 1) * 10 = 20 rows and gives the 21st to 30th. The id
  // settles equal creation times, so rows don't shift between pages.
  const rows = ctx.db.all<{ id: number; firstname: string; lastname: string; phone: string; referral_status: number }>(
    "SELECT id, firstname, lastname, phone, referral_status FROM users WHERE referrer_id = ? AND verified_at IS NOT NULL ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?",
    userId,
    REFERRALS_PER_PAGE,
    (page - 1) * REFERRALS_PER_PAGE,
  );
  // The amount stays 0 until the status is 2, while the reward type is sent for every row.
  return {
    referrals: rows.map((u) => ({
      id: u.id,
      name: fullName(u),
      phone: u.phone,
      status: { value: u.referral_status, label: REFERRAL_STATES[u.referral_status] ?? "نامشخص" },
      reward_amount: u.referral_status === 2 ? REFERRAL_REWARD.amount : 0,
      reward_type: { value: REFERRAL_REWARD.value, label: REFERRAL_REWARD.label },
    })),
    pagination: pagination({ page, perPage: REFERRALS_PER_PAGE }, total),
  };
}
