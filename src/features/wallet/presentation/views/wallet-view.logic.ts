/**
 * The wallet screen's display rules as plain functions: amounts, transaction rows, the recharge sheet's
 * amount arithmetic, and the text controller that keeps the sheet's amount for the whole run.
 */
import { formatJalaliLong } from "../../../../core/utils";
import { formatToman, parseTypedAmount } from "../../../../core/utils/money";
import type { WalletTransactionEntity } from "../../../../core/wallet/domain/wallet.entities";

/** A wallet amount: grouped by three with ",", no decimals, Persian digits, then " تومان". */
export function walletAmount(amount: number): string {
  return formatToman(amount, "halfUp");
}

/** The sheet's amount text for a whole number of Toman. */
export function sheetAmount(amount: number): string {
  return formatToman(amount, "halfUp");
}

export const PENDING_STATUS = "در انتظار";
export const SUCCESS_STATUS = "موفق";

// Darker shades of deep orange, green and red, so that text in them reads at 4.5:1 or more on white.
export const DEEP_ORANGE = "var(--color-deep-orange-900)";
export const GREEN = "var(--color-green-800)";
export const RED = "var(--color-red-800)";

export type TransactionIcon = "pending" | "incoming" | "outgoing";

export interface TransactionRowView {
  readonly icon: TransactionIcon;
  /** What the icon says in words: money in, money out, or not settled yet. */
  readonly direction: string;
  readonly color: string;
  readonly title: string;
  readonly date: string;
  readonly amount: string;
}

/**
 * One transaction row: a pending one in deep orange with an exclamation octagon, a successful one in
 * green with a downward arrow, any other status in red with an upward arrow. A date that is not an
 * ISO-8601 date-time is shown as received.
 */
export function transactionRowView(t: WalletTransactionEntity): TransactionRowView {
  const tone: { icon: TransactionIcon; direction: string; color: string } =
    t.status === PENDING_STATUS
      ? { icon: "pending", direction: "در انتظار", color: DEEP_ORANGE }
      : t.status === SUCCESS_STATUS
        ? { icon: "incoming", direction: "واریز به کیف پول", color: GREEN }
        : { icon: "outgoing", direction: "برداشت از کیف پول", color: RED };
  return { ...tone, title: t.status, date: formatJalaliLong(t.createdAt, { fallback: t.createdAt }), amount: walletAmount(t.amount) };
}

/** The step of the plus and minus buttons, in Toman. */
export const AMOUNT_STEP = 10000;

/** The preset chips of the recharge sheet, in Toman. */
export const PRESET_AMOUNTS = [500000, 1000000, 2000000] as const;

/** The field after plus. */
export function increasedAmount(text: string): string {
  return sheetAmount(parseTypedAmount(text) + AMOUNT_STEP);
}

/** The field after minus: one step down, or unchanged below one step. */
export function decreasedAmount(text: string): string {
  const v = parseTypedAmount(text);
  return v >= AMOUNT_STEP ? sheetAmount(v - AMOUNT_STEP) : text;
}

/** A text kept outside the views, with change listeners. */
export class AmountController {
  #text = "";
  readonly #listeners = new Set<() => void>();

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    for (const l of [...this.#listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
}

let controller: AmountController | null = null;

/** The recharge sheet's amount: made on first use and kept for the whole run. */
export function amountController(): AmountController {
  controller ??= new AmountController();
  return controller;
}
