/*
 * Exercises the gate's cubit together with the two plain functions that turn its state into a
 * navigation step or an error view. The cubit tests script the answers of fake use cases, let the
 * check that starts on construction settle with `flush`, and then compare the recorded states or
 * the order of the calls. The table tests at the end pass hand-built states straight to the
 * functions, without a cubit. The fakes are built inside each test, so only the constant address
 * and vehicle are shared.
 */
import { describe, expect, it } from "vitest";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { addressOf } from "../../../core/user-address/data/user-address.fixture";
import type { GetUserAddressesUseCase } from "../../../core/user-address/domain/get-user-addresses.use-case";
import type { GetVehiclesUseCase } from "../../../core/vehicle/domain/get-vehicles.use-case";
import { VehicleEntity } from "../../../core/vehicle/domain/vehicle.entity";
import { flush } from "../../../lib/bloc/bloc-test";
import { HomeEntryCubit } from "./home-entry.cubit";
import type { DeviceRead } from "../../../core/network/device-copies";
import { homeEntryNextStep, showsHomeEntryError } from "./home-entry.logic";
import { HomeEntryState } from "./home-entry.state";

const address = addressOf(1);
const vehicle = new VehicleEntity({ id: 5, name: "پژو ۲۰۶", title: null, vin: null, plate: null, createdAt: null, psCarTypeId: 9 });

/**
 * A `Failed` is returned by the fake while an `Error` is thrown, so one list can script both ways
 * a call goes wrong.
 */
type Answer<T> = DataState<T[]> | Error;

/** Use cases answering in turn from the given lists (the last answer repeats); `log` records the order. */
function gate(addresses: Answer<unknown>[], vehicles: Answer<unknown>[]) {
  const log: string[] = [];
  const from = <T>(name: string, answers: Answer<T>[]) => {
    // Counts per use case, so the address and vehicle answers advance independently of each other.
    let i = 0;
    return {
      call: async () => {
        log.push(name);
        // Leaves a gap between the two log entries: a second call started without waiting for the
        // first would log its name inside that gap.
        await Promise.resolve();
        // With three answers, calls one to four read indexes 0, 1, 2 and 2. The list must hold at
        // least one answer, since an empty one gives index -1 and so undefined.
        const a = answers[Math.min(i++, answers.length - 1)]!;
        log.push(`${name} answered`);
        if (a instanceof Error) throw a;
        return a;
      },
    };
  };
  const cubit = new HomeEntryCubit(from("addresses", addresses) as unknown as GetUserAddressesUseCase, from("vehicles", vehicles) as unknown as GetVehiclesUseCase);
  const states: HomeEntryState[] = [];
  // Subscribing after construction means the initial loading state is not recorded; `states`
  // begins with the outcome of the first check.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, log };
}

const S = (a: boolean | null, v: boolean | null, loading: boolean, error: boolean) => new HomeEntryState(a, v, loading, error);

