/*
 * Checks the Jalali date texts from ISO input through to the final string. The short and long
 * formats share the same parsing and calendar conversion, so the fallback cases cover parsing
 * failures as well as missing values. `parseIsoDate` is also tested directly, through UTC output,
 * because the formatted texts do not show the time of day.
 */
import { formatJalaliDate, formatJalaliLong, parseIsoDate } from "./jalali";

// Texts without an offset are local times, so these cases hold in any time zone.
describe("formatJalaliDate", () => {
  // The cases include both sides of a year boundary: 1403 is a leap year, so 2025-03-20 is still
  // day 30 of month 12.
  it.each([
    ["2024-07-30T10:15:00", "۱۴۰۳/۰۵/۰۹"],
    ["2024-03-20", "۱۴۰۳/۰۱/۰۱"],
    ["2025-03-20 23:59:59", "۱۴۰۳/۱۲/۳۰"],
    ["2023-12-23T08:00:00.000000", "۱۴۰۲/۱۰/۰۲"],
    ["2024-09-22T00:00", "۱۴۰۳/۰۷/۰۱"],
  ])("%s → %s", (iso, expected) => {
    expect(formatJalaliDate(iso)).toBe(expected);
  });

  it("reads an instant in local time", () => {
    // Noon UTC is the same calendar day everywhere from UTC−11 to UTC+11.
    expect(formatJalaliDate("2024-07-30T12:00:00.000000Z")).toBe("۱۴۰۳/۰۵/۰۹");
    // 15:30 at +03:30 is 12:00 UTC, the same instant as the case above.
    expect(formatJalaliDate("2024-07-30T15:30:00+03:30")).toBe("۱۴۰۳/۰۵/۰۹");
  });

  // 2024-02-31 has a valid shape and passes the 1–31 range check; it is refused because `Date.UTC`
  // rolls it over to 2 March.
  it.each([null, undefined, "", "yesterday", "2024-02-31", "2024-13-01"])("gives the fallback for %s", (value) => {
    expect(formatJalaliDate(value)).toBe("");
    expect(formatJalaliDate(value, "—")).toBe("—");
  });
});

describe("formatJalaliLong", () => {
  // The weekday index is `(getDay() + 1) % 7`: Tuesday gives 2 + 1 = 3, and Saturday gives 7 % 7 =
  // 0, the first name.
  it.each([
    ["2024-07-30T10:00:00", "سه شنبه ۹ مرداد ۱۴۰۳"],
    ["2024-03-20T10:00:00", "چهار شنبه ۱ فروردین ۱۴۰۳"],
    ["2025-03-20T10:00:00", "پنج شنبه ۳۰ اسفند ۱۴۰۳"],
    ["2025-03-21T10:00:00", "جمعه ۱ فروردین ۱۴۰۴"],
    ["2023-12-23T10:00:00", "شنبه ۲ دی ۱۴۰۲"],
    ["2024-09-22T10:00:00", "یک شنبه ۱ مهر ۱۴۰۳"],
    ["2024-02-29T10:00:00", "پنج شنبه ۱۰ اسفند ۱۴۰۲"],
  ])("%s → %s", (iso, expected) => {
    expect(formatJalaliLong(iso)).toBe(expected);
  });

  it("writes ASCII digits when asked", () => {
    expect(formatJalaliLong("2024-07-30T10:00:00", { digits: "latin" })).toBe("سه شنبه 9 مرداد 1403");
  });

  it("gives the fallback for an unreadable date", () => {
    expect(formatJalaliLong("not a date", { fallback: "—" })).toBe("—");
  });
});

describe("parseIsoDate", () => {
  it("applies the offset", () => {
    // The offset is subtracted: 12:00 minus 210 minutes is 08:30 UTC.
    expect(parseIsoDate("2024-07-30T12:00:00+03:30")?.toISOString()).toBe("2024-07-30T08:30:00.000Z");
    expect(parseIsoDate("2024-07-30T12:00:00.123456Z")?.toISOString()).toBe("2024-07-30T12:00:00.123Z");
  });
});
