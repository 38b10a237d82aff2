/*
 * Checks the add-vehicle bloc against a fake use case, and then the form submission that produces
 * its event. The bloc cases go through run, which records both the emitted states and the
 * parameters that reached the use case. The submission cases call submitAddCar directly with plain
 * values, so no screen is involved. Both halves share params: it is what the bloc is given in the
 * first and what the form must produce in the second.
 */
import { describe, expect, it } from "vitest";
import { settled } from "../../../core/vehicle/presentation/deferred.fixture";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { AddVehicleParams } from "../../../core/vehicle/domain/add-vehicle.params";
import { CarTypeEntity } from "../../../core/vehicle/domain/car-type.entity";
import type { CreateVehicleUseCase } from "../../../core/vehicle/domain/create-vehicle.use-case";
import { VehicleEntity } from "../../../core/vehicle/domain/vehicle.entity";
import { initialAddCarValues, submitAddCar } from "./add-car.form";
import { AddVehicleBloc } from "./add-vehicle.bloc";
import { CreateVehicleRequested } from "./add-vehicle.event";
import { AddVehicleFailure, AddVehicleLoading, AddVehicleSuccess, type AddVehicleState } from "./add-vehicle.state";

/**
 * Matches what the last submission test enters: car type 57, the plate as one joined text, and
 * empty strings for the title and chassis number left blank.
 */
const params = new AddVehicleParams({ carTypeId: 57, title: "", vin: "", plate: "12-ب-345-67" });
const created = new VehicleEntity({ id: 9, name: "پژو", title: null, vin: null, plate: ["12", "ب", "345", "67"], createdAt: null, psCarTypeId: 57 });

/**
 * Sends the same request the given number of times and returns what was seen. The subscription is
 * made before the first add, so the loading state is not missed; the initial state is not part of
 * the expected lists.
 */
async function run(answer: DataState<VehicleEntity>, times = 1) {
  const seen: AddVehicleParams[] = [];
  // The comma expression records the parameters and then yields the answer. The cast is enough
  // because the bloc uses nothing of the use case but call.
  const bloc = new AddVehicleBloc({ call: async (p: AddVehicleParams) => (seen.push(p), answer) } as unknown as CreateVehicleUseCase);
  const states: AddVehicleState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (let i = 0; i < times; i++) {
    bloc.add(new CreateVehicleRequested(params));
    // Waits for one request to finish before adding the next, so the states of two attempts cannot
    // interleave.
    await settled(bloc);
  }
  return { states, seen };
}

describe("AddVehicleBloc", () => {
  it("saves the parameters and carries the created vehicle", async () => {
    const { states, seen } = await run(new Success(created));
    expect(states).toEqual([new AddVehicleLoading(), new AddVehicleSuccess(created)]);
    expect(seen).toEqual([params]);
  });

  // The first row shows that a message passes through unchanged, line break included. The second
  // has a null message, which is when the bloc puts in its own text.
  it.each([
    ["the repository's message", new Failed("a\nb"), "a\nb"],
    ["the fallback text", new Failed(null), "خطای ناشناخته"],
  ])("fails with %s", async (_name, failed, message) => {
    expect((await run(failed)).states).toEqual([new AddVehicleLoading(), new AddVehicleFailure(message)]);
  });

  it("emits every state again on a retry after a failure", async () => {
    const { states } = await run(new Failed("x"), 2);
    // Compares class names because the loading states have no fields to tell them apart. Two
    // attempts give four entries, so the second failure arrives although its message "x" equals
    // the first.
    expect(states.map((s) => s.constructor.name)).toEqual(["AddVehicleLoading", "AddVehicleFailure", "AddVehicleLoading", "AddVehicleFailure"]);
  });
});

describe("submitAddCar", () => {
  const picked = new CarTypeEntity({ id: 57, name: "پژو", multiplier: 1 });

  // The plate is empty here too, yet the model field is reported, which fixes the order of the
  // checks.
  it("starts empty, so a first press stops on the model field", () => {
    expect(submitAddCar(initialAddCarValues())).toEqual({ kind: "invalidField", fieldError: "فیلد اجباری میباشد." });
  });

  // The plate is complete and the model has text, so the null carType is the one thing left to
  // object to.
  it("warns when the model was typed but not picked", () => {
    expect(submitAddCar({ ...initialAddCarValues(), modelText: "پژو", plateText: "12-ب-345-67" })).toEqual({
      kind: "warning",
      message: "لطفا خودرو مدنظر رو انتخاب کنین",
    });
  });

  it("sends the picked car type with the empty title", () => {
    expect(submitAddCar({ ...initialAddCarValues(), modelText: "پژو", plateText: "12-ب-345-67", carType: picked })).toEqual({
      kind: "ready",
      event: new CreateVehicleRequested(params),
    });
  });
});
