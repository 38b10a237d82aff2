/*
 * Pins the wallet's display rules to exact strings, with Persian digits, "," grouping and the
 * unit. The step buttons take the field's text and return its next text, so their tables cover
 * parsing and formatting at once.
 */
import { describe, expect, it } from "vitest";
import { WalletTransactionEntity } from "../../../../core/wallet/domain/wallet.entities";
import { decreasedAmount, DEEP_ORANGE, GREEN, increasedAmount, RED, transactionRowView, walletAmount } from "./wallet-view.logic";

/**
 * The type stays "deposit" whatever the status, so the rows below show that the status alone
 * decides icon and colour.
 */
const tx = (status: string, createdAt = "2024-03-20T10:00:00Z", amount = 250000) =>
  new WalletTransactionEntity({ id: 1, amount, type: "deposit", status, createdAt });

describe("wallet amounts", () => {
  it.each([
    [1234567, "۱,۲۳۴,۵۶۷ تومان"],
    [0, "۰ تومان"],
    [999, "۹۹۹ تومان"],
  ])("shows %d as %s", (amount, text) => {
    expect(walletAmount(amount)).toBe(text);
  });
});

describe("the step buttons", () => {
  // Empty and unreadable text count as 0, so plus gives 0 + 10,000.
  it.each([
    ["", "۱۰,۰۰۰ تومان"],
    ["۱,۰۰۰,۰۰۰ تومان", "۱,۰۱۰,۰۰۰ تومان"],
    ["junk", "۱۰,۰۰۰ تومان"],
  ])("plus turns %j into %s", (text, next) => {
    expect(increasedAmount(text)).toBe(next);
  });

  // 5,000 is below one step and stays; exactly 10,000 still goes down to 0. Empty text comes back
  // empty, not as a written zero.
  it.each([
    ["۵,۰۰۰ تومان", "۵,۰۰۰ تومان"],
    ["۱۰,۰۰۰ تومان", "۰ تومان"],
    ["۲۵,۰۰۰ تومان", "۱۵,۰۰۰ تومان"],
    ["", ""],
  ])("minus turns %j into %j", (text, next) => {
    expect(decreasedAmount(text)).toBe(next);
  });
});

describe("transaction rows", () => {
  it.each([
    ["در انتظار", "pending", DEEP_ORANGE, "در انتظار"],
    ["موفق", "incoming", GREEN, "واریز به کیف پول"],
    ["ناموفق", "outgoing", RED, "برداشت از کیف پول"],
    ["برداشت", "outgoing", RED, "برداشت از کیف پول"],
  ])("a row with status %s shows the %s icon and amount in %s, and says so in words", (status, icon, color, direction) => {
    const row = transactionRowView(tx(status));
    expect(row).toMatchObject({ icon, color, direction, title: status, amount: "۲۵۰,۰۰۰ تومان" });
  });

  it("dates a row in the long Jalali form, and shows an unreadable date as received", () => {
    expect(transactionRowView(tx("موفق", "2024-03-20T10:00:00")).date).toBe("چهار شنبه ۱ فروردین ۱۴۰۳");
    // The received text is its own fallback, so it comes back unchanged.
    expect(transactionRowView(tx("موفق", "دیروز")).date).toBe("دیروز");
  });
});
