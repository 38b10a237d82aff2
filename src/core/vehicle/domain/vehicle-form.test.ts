/*
 * Tests the save rule by starting from one complete set of form values and overriding only what a
 * case needs. The rows follow the order of the checks: model text, plate text, then car type.
 */
import { describe, expect, it } from "vitest";
import { AddVehicleParams } from "./add-vehicle.params";
import { CarTypeEntity } from "./car-type.entity";
import { checkVehicleForm, type VehicleFormValues } from "./vehicle-form";

const carType = new CarTypeEntity({ id: 57, name: "پژو ۲۰۶", multiplier: 1 });
/**
 * The overrides are spread last, so they win even when they are empty or null.
 */
const values = (over: Partial<VehicleFormValues> = {}): VehicleFormValues => ({
  modelText: "پژو ۲۰۶",
  plateText: "12-ب-345-67",
  vinText: "",
  titleText: "",
  carType,
  ...over,
});

describe("checkVehicleForm", () => {
  // The first and third rows each break two rules at once, which pins down the check that answers
  // first.
  it.each<[string, Partial<VehicleFormValues>, ReturnType<typeof checkVehicleForm>]>([
    ["an empty model field, even with an incomplete plate", { modelText: "", plateText: "" }, { kind: "invalidField", fieldError: "فیلد اجباری میباشد." }],
    ["a model field of spaces", { modelText: "  " }, { kind: "invalidField", fieldError: "فیلد اجباری میباشد." }],
    ["an incomplete plate", { plateText: "", carType: null }, { kind: "error", message: "لطفا شماره پلاک معتبر وارد کنید." }],
    ["a model typed but not picked", { carType: null }, { kind: "warning", message: "لطفا خودرو مدنظر رو انتخاب کنین" }],
  ])("stops on %s", (_name, over, outcome) => {
    expect(checkVehicleForm(values(over))).toEqual(outcome);
  });

  // The spaces around ab12 must survive, because the chassis text is not trimmed.
  it("sends the chosen car type, the title, the chassis number as typed and the plate text", () => {
    expect(checkVehicleForm(values({ vinText: " ab12 ", titleText: "t" }))).toEqual({
      kind: "ready",
      params: new AddVehicleParams({ carTypeId: 57, title: "t", vin: " ab12 ", plate: "12-ب-345-67" }),
    });
  });
});
