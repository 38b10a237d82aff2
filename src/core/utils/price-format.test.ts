/*
 * Checks the price and duration texts of `price-format.ts`. That module has its own bodies for
 * `formatPrice` and `formatToman`, so these cases do not exercise the ones in `money.ts`, and a
 * change to either module needs its own test run. Durations are checked for padding and for the
 * carry from seconds to minutes.
 */
import { formatDuration, formatPrice, formatToman } from "./price-format";

describe("formatPrice", () => {
  it.each([
    ["1234567", "۱,۲۳۴,۵۶۷ تومان "],
    ["300000", "۳۰۰,۰۰۰ تومان "],
    ["999", "۹۹۹ تومان "],
    ["1500000.50", "۱,۵۰۰,۰۰۰.۵۰ تومان "],
    ["1234.5678", "۱,۲۳۴.۵۶۷۸ تومان "],
    ["۱۲۳۴۵", "۱۲,۳۴۵ تومان "],
    ["0", "۰ تومان "],
  ])("%s → %s", (input, expected) => {
    expect(formatPrice(input)).toBe(expected);
  });

  it("gives seven digits two separators", () => {
    expect(formatPrice("7654321").match(/,/g)).toHaveLength(2);
  });

  it("keeps a text that is not a number, in Persian digits", () => {
    // Text that fails the number pattern skips grouping but still gets Persian digits and the unit
    // word.
    expect(formatPrice("ab12")).toBe("ab۱۲ تومان ");
  });
});

describe("formatToman", () => {
  it.each([
    [0, "۰ تومان"],
    [120000, "۱۲۰,۰۰۰ تومان"],
    [2000000, "۲,۰۰۰,۰۰۰ تومان"],
    [-50000, "-۵۰,۰۰۰ تومان"],
    [1999.6, "۲,۰۰۰ تومان"],
    [Number.NaN, "۰ تومان"],
  ])("%s → %s", (amount, expected) => {
    expect(formatToman(amount, "halfUp")).toBe(expected);
  });

  // Rows with negative halves tell halfAway from halfUp: -1000.5 becomes -1001 with the first and
  // -1000 with the second.
  it.each([
    // amount, truncate, halfAway, halfUp
    [1999.6, "۱,۹۹۹", "۲,۰۰۰", "۲,۰۰۰"],
    [2.5, "۲", "۳", "۳"],
    [-2.5, "-۲", "-۳", "-۲"],
    [-1000.5, "-۱,۰۰۰", "-۱,۰۰۱", "-۱,۰۰۰"],
    [-0.4, "۰", "۰", "۰"],
    [Number.POSITIVE_INFINITY, "۰", "۰", "۰"],
  ])("%s: truncate %s, halfAway %s, halfUp %s", (amount, truncate, halfAway, halfUp) => {
    expect((["truncate", "halfAway", "halfUp"] as const).map((r) => formatToman(amount, r))).toEqual([truncate, halfAway, halfUp].map((t) => t + " تومان"));
  });
});

describe("formatDuration", () => {
  // 75 splits into 1 minute and 15 seconds. Negative input is raised to 0 before the split, so -5
  // gives "00:00".
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [60, "01:00"],
    [75, "01:15"],
    [80, "01:20"],
    [600, "10:00"],
    [3599, "59:59"],
    [-5, "00:00"],
  ])("%s s → %s", (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});
