/*
 * Checks digit conversion in both directions and thousands grouping, including input that must
 * come back unchanged.
 */
import { groupThousands, toEnglishDigits, toPersianDigits } from "./digits";

describe("toEnglishDigits", () => {
  // The third row mixes both digit sets with other characters, so each digit must be matched to
  // its own zero.
  it.each([
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["۰۹۱۲-٣٤٥ abc", "0912-345 abc"],
    ["", ""],
  ])("%s → %s", (input, expected) => {
    expect(toEnglishDigits(input)).toBe(expected);
  });
});

describe("toPersianDigits", () => {
  it.each<[string | number, string]>([
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["1,200 تومان", "۱,۲۰۰ تومان"],
    [1403, "۱۴۰۳"],
  ])("%s → %s", (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });

  it("round-trips through toEnglishDigits", () => {
    expect(toEnglishDigits(toPersianDigits("09121234567"))).toBe("09121234567");
  });
});

describe("groupThousands", () => {
  // A comma appears from four digits on, and "12a" is returned whole because it is not purely
  // digits.
  it.each([
    ["0", "0"],
    ["999", "999"],
    ["1000", "1,000"],
    ["12345", "12,345"],
    ["1234567", "1,234,567"],
    ["12a", "12a"],
  ])("%s → %s", (input, expected) => {
    expect(groupThousands(input)).toBe(expected);
  });
});
