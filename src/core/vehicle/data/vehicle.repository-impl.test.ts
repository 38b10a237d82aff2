/*
 * Checks the vehicle repository's four operations against answers that arrive and failures that
 * are thrown. A stub data source gives one prepared answer whichever method is called, so a table
 * row needs just the operation and that answer. The expected texts show which path was taken: an
 * operation's own fallback, the server's message, or one of the two shared texts for caught
 * failures.
 */
import { describe, expect, it } from "vitest";
import { response, transportError } from "../../../test/http-fake";
import { Failed, Success } from "../../network/data-state";
import type { ApiResponse } from "../../network/transport-error";
import { AddVehicleParams } from "../domain/add-vehicle.params";
import { vehicleJson } from "./vehicle.fixture";
import type { VehicleRemoteDataSource } from "./vehicle.remote-data-source";
import { VehicleRepositoryImpl } from "./vehicle.repository-impl";
import { VehicleModel } from "./vehicle.model";

/**
 * Expected when something other than a transport error is caught, which includes a body that does
 * not read.
 */
const TEXT_A = "خطای نامشخص در ارتباط با سرور";
/**
 * Expected when a transport error carries no usable message, time-outs included.
 */
const TEXT_B = "خطای ناشناخته از سمت سرور";
const params = new AddVehicleParams({ carTypeId: 57, title: "", vin: "", plate: "12-ب-345-67" });

type Op = "getVehicles" | "addVehicle" | "updateVehicle" | "deleteVehicleById";