describe("HomeEntryCubit", () => {
  it("starts a check when created, loading addresses and then vehicles", async () => {
    const { cubit, log } = gate([new Success([address])], [new Success([vehicle])]);
    // Read before anything is awaited, so this is the state the gate shows while its first check
    // runs.
    expect(cubit.state).toEqual(S(null, null, true, false));
    await flush();
    // The vehicles are asked for only once the addresses have answered; parallel calls would put
    // "vehicles" in second place.
    expect(log).toEqual(["addresses", "addresses answered", "vehicles", "vehicles answered"]);
    expect(cubit.state).toEqual(S(true, true, false, false));
  });

  // In the failed vehicle row the address list did arrive, yet `hasAddress` stays null: the flags
  // change only when both lists succeed.
  it.each([
    ["an address and a vehicle", [new Success([address])], [new Success([vehicle])], S(true, true, false, false)],
    ["vehicles but no address", [new Success([])], [new Success([vehicle])], S(false, true, false, false)],
    ["an address but no vehicle", [new Success([address])], [new Success([])], S(true, false, false, false)],
    ["a failed address list", [new Failed("x")], [new Success([vehicle])], S(null, null, false, true)],
    ["a failed vehicle list", [new Success([address])], [new Failed(null)], S(null, null, false, true)],
    ["a thrown failure", [new Error("boom")], [new Success([vehicle])], S(null, null, false, true)],
  ])("records %s", async (_n, addresses, vehicles, final) => {
    const { states } = gate(addresses, vehicles);
    await flush();
    expect(states).toEqual([final]);
  });

  // The real lists have entries in each row, so the final state is the same and the last column
  // tells the paths apart: the calls are skipped only when both copies hold something.
  it.each([
    ["both lists with entries lets the user on at once, without the calls", [address], [vehicle], S(true, true, false, false), []],
    ["an empty address list checks with the calls", [], [vehicle], S(true, true, false, false), ["addresses", "vehicles"]],
    ["no vehicle list checks with the calls", [address], null, S(true, true, false, false), ["addresses", "vehicles"]],
  ])("with the device's copies: %s", async (_n, keptAddresses, keptVehicles, final, calls) => {
    const copies = [keptAddresses, keptVehicles];
    let read = 0;
    const device = (async () => {
      // The fake ignores its arguments and goes by turn, so it relies on the address copy being
      // read first and the vehicle copy second.
      const list = copies[read++ % 2];
      // An empty array is truthy, so an empty copy arrives as `Success([])`, and only a null entry
      // means there is no copy.
      return list ? new Success(list) : null;
    }) as DeviceRead;
    const log: string[] = [];
    const from = (name: string, list: unknown[]) => ({ call: async () => (log.push(name), new Success(list)) });
    const cubit = new HomeEntryCubit(from("addresses", [address]) as unknown as GetUserAddressesUseCase, from("vehicles", [vehicle]) as unknown as GetVehiclesUseCase, device);
    await flush();
    await flush();
    expect(cubit.state).toEqual(final);
    expect(log).toEqual(calls);
  });

  it("asks for nothing more once its gate has gone (a sign-out took the page away)", async () => {
    const { cubit, log } = gate([new Success([address])], [new Success([vehicle])]);
    await cubit.close();
    await flush();
    // The address call may already be under way when the cubit closes, so only the vehicle entries
    // are checked.
    expect(log.filter((l) => l.startsWith("vehicles"))).toEqual([]);
  });

  it("keeps what it knew while re-checking and after a failed re-check", async () => {
    const { cubit, states } = gate([new Success([]), new Success([address]), new Failed("x")], [new Success([vehicle])]);
    await flush();
    await cubit.checkStatus();
    await cubit.checkStatus();
    // The first check adds one state and each re-check two, its loading state and its outcome: 1 +
    // 2 + 2 = 5. The last check fails, which raises `hasError` but leaves both flags true.
    expect(states).toEqual([
      S(false, true, false, false),
      S(false, true, true, false),
      S(true, true, false, false),
      S(true, true, true, false),
      S(true, true, false, true),
    ]);
  });

  it("clears the error when retrying", async () => {
    const { cubit, states } = gate([new Failed("x"), new Success([address])], [new Success([vehicle])]);
    await flush();
    await cubit.checkStatus();
    // The error is dropped as the retry starts, not when it ends, so the loader takes the place of
    // the error view at once.
    expect(states).toEqual([S(null, null, false, true), S(null, null, true, false), S(true, true, false, false)]);
  });

  it("reports an unchanged answer again, so a closed add-address screen leads there once more", async () => {
    const { cubit, states } = gate([new Success([])], [new Success([vehicle])]);
    await flush();
    await cubit.checkStatus();
    // The loading state between the two checks yields no step and is filtered out, leaving one
    // state per check. They are equal in value but separate objects, and the screen skips a state
    // only when it is the same object.
    expect(states.filter((s) => homeEntryNextStep(s) !== null)).toHaveLength(2);
  });
});

describe("homeEntryNextStep", () => {
  // A missing address wins over a missing vehicle, so a user with neither adds the address first.
  // Loading or an error blocks any step, even when the flags kept from an earlier check would give
  // one.
  it.each([
    [S(true, true, false, false), { action: "replace", route: "/home" }],
    [S(false, true, false, false), { action: "pushThenRecheck", route: "/add-address" }],
    [S(false, false, false, false), { action: "pushThenRecheck", route: "/add-address" }],
    [S(true, false, false, false), { action: "pushThenRecheck", route: "/add-car" }],
    [S(true, true, true, false), null],
    [S(null, null, true, false), null],
    [S(null, null, false, true), null],
    [S(false, true, false, true), null],
  ])("%o → %o", (state, step) => {
    expect(homeEntryNextStep(state)).toEqual(step);
  });

  it.each([
    [S(null, null, false, true), true],
    [S(true, true, false, false), false],
    [S(null, null, true, false), false],
  ])("error view for %o: %s", (state, shown) => {
    expect(showsHomeEntryError(state)).toBe(shown);
  });
});
