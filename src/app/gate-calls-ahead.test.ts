/*
 * Runs `sendGateCallsAhead` with the real client, in-turn runner, repositories and entry-gate
 * cubit; only the network is faked. The fake back end notes each path as it is called and holds
 * the answer until the test releases it, so a test can look at what has gone out while a call is
 * still open. The gate is built on the same client, which is how its own requests can meet the
 * answers sent ahead. The list of paths then shows both the order of the calls and any call made
 * twice.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "../core/network/api-client";
import { localPort } from "../core/network/in-turn.fixture";
import { WorkerInTurnRunner } from "../core/network/in-turn-runner";
import { UserAddressRemoteDataSourceImpl } from "../core/user-address/data/user-address.remote-data-source";
import { UserAddressRepositoryImpl } from "../core/user-address/data/user-address.repository-impl";
import { GetUserAddressesUseCase } from "../core/user-address/domain/get-user-addresses.use-case";
import { VehicleRemoteDataSourceImpl } from "../core/vehicle/data/vehicle.remote-data-source";
import { VehicleRepositoryImpl } from "../core/vehicle/data/vehicle.repository-impl";
import { GetVehiclesUseCase } from "../core/vehicle/domain/get-vehicles.use-case";
import { flush } from "../lib/bloc/bloc-test";
import { HomeEntryCubit } from "../features/home-entry/presentation/home-entry.cubit";
import { HomeEntryState } from "../features/home-entry/presentation/home-entry.state";
import { addressJson } from "../core/user-address/data/user-address.fixture";
import { vehicleJson } from "../core/vehicle/data/vehicle.fixture";
import { sendGateCallsAhead } from "./gate-calls-ahead";

/** A back end whose answers wait until `answer(path)` releases them; `sent` lists the calls in order. */
function heldBackEnd(status = 200, lists: { addresses?: unknown[]; vehicles?: unknown[] } = {}) {
  const sent: string[] = [];
  // Holds one release per path: a second call to a path still waiting would replace the first
  // one's release, so a test answers a path before it is asked for again.
  const waiting = new Map<string, () => void>();
  const bodies: Record<string, unknown> = {
    "/addresses": { data: { addresses: lists.addresses ?? [] } },
    "/vehicles": { status: "success", data: { vehicles: lists.vehicles ?? [] } },
  };
  const fetch = (async (input: RequestInfo | URL) => {
    const path = new URL(String(input)).pathname;
    sent.push(path);
    // The path is recorded before this wait, so `sent` also lists calls whose answers are still
    // held.
    await new Promise<void>((release) => waiting.set(path, release));
    return new Response(JSON.stringify(bodies[path] ?? {}), { status, headers: { "Content-Type": "application/json" } });
  }) as typeof globalThis.fetch;
  /** Releases the answer of `path`, once that call has gone out. */
  const answer = async (path: string) => {
    // The vehicle call goes out only some promise turns after the address answer, so this gives it
    // up to 20 flushes. If the call never comes, nothing is released and the test's check of
    // `sent` shows the gap.
    for (let i = 0; i < 20 && !waiting.has(path); i++) await flush();
    const release = waiting.get(path);
    // Forgotten before it is released, so that the next `answer` for the same path waits for a new
    // call instead of finding this used release.
    waiting.delete(path);
    release?.();
    await flush();
  };
  // The runner's port and the client share one `fetch`, so `sent` counts a call whichever of the
  // two makes it.
  const inTurn = new WorkerInTurnRunner({}, () => localPort(fetch));
  return { client: new ApiClient({ baseUrl: "https://api.test", fetch, inTurn }), sent, answer };
}

/**
 * Building the cubit already starts its first check: the tests read its outcome without calling
 * `checkStatus`.
 */
function gateOn(client: ApiClient) {
  return new HomeEntryCubit(
    new GetUserAddressesUseCase(new UserAddressRepositoryImpl(new UserAddressRemoteDataSourceImpl(client))),
    new GetVehiclesUseCase(new VehicleRepositoryImpl(new VehicleRemoteDataSourceImpl(client))),
  );
}

describe("sendGateCallsAhead", () => {
  it.each([
    ["answered", 200],
    ["refused", 500],
  ])("asks for the vehicles only once the address call is %s, and the gate takes both answers", async (_name, status) => {
    const { client, sent, answer } = heldBackEnd(status);
    sendGateCallsAhead(client);
    await flush();
    expect(sent).toEqual(["/addresses"]);
    // The gate arrives while the address call is still open, so it has to join that call; a
    // request of its own would show up as a third entry in `sent`.
    const cubit = gateOn(client);
    await answer("/addresses");
    expect(sent).toEqual(["/addresses", "/vehicles"]);
    await answer("/vehicles");
    await flush();
    expect(sent).toEqual(["/addresses", "/vehicles"]);
    // With 200 and two empty lists all four values are false. With 500 the first two stay null and
    // the last turns true, and the vehicles were still asked for after the refused address call.
    expect(cubit.state).toEqual(status === 200 ? new HomeEntryState(false, false, false, false) : new HomeEntryState(null, null, false, true));
  });

  it.each([
    ["both lists hold entries", { addresses: [addressJson()], vehicles: [vehicleJson()] }, ["/addresses", "/vehicles", "/service-categories"]],
    ["the address list is empty", { vehicles: [vehicleJson()] }, ["/addresses", "/vehicles"]],
    ["the vehicle list is empty", { addresses: [addressJson()] }, ["/addresses", "/vehicles"]],
  ])("asks for the home tab's categories too when %s", async (_name, lists, calls) => {
    const { client, sent, answer } = heldBackEnd(200, lists);
    sendGateCallsAhead(client);
    await answer("/addresses");
    await answer("/vehicles");
    // A call that should not happen cannot be waited for, so ten flushes give an unwanted category
    // call the time to show up.
    for (let i = 0; i < 10; i++) await flush();
    expect(sent).toEqual(calls);
    // The home tab's category load (its query map is empty) takes the answer sent ahead, if any.
    void client.get("/service-categories", { query: {} });
    await flush();
    // One call in every row: where the categories were sent ahead, the `get` above takes that
    // answer; where a list was empty, that `get` is itself the one call.
    expect(sent.filter((p) => p === "/service-categories")).toHaveLength(1);
  });

  it("leaves a later check of the gate to send calls of its own", async () => {
    const { client, sent, answer } = heldBackEnd();
    sendGateCallsAhead(client);
    const cubit = gateOn(client);
    await answer("/addresses");
    await answer("/vehicles");
    // The first check has used up the answers sent ahead, so this one must fetch afresh: two calls
    // from before and two now make four. It is awaited only after both answers are released, since
    // it cannot finish while they are held.
    const again = cubit.checkStatus();
    await flush();
    await answer("/addresses");
    await answer("/vehicles");
    await again;
    expect(sent).toEqual(["/addresses", "/vehicles", "/addresses", "/vehicles"]);
  });
});