/** A repository over a data source whose every call answers (or throws) `answer`. */
function repoAnswering(answer: ApiResponse | Error) {
  const calls: unknown[][] = [];
  // Takes any arguments so that one function can serve all four methods; what it was given is kept
  // for the request checks.
  const reply = async (...args: unknown[]) => {
    calls.push(args);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const ds: VehicleRemoteDataSource = { fetchVehicles: reply, createVehicle: reply, updateVehicle: reply, deleteVehicleById: reply };
  return { repo: new VehicleRepositoryImpl(ds), calls };
}

/**
 * Maps an operation's name to its call so that the tables can list operations as data. The id 7 is
 * arbitrary, because the stub answers the same for any id.
 */
function run(op: Op, answer: ApiResponse | Error) {
  const { repo } = repoAnswering(answer);
  switch (op) {
    case "getVehicles":
      return repo.getVehicles();
    case "addVehicle":
      return repo.addVehicle(params);
    case "updateVehicle":
      return repo.updateVehicle(7, params);
    case "deleteVehicleById":
      return repo.deleteVehicleById(7);
  }
}

/**
 * The null is the status code: failures are expected without one, even where the transport error
 * had a 422 or 500.
 */
const failed = (message: string) => new Failed(message, null);

describe("VehicleRepositoryImpl answers that passed the transport", () => {
  it("lists the vehicles in the order received, with no message or status", async () => {
    // Id 2 comes before id 1 to expose any sorting, and the null plate shows that a vehicle
    // without one does not spoil the list.
    const body = { status: "success", data: { vehicles: [vehicleJson({ id: 2 }), vehicleJson({ id: 1, plate: null })] } };
    const result = await run("getVehicles", response(200, body));
    expect(result).toBeInstanceOf(Success);
    expect(result.message).toBeNull();
    expect(result.statusCode).toBeNull();
    expect((result as Success<VehicleModel[]>).data.map((v) => [v.id, v.plate])).toEqual([
      [2, ["12", "ب", "345", "67"]],
      [1, null],
    ]);
  });

  // Uses 201 on purpose: creating and updating go by the envelope's status and do not insist on
  // 200, unlike deletion.
  it.each(["addVehicle", "updateVehicle"] as const)("%s reads the vehicle under data → vehicle", async (op) => {
    const result = await run(op, response(201, { status: "success", data: { vehicle: vehicleJson({ id: 11 }) } }));
    expect(result).toBeInstanceOf(Success);
    expect((result as Success<VehicleModel>).data).toBeInstanceOf(VehicleModel);
    expect((result as Success<VehicleModel>).data.id).toBe(11);
  });

  // The server's message is dropped on success; the result carries null as its data and nothing
  // else.
  it("deletes on 200 with status success", async () => {
    expect(await run("deleteVehicleById", response(200, { status: "success", message: "حذف شد" }))).toEqual(new Success(null));
  });

  // The operations differ in how they treat "message". List and delete take a text or null, so
  // ["a"] there ends in text A; create and update take other kinds too, so ["a", "b"] becomes two
  // lines and 5 becomes "5". One malformed vehicle fails the list instead of being skipped.
  it.each<[string, Op, ApiResponse, Failed]>([
    ["list: the server's text", "getVehicles", response(200, { status: "error", message: "پیام" }), failed("پیام")],
    ["list: no message", "getVehicles", response(200, { status: "error" }), failed("خطا در دریافت خودروها")],
    ["list: a null message", "getVehicles", response(200, { status: "error", message: null }), failed("خطا در دریافت خودروها")],
    ["list: a message that is a list does not read", "getVehicles", response(200, { status: "error", message: ["a"] }), failed(TEXT_A)],
    ["list: one malformed vehicle fails the whole list", "getVehicles", response(200, { status: "success", data: { vehicles: [vehicleJson(), { id: 3 }] } }), failed(TEXT_A)],
    ["list: no vehicles key", "getVehicles", response(200, { status: "success", data: {} }), failed(TEXT_A)],
    ["list: a body that is not JSON", "getVehicles", response(200, "<html>"), failed(TEXT_A)],
    ["create: no message", "addVehicle", response(200, { status: "error" }), failed("خطا در ایجاد خودرو")],
    ["create: a list message joined by line breaks", "addVehicle", response(200, { status: "error", message: ["a", "b"] }), failed("a\nb")],
    ["create: a number message as its text", "addVehicle", response(200, { status: "error", message: 5 }), failed("5")],
    ["create: a vehicle that does not read", "addVehicle", response(200, { status: "success", data: { vehicle: vehicleJson({ created_at: "x" }) } }), failed(TEXT_A)],
    ["update: no message", "updateVehicle", response(200, { status: "error" }), failed("خطا در بهروزرسانی خودرو")],
    ["update: the server's text", "updateVehicle", response(200, { status: "error", message: "نشد" }), failed("نشد")],
    ["update: no vehicle in data", "updateVehicle", response(200, { status: "success", data: null }), failed(TEXT_A)],
    ["delete: success but not 200", "deleteVehicleById", response(201, { status: "success" }), failed("خطا در حذف خودرو")],
    ["delete: the server's text", "deleteVehicleById", response(200, { status: "error", message: "نشد" }), failed("نشد")],
    ["delete: a message that is a list does not read", "deleteVehicleById", response(200, { status: "error", message: ["a"] }), failed(TEXT_A)],
  ])("%s", async (_name, op, answer, expected) => {
    expect(await run(op, answer)).toEqual(expected);
  });
});

describe("VehicleRepositoryImpl caught failures", () => {
  // Ordered by where the text is found: first error → message, then the top-level message, then
  // text B. A message of the wrong kind, such as 3, counts as not there. The TypeError row is no
  // transport error and gets text A.
  const cases: [string, Error, string][] = [
    ["a 422 with a list under error → message", transportError("badResponse", 422, { error: { message: ["A", "B"] } }), "A\nB"],
    ["a text under error → message", transportError("badResponse", 500, { error: { message: "خراب" } }), "خراب"],
    ["an error → message of another kind falls back to the top-level message", transportError("badResponse", 400, { error: { message: 3 }, message: "بالا" }), "بالا"],
    ["an error without a message uses a top-level list", transportError("badResponse", 400, { error: {}, message: ["x", "y"] }), "x\ny"],
    ["no message anywhere", transportError("badResponse", 500, { error: { code: 1 } }), TEXT_B],
    ["a response without a body", transportError("badResponse", 502, null), TEXT_B],
    ["a connect time-out, no response", transportError("connectionTimeout"), TEXT_B],
    ["a receive time-out, no response", transportError("receiveTimeout"), TEXT_B],
    ["a failure that is not a transport error", new TypeError("boom"), TEXT_A],
  ];
  const ops: Op[] = ["getVehicles", "addVehicle", "updateVehicle", "deleteVehicleById"];

  // Crosses the four operations with the nine cases into 36 tests, as the four must share one
  // mapping of caught failures. A case added above is run for each operation.
  it.each(ops.flatMap((op) => cases.map(([name, error, text]) => [op, name, error, text] as const)))(
    "%s: %s",
    async (op, _name, error, text) => {
      expect(await run(op, error)).toEqual(failed(text));
    },
  );
});

describe("VehicleRepositoryImpl requests", () => {
  it("passes the id and the parameters through unchanged", async () => {
    // One vehicle body serves both calls: deletion looks at the status alone and ignores the data.
    const { repo, calls } = repoAnswering(response(200, { status: "success", data: { vehicle: vehicleJson() } }));
    await repo.updateVehicle(9, params);
    await repo.deleteVehicleById(4);
    // Two entries in call order: the update passes id and params, the deletion just its id.
    expect(calls).toEqual([[9, params], [4]]);
  });
});
