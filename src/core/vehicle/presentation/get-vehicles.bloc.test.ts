/*
 * Runs GetVehiclesBloc against fake use cases and checks the exact sequence of states it emits.
 * Where timing does not matter the fake answers at once from a script; where it does,
 * deferredCalls holds each answer until the test releases it. The hand-written cases subscribe
 * before adding an event, so the first loading state is recorded too, and wait for the bloc before
 * comparing. The states are compared as short texts, which makes the order, the ids and the
 * messages visible in one list.
 */
import { describe, expect, it } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../network/data-state";
import type { GetVehiclesUseCase } from "../domain/get-vehicles.use-case";
import { VehicleEntity } from "../domain/vehicle.entity";
import { deferredCalls, settled } from "./deferred.fixture";
import { GetVehiclesBloc } from "./get-vehicles.bloc";
import { GetVehiclesRequested, ResetVehicles } from "./get-vehicles.event";
import { GetVehiclesFailure, GetVehiclesInitial, GetVehiclesLoading, GetVehiclesSuccess, type GetVehiclesState } from "./get-vehicles.state";

const vehicle = (id: number) => new VehicleEntity({ id, name: `v${id}`, title: null, vin: null, plate: null, createdAt: null, psCarTypeId: 1 });

/**
 * Hands out the answers in order and repeats the last one when they run out: with three answers,
 * calls 1 to 4 get answers 1, 2, 3 and 3. At least one answer is needed. `calls` is a function
 * because the counter goes on changing after the fake is returned.
 */
function answering(...answers: DataState<VehicleEntity[]>[]) {
  let calls = 0;
  const uc = { call: async () => answers[Math.min(calls++, answers.length - 1)]! } as unknown as GetVehiclesUseCase;
  return { uc, calls: () => calls };
}

/** Names the emitted states, with the ids or message they carry. */
const names = (states: GetVehiclesState[]) =>
  states.map((s) =>
    s instanceof GetVehiclesSuccess ? `success ${s.vehicles.map((v) => v.id).join(",")}` : s instanceof GetVehiclesFailure ? `failure ${s.message}` : s instanceof GetVehiclesLoading ? "loading" : "initial",
  );

describe("GetVehiclesBloc", () => {
  it("loads the list in the order of the back end", async () => {
    const states = await blocTest({
      build: () => new GetVehiclesBloc(answering(new Success([vehicle(2), vehicle(1)])).uc),
      act: (b) => b.add(new GetVehiclesRequested(false)),
      expect: () => [new GetVehiclesLoading(), new GetVehiclesSuccess([vehicle(2), vehicle(1)])],
    });
    expect(names(states)).toEqual(["loading", "success 2,1"]);
  });

  it.each([
    ["the repository's message", new Failed("پیام"), "failure پیام"],
    ["the fallback text", new Failed(null), "failure خطای ناشناخته"],
  ])("fails with %s", async (_name, failed, name) => {
    const bloc = new GetVehiclesBloc(answering(failed).uc);
    const states: GetVehiclesState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetVehiclesRequested(false));
    await settled(bloc);
    expect(names(states)).toEqual(["loading", name]);
  });

  // Four requests make three calls. The first fails, the second loads again because a failure is
  // not a loaded list, the third returns early without emitting, and the fourth is forced.
  it("keeps a loaded list unless forced, and reloads after a failure", async () => {
    const { uc, calls } = answering(new Failed("x"), new Success([vehicle(1)]), new Success([vehicle(3)]));
    const bloc = new GetVehiclesBloc(uc);
    const states: GetVehiclesState[] = [];
    bloc.subscribe((s) => states.push(s));
    for (const force of [false, false, false, true]) {
      bloc.add(new GetVehiclesRequested(force));
      // Each request has to finish before the next is added, since the bloc decides from its
      // current state whether to load. Added together, the later ones could find a loading state
      // instead of the loaded list.
      await settled(bloc);
    }
    expect(calls()).toBe(3);
    expect(names(states)).toEqual(["loading", "failure x", "loading", "success 1", "loading", "success 3"]);
  });

  it("emits every state, even one like the current", async () => {
    const { uc } = answering(new Success([vehicle(1)]));
    const bloc = new GetVehiclesBloc(uc);
    const states: GetVehiclesState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetVehiclesRequested(true));
    await settled(bloc);
    bloc.add(new GetVehiclesRequested(true));
    await settled(bloc);
    expect(names(states)).toEqual(["loading", "success 1", "loading", "success 1"]);
  });

  // Nothing ranks overlapping loads: both start in the same generation, so both answers pass the
  // check and the older one, arriving last, ends up shown.
  it("emits overlapping forced loads in the order their answers arrive", async () => {
    const calls = deferredCalls<[], DataState<VehicleEntity[]>>();
    const bloc = new GetVehiclesBloc({ call: calls.call } as unknown as GetVehiclesUseCase);
    const states: GetVehiclesState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetVehiclesRequested(true));
    bloc.add(new GetVehiclesRequested(true));
    // Both handlers must have reached the use case by now, otherwise `answer(1)` throws because
    // there is no such call yet.
    await flush();
    calls.answer(1, new Success([vehicle(2)]));
    await flush();
    calls.answer(0, new Success([vehicle(1)]));
    await settled(bloc);
    expect(names(states)).toEqual(["loading", "loading", "success 2", "success 1"]);
  });

  it("resets to the initial state and drops the answers of loads started before", async () => {
    const calls = deferredCalls<[], DataState<VehicleEntity[]>>();
    const bloc = new GetVehiclesBloc({ call: calls.call } as unknown as GetVehiclesUseCase);
    const states: GetVehiclesState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetVehiclesRequested(false));
    await flush();
    // The load started in generation 0 and the reset raises it to 1, so the answer released next
    // no longer matches and is dropped.
    bloc.add(new ResetVehicles());
    calls.answer(0, new Success([vehicle(1)]));
    await settled(bloc);
    expect(bloc.state).toBeInstanceOf(GetVehiclesInitial);
    // This unforced request also proves the drop: had the old list got in, it would be kept, no
    // second call would be made and `answer(1)` would throw.
    bloc.add(new GetVehiclesRequested(false));
    await flush();
    calls.answer(1, new Success([vehicle(5)]));
    await settled(bloc);
    expect(names(states)).toEqual(["loading", "initial", "loading", "success 5"]);
  });
});
