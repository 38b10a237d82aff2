/*
 * Pins down how amounts are written and read. The writing cases fix grouping, rounding, signs and
 * the exact spaces around the unit word. The reading cases show that the parsers differ on
 * purpose-built inputs: the cart and typed-amount rules give 0 for unreadable text, while
 * `readPriceText` gives null. Loosening one parser to match another would therefore break cases
 * here.
 */
import { formatPrice, formatToman, formatTomanDigits, isTopUpAmount, parseCartPrice, parseTypedAmount, readPriceText } from "./money";

describe("formatPrice", () => {
  // The expected texts end with a space, which `formatToman` does not add. The fraction stays
  // text, so "1500000.50" keeps its final zero.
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

  // Halves separate the modes: for -2.5, halfAway rounds 2.5 to 3 and restores the sign, while
  // halfUp uses `Math.round` and gives -2. For -0.4 the result is a zero, and the `whole < 0`
  // check keeps a minus sign from appearing.
  it.each([
    // amount, truncate, halfAway, halfUp
    [1999.6, "۱,۹۹۹", "۲,۰۰۰", "۲,۰۰۰"],
    [2.5, "۲", "۳", "۳"],
    [-2.5, "-۲", "-۳", "-۲"],
    [-1000.5, "-۱,۰۰۰", "-۱,۰۰۱", "-۱,۰۰۰"],
    [-0.4, "۰", "۰", "۰"],
    [Number.POSITIVE_INFINITY, "۰", "۰", "۰"],
  ])("%s: truncate %s, halfAway %s, halfUp %s", (amount, truncate, halfAway, halfUp) => {
    // The order of the modes here must match the column order of the table.
    expect((["truncate", "halfAway", "halfUp"] as const).map((r) => formatToman(amount, r))).toEqual([truncate, halfAway, halfUp].map((t) => t + " تومان"));
  });
});

describe("parseCartPrice", () => {
  // Separators are removed before the number pattern is tested, so only what remains decides. The
  // list becomes "[1,2]", then "[12]", and its brackets make it 0. "0x10" is refused by the
  // pattern, although `Number` alone would read it as 16.
  it.each([
    ["nothing", undefined, 0],
    ["null", null, 0],
    ["an integer", 1250000, 1250000],
    ["a real", 12.5, 12.5],
    ["a negative number", -300, -300],
    ["a plain text", "1250000", 1250000],
    ["commas between the groups", "1,250,000", 1250000],
    ["Arabic thousands separators", "1\u066C250\u066C000", 1250000],
    ["spaces between the groups", "1 250 000", 1250000],
    ["surrounding spaces and a tab", " 1250000\t", 1250000],
    ["mixed separators", "1,250\u066C000 ", 1250000],
    ["an Arabic decimal separator", "12\u066B5", 12.5],
    ["a decimal point", "12.5", 12.5],
    ["commas and a decimal point", "1,250.75", 1250.75],
    ["letters", "abc", 0],
    ["digits followed by letters", "1250 تومان", 0],
    ["Persian digits", "۱۲۵۰۰۰۰", 0],
    ["Arabic-Indic digits", "١٢٥٠٠٠٠", 0],
    ["an empty text", "", 0],
    ["only separators", ",,\u066C ", 0],
    ["two decimal points", "1.2.3", 0],
    ["a hexadecimal text", "0x10", 0],
    ["Infinity", "Infinity", 0],
    ["NaN", "NaN", 0],
    ["a boolean", true, 0],
    ["a list", [1, 2], 0],
    ["an object", { amount: 5 }, 0],
  ])("reads %s (%j) as %d", (_what, value, expected) => {
    expect(parseCartPrice(value)).toBe(expected);
  });
});

describe("parseTypedAmount", () => {
  // Only the ASCII comma is dropped here, so "١٢٬٠٠٠" gives 0, unlike the cart rule, which removes
  // that separator. The twenty nines are all digits but exceed the safe integer range, so they
  // give 0 too. A minus sign is kept, leaving `isTopUpAmount` to refuse the amount.
  it.each([
    ["۱,۰۱۰,۰۰۰ تومان", 1010000],
    ["1010000", 1010000],
    ["  ۵۰۰۰  ", 5000],
    ["", 0],
    ["abc", 0],
    ["۱۲.۵", 0],
    ["99999999999999999999", 0],
    ["١٢٬٠٠٠", 0],
    ["١٢,٠٠٠ تومان", 12000],
    ["-۵۰", -50],
  ])("reads %j as %d", (text, value) => {
    expect(parseTypedAmount(text)).toBe(value);
  });
});

describe("isTopUpAmount", () => {
  it.each([
    [0, false],
    [-10000, false],
    [1, true],
    [1010000, true],
  ])("%d → %s", (amount, accepted) => {
    expect(isTopUpAmount(amount)).toBe(accepted);
  });

  // Unreadable text becomes 0, which is below the minimum of 1, so no separate error check is
  // needed.
  it("refuses whatever the field could not read", () => {
    expect(["", "abc", "۱۲.۵"].map((text) => isTopUpAmount(parseTypedAmount(text)))).toEqual([false, false, false]);
  });
});

describe("readPriceText", () => {
  // Null keeps an unreadable price distinct from a price of 0. Commas are not stripped, and "1e3"
  // is refused by the decimal pattern before `parseReal`, which would accept an exponent.
  it.each([
    ["120000", 120000],
    [" 120000 ", 120000],
    ["۱۲۰۰۰۰", 120000],
    ["١٢٠٠٠٠", 120000],
    ["1500.50", 1500.5],
    ["", null],
    ["abc", null],
    ["1,200", null],
    ["1e3", null],
  ])("%j → %s", (text, amount) => {
    expect(readPriceText(text)).toBe(amount);
  });
});

describe("formatTomanDigits", () => {
  it("groups a run of digits longer than a safe integer without rounding it", () => {
    // The digits stay a string throughout; passing these twenty through a number would lose the
    // last ones.
    expect(formatTomanDigits("12345678901234567890")).toBe("۱۲,۳۴۵,۶۷۸,۹۰۱,۲۳۴,۵۶۷,۸۹۰ تومان");
  });
});
