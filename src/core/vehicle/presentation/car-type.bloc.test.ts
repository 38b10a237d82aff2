/*
 * Tests the car type search from the added event to the emitted states: loading first, then the
 * outcome of the latest search. The simple cases use a stub that answers straight away and
 * remembers the texts it was given. The two cases with overlapping searches hold the answers back
 * and release them in a chosen order.
 */
import { describe, expect, it } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../network/data-state";
import { CarTypeEntity } from "../domain/car-type.entity";
import type { SearchCarTypesUseCase } from "../domain/search-car-types.use-case";
import { CarTypeBloc } from "./car-type.bloc";
import { SearchCarTypeRequested } from "./car-type.event";
import { CarTypeFailed, CarTypeLoading, CarTypeSuccess, type CarTypeState } from "./car-type.state";
import { deferredCalls, settled } from "./deferred.fixture";

const peugeot = new CarTypeEntity({ id: 1, name: "پژو ۲۰۶", multiplier: 1 });
const pride = new CarTypeEntity({ id: 2, name: "پراید", multiplier: 0.8 });

/**
 * The comma expression records the text and then returns the answer, so `seen` holds exactly what
 * the bloc passed on.
 */
function stubUseCase(answer: (text: string) => DataState<CarTypeEntity[]>) {
  const seen: string[] = [];
  const uc = { call: async (text: string) => (seen.push(text), answer(text)) } as unknown as SearchCarTypesUseCase;
  return { uc, seen };
}

describe("CarTypeBloc", () => {
  // The text mixes Persian ۲۰۶ with Arabic-Indic ٢; both become ASCII digits while the letters
  // stay as typed.
  it("searches with ASCII digits and emits the car types found", async () => {
    const { uc, seen } = stubUseCase(() => new Success([peugeot]));
    await blocTest({
      build: () => new CarTypeBloc(uc),
      act: (b) => b.add(new SearchCarTypeRequested("پژو ۲۰۶ ٢")),
      expect: [new CarTypeLoading(), new CarTypeSuccess([peugeot])],
    });
    expect(seen).toEqual(["پژو 206 2"]);
  });

  it.each([
    ["the repository's message", new Failed("خودرویی یافت نشد"), "خودرویی یافت نشد"],
    ["the fallback text when it has none", new Failed(null), "خطا در دریافت اطلاعات"],
  ])("fails with %s", async (_name, failed, message) => {
    await blocTest({
      build: () => new CarTypeBloc(stubUseCase(() => failed).uc),
      act: (b) => b.add(new SearchCarTypeRequested("x")),
      expect: [new CarTypeLoading(), new CarTypeFailed(message)],
    });
  });

  it("keeps the answer to the latest search when an older one arrives late", async () => {
    const calls = deferredCalls<[string], DataState<CarTypeEntity[]>>();
    const bloc = new CarTypeBloc({ call: calls.call } as unknown as SearchCarTypesUseCase);
    const states: CarTypeState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SearchCarTypeRequested("پژ"));
    bloc.add(new SearchCarTypeRequested("پرا"));
    // Lets both handlers reach the use case, since answering a call that was not made yet throws.
    await flush();
    calls.answer(1, new Success([pride]));
    await flush();
    calls.answer(0, new Success([peugeot]));
    await settled(bloc);
    // Both searches emit loading, yet one entry is expected: a state equal to the current one is
    // not passed on to subscribers.
    expect(states).toEqual([new CarTypeLoading(), new CarTypeSuccess([pride])]);
    expect(calls.pending.map((p) => p.args[0])).toEqual(["پژ", "پرا"]);
  });

  it("drops an older answer that arrives first, and waits for the latest", async () => {
    const calls = deferredCalls<[string], DataState<CarTypeEntity[]>>();
    const bloc = new CarTypeBloc({ call: calls.call } as unknown as SearchCarTypesUseCase);
    bloc.add(new SearchCarTypeRequested("پژ"));
    bloc.add(new SearchCarTypeRequested("پرا"));
    await flush();
    calls.answer(0, new Success([peugeot]));
    await flush();
    // The released answer belongs to search 1 while the latest is 2, so the bloc must still be
    // loading.
    expect(bloc.state).toEqual(new CarTypeLoading());
    // The latest search decides the outcome even when it fails and the older one succeeded.
    calls.answer(1, new Failed("x"));
    await settled(bloc);
    expect(bloc.state).toEqual(new CarTypeFailed("x"));
  });
});
