/*
 * Pins down what the vehicle and car-type readers accept and refuse, how vehicles compare, and the
 * body sent when a vehicle is saved. Each case starts from a valid fixture object and changes
 * single fields, so a failure points at that field. The fuzz cases then feed generated objects to
 * the same readers.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { equals } from "../../../lib/bloc";
import { JsonReadError } from "../../network/json-reader";
import { fuzzReader, MISSING, NOT_A_DATE, NOT_A_TEXT, NOT_AN_INTEGER, withWrongField, FUZZ_TIMEOUT_MS } from "../../../test/model-fuzz";
import { AddVehicleParams } from "../domain/add-vehicle.params";
import { CarTypeModel } from "./car-type.model";
import { carTypeJson, vehicleJson } from "./vehicle.fixture";
import { VehicleModel } from "./vehicle.model";

describe("VehicleModel.fromJson", () => {
  it("reads every field, the plate in order, and starts without a jump to the slide", () => {
    const v = VehicleModel.fromJson(vehicleJson());
    expect(v).toMatchObject({ id: 7, name: "پژو ۲۰۶", title: "ماشین من", vin: "NAAP41FE9JJ123456", psCarTypeId: 57, jumpToSlide: false });
    expect(v.plate).toEqual(["12", "ب", "345", "67"]);
    // The fixture carries six fraction digits, .000000, while a Date keeps milliseconds, hence
    // .000 in the expected text.
    expect(v.createdAt?.toISOString()).toBe("2024-03-01T10:20:30.000Z");
  });

  // The rows hold functions that change the JSON, because an absent key needs a delete and cannot
  // be written as an override.
  it.each([
    ["absent", (j: Record<string, unknown>) => { delete j.title; delete j.VIN; delete j.plate; delete j.created_at; }],
    ["null", (j: Record<string, unknown>) => Object.assign(j, { title: null, VIN: null, plate: null, created_at: null })],
  ])("reads title, VIN, plate and created_at %s as nothing", (_name, change) => {
    // The fixture builds a new object on each call, so changing it in place does not leak into the
    // next row.
    const json = vehicleJson();
    change(json);
    expect(VehicleModel.fromJson(json)).toMatchObject({ title: null, vin: null, plate: null, createdAt: null });
  });

  it("accepts a date and time joined by a space", () => {
    expect(VehicleModel.fromJson(vehicleJson({ created_at: "2024-03-01 10:20:30" })).createdAt).toBeInstanceOf(Date);
  });

  // Each row breaks one field. The plate row with 345 as a number shows that a single bad part
  // refuses the whole vehicle, not just its plate.
  it.each([
    ["no id", { id: undefined }],
    ["an id as text", { id: "7" }],
    ["a fractional id", { id: 7.5 }],
    ["no name", { name: undefined }],
    ["a null name", { name: null }],
    ["no car type id", { ps_car_type_id: undefined }],
    ["a title that is a number", { title: 3 }],
    ["a VIN that is a list", { VIN: ["x"] }],
    ["a plate that is a text", { plate: "12-ب-345-67" }],
    ["a plate with a number in it", { plate: ["12", "ب", 345, "67"] }],
    ["an unparsable created_at", { created_at: "yesterday" }],
    ["a created_at that is a number", { created_at: 1700000000 }],
  ])("refuses %s", (_name, over) => {
    const json = vehicleJson(over);
    // Spreading { id: undefined } leaves the key present with the value undefined, which JSON
    // cannot carry; deleting it makes the field truly absent.
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete json[k];
    expect(() => VehicleModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Equality leaves out psCarTypeId, so 57 and 99 compare as equal, yet copyWith must still carry
  // it over. Code that has to notice a changed car type cannot rely on equals.
  it("compares vehicles without their car type, but with the jump flag", () => {
    const a = VehicleModel.fromJson(vehicleJson());
    const b = VehicleModel.fromJson(vehicleJson({ ps_car_type_id: 99 }));
    expect(equals(a, b)).toBe(true);
    // The flag takes part in equality, so two copies that differ in nothing else count as
    // different values.
    expect(equals(a.copyWith(true), a.copyWith(false))).toBe(false);
    expect(equals(a, a.copyWith(false))).toBe(true);
    expect(a.copyWith(true)).toMatchObject({ id: 7, psCarTypeId: 57, plate: ["12", "ب", "345", "67"], jumpToSlide: true });
  });

  it("ends every generated value as a vehicle or a read failure, and refuses every wrong field", async () => {
    // Shapes of valid input: fc.option mixes in null for the optional fields, and plates have zero
    // to five parts, not just four. Invalid dates are excluded because toISOString throws on them.
    const vehicle = fc.record({
      id: fc.maxSafeInteger(),
      name: fc.string(),
      title: fc.option(fc.string()),
      VIN: fc.option(fc.string()),
      plate: fc.option(fc.array(fc.string(), { maxLength: 5 })),
      created_at: fc.option(fc.date({ min: new Date("1990-01-01"), max: new Date("2090-01-01"), noInvalidDate: true }).map((d) => d.toISOString())),
      ps_car_type_id: fc.integer(),
    });
    // The generator above supplies well-formed vehicles; refuse supplies the same vehicles with
    // one field spoiled. MISSING is listed for id, ps_car_type_id and name alone, since the other
    // fields may be absent.
    await fuzzReader("VehicleModel.fromJson", VehicleModel.fromJson, vehicle, {
      refuse: withWrongField(vehicle, {
        id: fc.oneof(NOT_AN_INTEGER, MISSING),
        ps_car_type_id: fc.oneof(NOT_AN_INTEGER, MISSING),
        name: fc.oneof(NOT_A_TEXT, MISSING),
        title: NOT_A_TEXT,
        created_at: NOT_A_DATE,
        plate: fc.constantFrom(1, true, {}, "12-ب-345-67", [1, 2, 3, 4]),
      }),
    });
  }, FUZZ_TIMEOUT_MS);
});

describe("CarTypeModel.fromJson", () => {
  // JSON may write a whole multiplier as 2 rather than 2.0, so the reader must not insist on a
  // fraction.
  it("reads an integer multiplier as a real", () => {
    expect(CarTypeModel.fromJson(carTypeJson({ multiplier: 2 }))).toMatchObject({ id: 57, name: "پژو ۲۰۶ تیپ ۲", multiplier: 2 });
  });

  it.each([
    ["no multiplier", { multiplier: undefined }],
    ["a multiplier as text", { multiplier: "1.2" }],
    ["a name that is null", { name: null }],
    ["an id as text", { id: "57" }],
  ])("refuses %s", (_name, over) => {
    const json = carTypeJson(over);
    // As with vehicles, an undefined override has to be deleted to stand for a missing key.
    for (const [k, v] of Object.entries(over)) if (v === undefined) delete json[k];
    expect(() => CarTypeModel.fromJson(json)).toThrow(JsonReadError);
  });

  // NaN and the infinities are left out because JSON has no way to write them.
  it("ends every generated value as a car type or a read failure", async () => {
    await fuzzReader(
      "CarTypeModel.fromJson",
      CarTypeModel.fromJson,
      fc.record({ id: fc.integer(), name: fc.string(), multiplier: fc.double({ noNaN: true, noDefaultInfinity: true }) }),
    );
  }, FUZZ_TIMEOUT_MS);
});

describe("AddVehicleParams.toJson", () => {
  it("gives the car type as a number and the texts as they are, keys in order", () => {
    const json = new AddVehicleParams({ carTypeId: 57, title: "", vin: "", plate: "12-ب-345-67" }).toJson();
    // The key order is compared as an array, since toEqual on two objects ignores order.
    expect(Object.keys(json)).toEqual(["car_type_id", "title", "VIN", "plate"]);
    // The serialized text shows 57 without quotes and the empty title and VIN still present rather
    // than dropped.
    expect(JSON.stringify(json)).toBe('{"car_type_id":57,"title":"","VIN":"","plate":"12-ب-345-67"}');
  });
});
