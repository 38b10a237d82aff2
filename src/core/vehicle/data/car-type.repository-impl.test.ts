/*
 * Checks how the car-type repository turns one answer of its data source into a Success or a
 * Failed. A stub stands in for the data source, so no request is made, while the real model reader
 * and failure mapping run. The cases cover order, the empty list and the two failure texts.
 */
import { describe, expect, it } from "vitest";
import { response, transportError } from "../../../test/http-fake";
import { Failed, Success } from "../../network/data-state";
import type { ApiResponse } from "../../network/transport-error";
import type { CarTypeEntity } from "../domain/car-type.entity";
import { CarTypeRepositoryImpl } from "./car-type.repository-impl";
import { carTypeJson } from "./vehicle.fixture";

/**
 * An Error passed as the answer is thrown by the stub, anything else is returned. The result is a
 * promise still to be awaited, and seen collects the texts that reached the data source.
 */
function search(answer: ApiResponse | Error, text = "206") {
  const seen: string[] = [];
  const repo = new CarTypeRepositoryImpl({
    searchCarTypes: async (t) => {
      seen.push(t);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return { result: repo.searchCarTypes(text), seen };
}

describe("CarTypeRepositoryImpl.searchCarTypes", () => {
  it("reads data itself as the list, in order", async () => {
    const { result, seen } = search(response(200, { status: "success", data: [carTypeJson({ id: 2 }), carTypeJson({ id: 1, multiplier: 1 })] }));
    const r = await result;
    expect(r).toBeInstanceOf(Success);
    // Ids 2 and 1 arrive in falling order, so sorting would show up here; 1.25 is the fixture's
    // own multiplier, 1 the override.
    expect((r as Success<CarTypeEntity[]>).data.map((c) => [c.id, c.multiplier])).toEqual([
      [2, 1.25],
      [1, 1],
    ]);
    expect(seen).toEqual(["206"]);
  });

  it("gives an empty list for an empty answer", async () => {
    expect(await search(response(200, { status: "success", data: [] })).result).toEqual(new Success([]));
  });

  // The first text belongs to answers that came back but failed the status test; the second to
  // whatever was thrown, including a list that does not read. The server's own message is not
  // shown in either case.
  it.each<[string, ApiResponse | Error, string]>([
    ["a success that is not 200", response(201, { status: "success", data: [] }), "خطا در دریافت اطلاعات"],
    ["status error, whatever its message", response(200, { status: "error", message: "پیام" }), "خطا در دریافت اطلاعات"],
    ["data that is not a list", response(200, { status: "success", data: { items: [] } }), "خودرویی یافت نشد"],
    ["one car type that does not read", response(200, { status: "success", data: [carTypeJson(), carTypeJson({ name: 5 })] }), "خودرویی یافت نشد"],
    ["a connection failure", transportError("connectionError"), "خودرویی یافت نشد"],
    ["a 422 with a message", transportError("badResponse", 422, { error: { message: ["x"] } }), "خودرویی یافت نشد"],
    ["a receive time-out", transportError("receiveTimeout"), "خودرویی یافت نشد"],
    ["a connect time-out", transportError("connectionTimeout"), "خودرویی یافت نشد"],
  ])("fails on %s", async (_name, answer, text) => {
    expect(await search(answer).result).toEqual(new Failed(text, null));
  });
});
