/*
 * Checks how the two catalogue repositories turn an answer, or a thrown error, into Success or
 * Failed. A table describes the three operations by how to run them, how to wrap a record and
 * which text they give on refusal, and one shared suite runs over that table. Each test builds
 * fresh repositories over a stub data source that gives a fixed answer and records its arguments.
 * The last suite covers what only the service repository does. console.debug is replaced around
 * each test, so its calls can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Failed, Success } from "../../network/data-state";
import { SessionEndedError } from "../../network/transport-error";
import { response, transportError } from "../../../test/http-fake";
import { ServiceCategoryParams } from "../domain/service-category-params";
import { categoryJson, serviceJson } from "./catalogue.fixture";
import { ServiceCategoryRepositoryImpl } from "./service-category.repository-impl";
import type { ServiceCategoryRemoteDataSource } from "./service-category.remote-data-source";
import { ServiceRepositoryImpl } from "./service.repository-impl";
import type { ServiceRemoteDataSource } from "./service.remote-data-source";

/**
 * Builds both repositories over one stub. An Error given as the answer is thrown, as a failing
 * client would do, and anything else is returned as the response. The arguments of each call land
 * in calls, whichever method was used.
 */
function answering(answer: unknown) {
  const calls: unknown[][] = [];
  const reply = async (...args: unknown[]) => {
    calls.push(args);
    if (answer instanceof Error) throw answer;
    return answer as ReturnType<typeof response>;
  };
  const services: ServiceRemoteDataSource = { getServices: reply, getService: reply };
  const categories: ServiceCategoryRemoteDataSource = { getServiceCategories: reply };
  return { services: new ServiceRepositoryImpl(services), categories: new ServiceCategoryRepositoryImpl(categories), calls };
}

let debug: MockInstance;
// A new spy for each test starts its count at zero, which the debug-log test relies on, and the
// empty implementation keeps the output quiet.
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

const ok = (data: unknown) => response(200, { status: "success", data });

/** The three operations, each with a good payload and its own fixed text. */
const operations = [
  {
    name: "getServiceCategories",
    run: (a: ReturnType<typeof answering>) => a.categories.getServiceCategories(new ServiceCategoryParams()),
    // The list operations put a good record before the item under test, so a bad item shows that
    // one unreadable record fails the whole list.
    payload: (item: unknown) => ({ service_categories: [categoryJson(), item] }),
    good: categoryJson({ id: 4 }),
    bad: categoryJson({ parent_id: null }),
    refused: "خطای سرور",
  },
  {
    name: "getServices",
    run: (a: ReturnType<typeof answering>) => a.services.getServices(new ServiceCategoryParams(), 7),
    payload: (item: unknown) => ({ services: [serviceJson(), item] }),
    good: serviceJson({ id: 22 }),
    bad: serviceJson({ price: 450000 }),
    refused: "خطا در دریافت خدمات",
  },
  {
    name: "getServiceById",
    run: (a: ReturnType<typeof answering>) => a.services.getServiceById(21, 7),
    payload: (item: unknown) => ({ service: item }),
    good: serviceJson({ id: 22 }),
    bad: serviceJson({ price: 450000 }),
    refused: "خطا در دریافت سرویس",
  },
];

// The suite runs once per operation, so a repository that handles one of these cases differently
// fails under its own name.
describe.each(operations)("$name", (op) => {
  it("succeeds on 200 with status success, carrying the status code", async () => {
    const result = await op.run(answering(ok(op.payload(op.good))));
    expect(result).toBeInstanceOf(Success);
    expect(result.statusCode).toBe(200);
  });

  // Both conditions are needed for success: HTTP 200 and status "success" in the body. A 201 is
  // refused even with a success body, and the failure carries the HTTP status that came in.
  it.each([
    ["HTTP 200 with status error", response(200, { status: "error", data: {} }), 200],
    ["HTTP 201 with status success", response(201, { status: "success", data: {} }), 201],
    ["HTTP 200 without status", response(200, { data: {} }), 200],
  ])("gives its fixed text on %s", async (_n, answer, status) => {
    expect(await op.run(answering(answer))).toEqual(new Failed(op.refused, status));
  });

  // These answers pass the status check and fail only while the body is read. The result is then
  // the general text with no status, although the HTTP status was 200. The answers are functions
  // because the first one depends on the operation.
  it.each([
    ["one record that does not read", () => ok(op.payload(op.bad))],
    ["no data", () => response(200, { status: "success" })],
    ["a body that is a text", () => ok("oops")],
  ])("gives the unknown-failure text on %s", async (_n, answer) => {
    expect(await op.run(answering(answer()))).toEqual(new Failed("خطای ناشناخته"));
  });

  // The status is the one carried by the error: null for a time-out, where no answer came, and 500
  // or 422 for an answered request. The text depends on the error's kind, not on the message in
  // the body.
  it.each([
    ["a receive time-out", transportError("receiveTimeout"), null],
    ["a connect time-out", transportError("connectionTimeout"), null],
    ["a 500 answer", transportError("badResponse", 500, { message: "boom" }), 500],
    ["a 422 answer", transportError("badResponse", 422, { error: { message: ["a", "b"] } }), 422],
  ])("gives the client's text on %s", async (_n, error, status) => {
    expect(await op.run(answering(error))).toEqual(new Failed(`client text of ${error.kind}`, status));
  });

  // A null text leaves nothing to show, and the 401 is not passed on as a status either.
  it("ends silently when the call ended the session", async () => {
    expect(await op.run(answering(new SessionEndedError(401)))).toEqual(new Failed(null, null));
  });
});

describe("ServiceRepositoryImpl", () => {
  it("passes the query map and the vehicle to the data source, keeps the back end's order", async () => {
    const a = answering(ok({ services: [serviceJson({ id: 9 }), serviceJson({ id: 2 })] }));
    const result = await a.services.getServices(new ServiceCategoryParams({ page: 2, perPage: 10 }), 7);
    // Only the fields that were set reach the map, and the vehicle stays a separate argument;
    // adding it to the query is the data source's work.
    expect(a.calls).toEqual([[{ page: 2, per_page: 10 }, 7]]);
    expect(result.data?.map((s) => s.id)).toEqual([9, 2]);
  });

  it("reads one service", async () => {
    const a = answering(ok({ service: serviceJson({ id: 22, is_compatible_vehicle: false }) }));
    const result = await a.services.getServiceById(22, 7);
    expect(a.calls).toEqual([[22, 7]]);
    expect(result.data).toMatchObject({ id: 22, isCompatibleVehicle: false });
  });

  it("writes a service that does not read to the debug log (the failure mapping does), and no transport failure", async () => {
    await answering(ok({ service: serviceJson({ price: 1 }) })).services.getServiceById(21, 7);
    expect(debug).toHaveBeenCalledTimes(1);
    // The count stays at 1 after this second call, which shows that the time-out added no log
    // entry.
    await answering(transportError("receiveTimeout")).services.getServiceById(21, 7);
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
