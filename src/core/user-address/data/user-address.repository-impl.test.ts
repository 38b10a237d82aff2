/*
 * Feeds the address repository one prepared answer per test and checks which DataState comes out.
 * A plain response is returned by the stub remote, while an Error is thrown as a failed call would
 * throw it. The three calls report failures differently: list and deletion put a prefix before the
 * text of a thrown transport error, while adding gives the bare text together with the status
 * code. The expected wordings are written out here, so a changed text in the repository breaks a
 * test.
 */
import { describe, expect, it } from "vitest";
import { Failed, Success } from "../../network/data-state";
import { SessionEndedError } from "../../network/transport-error";
import { response, transportError } from "../../../test/http-fake";
import { addressJson } from "./user-address.fixture";
import type { UserAddressRemoteDataSource } from "./user-address.remote-data-source";
import { UserAddressRepositoryImpl } from "./user-address.repository-impl";

type Answer = unknown;

function repoAnswering(answer: Answer) {
  const calls: unknown[][] = [];
  const reply = async (...args: unknown[]) => {
    calls.push(args);
    // Throwing inside the async function gives the repository a rejected promise, which its catch
    // sees only because the call is awaited inside the try.
    if (answer instanceof Error) throw answer;
    return answer as ReturnType<typeof response>;
  };
  // One reply function serves all three methods, so `calls` holds the bare argument lists and not
  // which method was called.
  const remote: UserAddressRemoteDataSource = { getAddresses: reply, addAddress: reply, deleteAddress: reply };
  return { repo: new UserAddressRepositoryImpl(remote), calls };
}

/**
 * The text of the cause follows this prefix directly, so a 201 answer ends in "Created" right
 * after the space.
 */
const LIST = "خطا در دریافت آدرسها: ";

describe("UserAddressRepositoryImpl.getAddresses", () => {
  it("reads data.addresses in the order received", async () => {
    const { repo } = repoAnswering(response(200, { data: { addresses: [addressJson({ id: 2 }), addressJson({ id: 1 })] } }));
    const result = await repo.getAddresses();
    expect(result).toBeInstanceOf(Success);
    // Ids 2 and 1 would come back swapped if the repository sorted the list.
    expect(result.data?.map((a) => a.id)).toEqual([2, 1]);
  });

  it("does not look at the envelope status", async () => {
    // Only the HTTP status counts for the list: a 200 whose body says "error" still succeeds.
    const { repo } = repoAnswering(response(200, { status: "error", data: { addresses: [] } }));
    expect(await repo.getAddresses()).toEqual(new Success([]));
  });

  // One unreadable record fails the entire list: the first address is good, the second has the id
  // "x", and nothing is returned. Of the 2xx codes tried here, 201 and 204 fail with their status
  // text, even when the 201 carries a well-formed list.
  it.each([
    ["another 2xx status", response(201, { data: { addresses: [] } }), LIST + "Created"],
    ["204 without a body", response(204, null), LIST + "No Content"],
    ["one record that does not read", response(200, { data: { addresses: [addressJson(), addressJson({ id: "x" })] } }), LIST + "خطای ناشناخته"],
    ["no data", response(200, { status: "success" }), LIST + "خطای ناشناخته"],
    ["a receive time-out", transportError("receiveTimeout"), LIST + "client text of receiveTimeout"],
    ["a connect time-out", transportError("connectionTimeout"), LIST + "client text of connectionTimeout"],
    ["a 500 answer", transportError("badResponse", 500, { message: "boom" }), LIST + "client text of badResponse"],
  ])("fails on %s", async (_name, answer, message) => {
    const { repo } = repoAnswering(answer);
    expect(await repo.getAddresses()).toEqual(new Failed(message));
  });

  it("ends silently when the session was ended by the call", async () => {
    // An ended session leaves message and status null, and the list's prefix is not added.
    const { repo } = repoAnswering(new SessionEndedError(401));
    expect(await repo.getAddresses()).toEqual(new Failed(null, null));
  });
});

