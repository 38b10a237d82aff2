/*
 * Pins down which parts of an address may be malformed and which make the whole read fail. Tables
 * of single values start from the valid fixture and replace one field at a time. Coordinates,
 * places and the creation time have fallbacks, while the id and the text fields must have the
 * right type. The fuzz tests then run the same readers over generated input.
 */
import * as fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { fuzzReader, MISSING, NOT_A_TEXT, NOT_AN_INTEGER, withWrongField, FUZZ_TIMEOUT_MS } from "../../../test/model-fuzz";
import { addressJson } from "./user-address.fixture";
import { CityModel, ProvinceModel, UserAddressModel, readDecimal } from "./user-address.model";

describe("UserAddressModel.fromJson", () => {
  it("reads every field", () => {
    const a = UserAddressModel.fromJson(addressJson());
    expect(a).toMatchObject({ id: 7, title: "خانه", address: "تهران، خیابان آزادی", number: "1", floor: "3", latitude: 35.7, longitude: 51.4 });
    expect(a.city).toMatchObject({ id: 329, title: "تهران" });
    expect(a.province).toMatchObject({ id: 8, title: "تهران" });
    expect(a.createdAt.toISOString()).toBe("2024-05-01T10:20:30.000Z");
  });

  // The whole text has to be a finite number: "35.7abc" gives 0, not the 35.7 that `parseFloat`
  // would find, and `true` gives 0 although `Number(true)` is 1. Exponents count, so "-12.5e1" is
  // -125.
  it.each([
    ["35.7", 35.7],
    [" 35.7 ", 35.7],
    [35, 35],
    ["-12.5e1", -125],
    [null, 0],
    [undefined, 0],
    ["abc", 0],
    ["35.7abc", 0],
    ["", 0],
    [true, 0],
    [{ v: 1 }, 0],
    ["Infinity", 0],
  ])("reads the coordinate %j as %d", (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
    expect(UserAddressModel.fromJson(addressJson({ latitude: value })).latitude).toBe(expected);
  });

  // A bare name is kept with the id -1. Anything that is neither a name nor an object becomes -1
  // with an empty title.
  it.each([
    [{ id: 5, title: "تهران" }, 5, "تهران"],
    ["تهران", -1, "تهران"],
    [undefined, -1, ""],
    [null, -1, ""],
    [42, -1, ""],
    [["تهران"], -1, ""],
  ])("reads the city %j as (%d, %s), and the province alike", (value, id, title) => {
    const a = UserAddressModel.fromJson(addressJson({ city: value, province: value }));
    expect(a.city).toMatchObject({ id, title });
    expect(a.province).toMatchObject({ id, title });
  });

  // Once the value is an object there is no fallback: the id "5" is refused, not converted.
  it.each([[{ id: "5", title: "تهران" }], [{ title: "تهران" }], [{ id: 5, title: null }]])("refuses a city object without an integer id and a text title: %j", (city) => {
    expect(() => UserAddressModel.fromJson(addressJson({ city }))).toThrow();
  });

  // The frozen clock makes the fallback time exact. A number is not taken as a timestamp, and
  // `finally` restores the real clock even when the assertion throws.
  it.each([[undefined], [null], ["yesterday"], [1714557630]])("takes the moment of reading when created_at is %j", (createdAt) => {
    vi.useFakeTimers({ now: new Date("2025-01-02T03:04:05Z") });
    try {
      expect(UserAddressModel.fromJson(addressJson({ created_at: createdAt })).createdAt.toISOString()).toBe("2025-01-02T03:04:05.000Z");
    } finally {
      vi.useRealTimers();
    }
  });

  // The fixture spreads its overrides last, so `undefined` replaces the valid value while the key
  // stays present.
  it.each(["id", "title", "address", "number", "floor"])("refuses an address without %s", (key) => {
    expect(() => UserAddressModel.fromJson(addressJson({ [key]: undefined }))).toThrow();
  });

  // Unlike a coordinate, which may be text or a number, the floor has to be text.
  it("refuses a non-integer id and a numeric floor", () => {
    expect(() => UserAddressModel.fromJson(addressJson({ id: 1.5 }))).toThrow();
    expect(() => UserAddressModel.fromJson(addressJson({ floor: 3 }))).toThrow();
  });

  it("ends every generated value as a model or a read failure", async () => {
    // Mixes the accepted shapes of a place: object, bare name, null and absent.
    const place = fc.oneof(fc.record({ id: fc.integer(), title: fc.string() }), fc.string(), fc.constant(null), fc.constant(undefined));
    // Turning unrestricted doubles into text also yields "NaN" and "Infinity", which a coordinate
    // has to survive.
    const coordinate = fc.oneof(fc.double({ noNaN: true }), fc.double().map(String), fc.string(), fc.constant(null));
    const address = fc.record({
      id: fc.integer(),
      title: fc.string(),
      address: fc.string(),
      number: fc.string(),
      floor: fc.string(),
      latitude: coordinate,
      longitude: coordinate,
      city: place,
      province: place,
      created_at: fc.oneof(fc.date({ noInvalidDate: true }).map((d) => d.toISOString()), fc.string(), fc.constant(null)),
    });
    const text = fc.oneof(NOT_A_TEXT, MISSING);
    // `refuse` lists only fields without a fallback, plus a city object with a bad id. Coordinates
    // and `created_at` are left out because bad values there still give a model.
    await fuzzReader("UserAddressModel", UserAddressModel.fromJson, address, {
      refuse: withWrongField(address, {
        id: fc.oneof(NOT_AN_INTEGER, MISSING),
        title: text,
        address: text,
        number: text,
        floor: text,
        city: fc.record({ id: NOT_AN_INTEGER, title: fc.string() }),
      }),
    });
  }, FUZZ_TIMEOUT_MS);
});

// Both readers are passed as bare functions, so they have to work without `this`.
describe.each([
  ["CityModel.fromJson", CityModel.fromJson],
  ["ProvinceModel.fromJson", ProvinceModel.fromJson],
] as const)("%s", (name, read) => {
  it("ends every generated value as a model or a read failure", async () => {
    await fuzzReader(name, read, fc.oneof(fc.record({ id: fc.integer(), title: fc.string() }), fc.string(), fc.constant(null), fc.integer()));
  }, FUZZ_TIMEOUT_MS);
});
