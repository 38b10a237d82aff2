/*
 * Covers saving an edited vehicle below the screen. The first group drives the bloc with a stubbed
 * use case and checks the emitted states and the arguments passed on. The second calls the form
 * functions directly, feeding the starting values, changed or not, into the submission and
 * comparing the outcome.
 */
import { describe, expect, it } from "vitest";
import { blocTest } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { AddVehicleParams } from "../../../core/vehicle/domain/add-vehicle.params";
import type { UpdateVehicleUseCase } from "../../../core/vehicle/domain/update-vehicle.use-case";
import { VehicleEntity } from "../../../core/vehicle/domain/vehicle.entity";
import { initialUpdateCarValues, submitUpdateCar } from "./update-car.form";
import { UpdateVehicleBloc } from "./update-vehicle.bloc";
import { UpdateVehicleRequested } from "./update-vehicle.event";
import { UpdateVehicleFailure, UpdateVehicleLoading, UpdateVehicleSuccess } from "./update-vehicle.state";

/**
 * Overrides are spread last, so an explicit null replaces the default. The plate mixes Persian and
 * Latin digits on purpose of the comparison below: any digit conversion would show.
 */
const vehicle = (over: Partial<ConstructorParameters<typeof VehicleEntity>[0]> = {}) =>
  new VehicleEntity({ id: 7, name: "پژو ۲۰۶", title: "ماشین من", vin: "VIN1", plate: ["۱۲", "ب", "345", "67"], createdAt: null, psCarTypeId: 57, ...over });
/**
 * What an untouched default vehicle must send: its car type id 57 and the plate parts joined with
 * "-", digits as stored.
 */
const params = new AddVehicleParams({ carTypeId: 57, title: "ماشین من", vin: "VIN1", plate: "۱۲-ب-345-67" });

function stubUseCase(answer: DataState<VehicleEntity>, seen: unknown[][] = []) {
  // The comma expression records the arguments and then yields the answer. The cast is needed
  // because only `call` is provided.
  return { call: async (id: number, p: AddVehicleParams) => (seen.push([id, p]), answer) } as unknown as UpdateVehicleUseCase;
}

describe("UpdateVehicleBloc", () => {
  it("saves the changes of the vehicle by its id", async () => {
    const seen: unknown[][] = [];
    await blocTest({
      build: () => new UpdateVehicleBloc(stubUseCase(new Success(vehicle()), seen)),
      act: (b) => b.add(new UpdateVehicleRequested(7, params)),
      expect: [new UpdateVehicleLoading(), new UpdateVehicleSuccess()],
      // One entry means the use case was called exactly once, with the id first and the params
      // second.
      verify: () => expect(seen).toEqual([[7, params]]),
    });
  });

  // A null message makes the bloc supply its own text, while a given message passes through
  // unchanged.
  it.each([
    ["the repository's message", new Failed("نشد"), "نشد"],
    ["the fallback text", new Failed(null), "خطا در بهروزرسانی خودرو"],
  ])("fails with %s", async (_name, failed, message) => {
    await blocTest({
      build: () => new UpdateVehicleBloc(stubUseCase(failed)),
      act: (b) => b.add(new UpdateVehicleRequested(7, params)),
      expect: [new UpdateVehicleLoading(), new UpdateVehicleFailure(message)],
    });
  });
});

describe("edit screen values", () => {
  it("sends the vehicle's own car type, title, chassis number and stored plate when nothing was touched", () => {
    const v = vehicle();
    expect(submitUpdateCar(v, initialUpdateCarValues(v))).toEqual({ kind: "ready", event: new UpdateVehicleRequested(7, params) });
  });

  it("starts a vehicle without title, chassis number or plate from empty texts, so the plate must be typed", () => {
    const v = vehicle({ title: null, vin: null, plate: null });
    expect(initialUpdateCarValues(v)).toMatchObject({ modelText: "پژو ۲۰۶", plateText: "", vinText: "", titleText: "" });
    // The missing plate becomes an empty text, which the shared checks refuse. The missing title
    // and chassis number are not what is reported.
    expect(submitUpdateCar(v, initialUpdateCarValues(v))).toEqual({ kind: "error", message: "لطفا شماره پلاک معتبر وارد کنید." });
  });

  it("sends the edited plate and chassis number with the vehicle's id", () => {
    const v = vehicle();
    // An empty chassis number is accepted and sent as "", unlike an empty plate. The car type and
    // title still come from the vehicle.
    const outcome = submitUpdateCar(v, { ...initialUpdateCarValues(v), plateText: "11-د-222-33", vinText: "" });
    expect(outcome).toEqual({
      kind: "ready",
      event: new UpdateVehicleRequested(7, new AddVehicleParams({ carTypeId: 57, title: "ماشین من", vin: "", plate: "11-د-222-33" })),
    });
  });

  it("stops on an emptied model field", () => {
    const v = vehicle();
    // An empty model gives a different kind of outcome from a bad plate, which is reported as
    // "error" with a message.
    expect(submitUpdateCar(v, { ...initialUpdateCarValues(v), modelText: "" }).kind).toBe("invalidField");
  });
});
