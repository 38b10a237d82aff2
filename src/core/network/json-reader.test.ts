/*
 * Pins down what the JSON readers accept and refuse. Table rows pair a reader with one value under
 * the key `k` and either the result or the error class. The main rule is that nothing is
 * converted: a number in quotes is refused, and a fallback or null stands in only for a missing or
 * null value. Dates are checked through the strict and the lenient reader with the same texts.
 */
import { describe, expect, it } from "vitest";
import {
  JsonReadError,
  lenientDate,
  nullableInt,
  nullableNum,
  nullableStr,
  optInt,
  parseIsoDate,
  reqBool,
  reqInt,
  reqList,
  reqNum,
  reqStr,
} from "./json-reader";

/**
 * A symbol cannot occur in JSON, so it can mark a missing key without clashing with a tested value
 * such as null.
 */
const ABSENT = Symbol("absent");
/**
 * For the marker the key is left out altogether, not set to undefined.
 */
const at = (value: unknown) => (value === ABSENT ? {} : { k: value });

describe("the shared readers refuse a wrong value and take a right one", () => {
  // [reader, value, expected]: expected is the read value, or JsonReadError when the reader must refuse.
  it.each<[string, (o: unknown) => unknown, unknown, unknown]>([
    ["reqInt", (o) => reqInt(o, "k"), 1.5, JsonReadError],
    ["reqInt", (o) => reqInt(o, "k"), "1", JsonReadError],
    ["reqInt", (o) => reqInt(o, "k"), true, JsonReadError],
    ["reqInt", (o) => reqInt(o, "k"), null, JsonReadError],
    ["reqInt", (o) => reqInt(o, "k"), ABSENT, JsonReadError],
    ["reqInt", (o) => reqInt(o, "k"), [1], JsonReadError],
    ["reqInt", (o) => reqInt(o, "k"), 0, 0],
    ["reqInt", (o) => reqInt(o, "k"), -7, -7],
    ["reqInt", (o) => reqInt(o, "k"), 3.0, 3],
    ["optInt", (o) => optInt(o, "k", 9), 1.5, JsonReadError],
    ["optInt", (o) => optInt(o, "k", 9), "1", JsonReadError],
    ["optInt", (o) => optInt(o, "k", 9), ABSENT, 9],
    ["optInt", (o) => optInt(o, "k", 9), null, 9],
    ["nullableInt", (o) => nullableInt(o, "k"), 0.1, JsonReadError],
    ["nullableInt", (o) => nullableInt(o, "k"), "12", JsonReadError],
    ["nullableInt", (o) => nullableInt(o, "k"), null, null],
    ["nullableInt", (o) => nullableInt(o, "k"), 12, 12],
    ["reqNum", (o) => reqNum(o, "k"), "1.5", JsonReadError],
    ["reqNum", (o) => reqNum(o, "k"), 1.5, 1.5],
    ["nullableNum", (o) => nullableNum(o, "k"), false, JsonReadError],
    ["reqStr", (o) => reqStr(o, "k"), 1, JsonReadError],
    ["reqStr", (o) => reqStr(o, "k"), null, JsonReadError],
    ["reqStr", (o) => reqStr(o, "k"), "", ""],
    ["nullableStr", (o) => nullableStr(o, "k"), 0, JsonReadError],
    ["nullableStr", (o) => nullableStr(o, "k"), ABSENT, null],
    ["reqBool", (o) => reqBool(o, "k"), 1, JsonReadError],
    ["reqBool", (o) => reqBool(o, "k"), "true", JsonReadError],
    ["reqBool", (o) => reqBool(o, "k"), false, false],
    ["reqList", (o) => reqList(o, "k", (v) => reqInt({ v }, "v")), [1, 2.5], JsonReadError],
    ["reqList", (o) => reqList(o, "k", (v) => reqInt({ v }, "v")), { 0: 1 }, JsonReadError],
    ["reqList", (o) => reqList(o, "k", (v) => reqInt({ v }, "v")), [1, 2], [1, 2]],
  ])("%s of %j", (_reader, read, value, expected) => {
    // The error class in the expected column is only a marker. The read is wrapped in a function
    // so that its throw reaches the matcher.
    if (expected === JsonReadError) expect(() => read(at(value))).toThrow(JsonReadError);
    else expect(read(at(value))).toEqual(expected);
  });

  // The container is checked before the key is looked up, so even a nullable reader throws here,
  // though it gives null for a key missing from a real object.
  it.each([null, [], "text", 5])("every reader refuses %j in place of the object", (value) => {
    expect(() => reqInt(value, "k")).toThrow(JsonReadError);
    expect(() => nullableStr(value, "k")).toThrow(JsonReadError);
  });
});

describe("dates", () => {
  // Texts fail at two points: `2026-1-01` does not match the leading date pattern, while
  // `2026-13-01` matches it but gives an invalid Date.
  it.each(["1", "", "2026", "20261201", "2026-1-01", "yesterday", "2026-13-01", "2026-12-01T25:00:00", "01-12-2026"])("parseIsoDate refuses %j", (text) => {
    expect(() => parseIsoDate(text, "created_at")).toThrow(JsonReadError);
    expect(lenientDate({ created_at: text }, "created_at")).toBeNull();
  });

  // The offset is taken off to reach UTC: 10:20:30.500 at +03:30 is 06:50:30.500Z. A space between
  // date and time is read as `T`.
  it.each([
    ["2026-12-01T10:20:30Z", "2026-12-01T10:20:30.000Z"],
    ["2026-12-01T10:20:30.500+03:30", "2026-12-01T06:50:30.500Z"],
    ["2026-12-01 10:20:30Z", "2026-12-01T10:20:30.000Z"],
  ])("parseIsoDate reads %s", (text, iso) => {
    expect(parseIsoDate(text).toISOString()).toBe(iso);
    expect(lenientDate({ d: text }, "d")?.toISOString()).toBe(iso);
  });

  // JavaScript reads a bare date as UTC midnight, which can fall on the day before in local time,
  // so the reader adds `T00:00:00` first. Month 11 is December, as months count from 0.
  it("reads a bare date as the local midnight of that day", () => {
    const d = parseIsoDate("2026-12-01");
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2026, 11, 1, 0, 0]);
  });
});