describe("UserAddressRepositoryImpl.addAddress", () => {
  it("passes the values through in order", async () => {
    const { repo, calls } = repoAnswering(response(201, { data: { address: addressJson() } }));
    await repo.addAddress("آدرس", "0", "35.7", "51.0", "خانه");
    expect(calls).toEqual([["آدرس", "0", "35.7", "51.0", "خانه"]]);
  });

  // Adding accepts both codes and passes on the one received, so a caller can tell 200 from 201.
  it.each([200, 201])("reads data.address on %d, with the status code", async (status) => {
    const { repo } = repoAnswering(response(status, { data: { address: addressJson({ id: 11 }) } }));
    const result = await repo.addAddress("a", "0", "1.0", "2.0", "t");
    expect(result).toBeInstanceOf(Success);
    expect(result.data?.id).toBe(11);
    expect(result.statusCode).toBe(status);
  });

  // The status is kept where an answer came, so 422 stays 422, and is null where none came, as on
  // a time-out. A body that does not read ends as 500 even though the answer itself was 201 or
  // 200.
  it.each([
    ["204", response(204, null), new Failed("No Content", 204)],
    ["202", response(202, { data: { address: addressJson() } }), new Failed("Accepted", 202)],
    ["a 422 refusal", transportError("badResponse", 422, { error: { message: ["عنوان الزامی است"] } }), new Failed("client text of badResponse", 422)],
    ["a 500 answer", transportError("badResponse", 500, null), new Failed("client text of badResponse", 500)],
    ["a connection error", transportError("connectionError"), new Failed("client text of connectionError", null)],
    ["a receive time-out", transportError("receiveTimeout"), new Failed("client text of receiveTimeout", null)],
    ["a connect time-out", transportError("connectionTimeout"), new Failed("client text of connectionTimeout", null)],
    ["an address that does not read", response(201, { data: { address: { id: 1 } } }), new Failed("خطای ناشناخته", 500)],
    ["a body that is not JSON", response(200, "<html>"), new Failed("خطای ناشناخته", 500)],
  ])("fails on %s", async (_name, answer, expected) => {
    const { repo } = repoAnswering(answer);
    expect(await repo.addAddress("a", "0", "1.0", "2.0", "t")).toEqual(expected);
  });
});

describe("UserAddressRepositoryImpl.deleteAddress", () => {
  it("succeeds on 200 with status success", async () => {
    const { repo, calls } = repoAnswering(response(200, { status: "success", message: "حذف شد" }));
    expect(await repo.deleteAddress(5)).toEqual(new Success(undefined));
    expect(calls).toEqual([[5]]);
  });

  // Deletion needs a 200 and the body's status "success" together. A refusal shows the body's
  // message only if it is a text; a list or a missing message gives the fixed wording. The prefix
  // appears only on thrown errors.
  it.each([
    ["status error with a message", response(200, { status: "error", message: "آدرس در سفارش باز است" }), "آدرس در سفارش باز است"],
    ["status error without a message", response(200, { status: "error" }), "حذف آدرس موفق نبود"],
    ["a message that is a list", response(200, { status: "error", message: ["a", "b"] }), "حذف آدرس موفق نبود"],
    ["another 2xx", response(204, null), "حذف آدرس موفق نبود"],
    ["a 404 answer", transportError("badResponse", 404, { message: "x" }), "خطا در حذف آدرس: client text of badResponse"],
    ["a connect time-out", transportError("connectionTimeout"), "خطا در حذف آدرس: client text of connectionTimeout"],
    ["a receive time-out", transportError("receiveTimeout"), "خطا در حذف آدرس: client text of receiveTimeout"],
  ])("fails on %s", async (_name, answer, message) => {
    const { repo } = repoAnswering(answer);
    expect(await repo.deleteAddress(5)).toEqual(new Failed(message));
  });
});
