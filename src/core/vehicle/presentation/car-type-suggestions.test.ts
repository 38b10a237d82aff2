/*
 * Tests how typed text turns into suggestions: the single request, the delayed driver and the
 * choice of panel. The requests run through a real CarTypeBloc over a use case whose answers are
 * released by hand, so a test decides when and in which order they arrive. Only the driver's group
 * uses fake timers; there, advancing by 0 ms lets the promises behind an answer run before the
 * views are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Failed, Success, type DataState } from "../../network/data-state";
import { CarTypeEntity } from "../domain/car-type.entity";
import type { SearchCarTypesUseCase } from "../domain/search-car-types.use-case";
import { CarTypeBloc } from "./car-type.bloc";
import { carTypePanel, CarTypeSuggestions, requestCarTypeSuggestions, type SuggestionsView } from "./car-type-suggestions";
import { CarTypeFailed, CarTypeInitial, CarTypeLoading, CarTypeSuccess } from "./car-type.state";
import { deferredCalls } from "./deferred.fixture";

const peugeot = new CarTypeEntity({ id: 1, name: "پژو ۲۰۶", multiplier: 1 });
const pride = new CarTypeEntity({ id: 2, name: "پراید", multiplier: 0.8 });

/**
 * Builds a fresh bloc and driver for a test and records the reported views in order, so
 * intermediate views can be checked too. The cast is needed because the stub has only `call`,
 * while the class also has a private field.
 */
function setUp() {
  const calls = deferredCalls<[string], DataState<CarTypeEntity[]>>();
  const bloc = new CarTypeBloc({ call: calls.call } as unknown as SearchCarTypesUseCase);
  const views: SuggestionsView[] = [];
  const suggestions = new CarTypeSuggestions(bloc, (v) => views.push(v));
  return { calls, bloc, views, suggestions };
}

describe("requestCarTypeSuggestions", () => {
  it("gives nothing at once for the empty text, without a request", async () => {
    const { calls, bloc } = setUp();
    expect(await requestCarTypeSuggestions(bloc, "")).toEqual([]);
    expect(calls.pending).toHaveLength(0);
  });

  it.each([
    ["the list of the first success", new Success([peugeot]), [peugeot]],
    ["nothing on a failure", new Failed("x"), []],
  ])("gives %s", async (_name, answer, expected) => {
    const { calls, bloc } = setUp();
    const waiting = requestCarTypeSuggestions(bloc, "206");
    // The call must be recorded before it is answered: answering index 0 while nothing is pending
    // throws.
    await vi.waitFor(() => expect(calls.pending).toHaveLength(1));
    calls.answer(0, answer);
    expect(await waiting).toEqual(expected);
  });
});

describe("CarTypeSuggestions", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second edit at 300 ms restarts the wait, so the request is due at 800 ms: at 799 ms
  // nothing has gone out, and one more millisecond sends the second text alone.
  it("asks 500 ms after the last change of the text, once", async () => {
    const { calls, suggestions } = setUp();
    suggestions.textChanged("پ");
    await vi.advanceTimersByTimeAsync(300);
    suggestions.textChanged("پژ");
    await vi.advanceTimersByTimeAsync(499);
    expect(calls.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.pending.map((p) => p.args[0])).toEqual(["پژ"]);
  });

  it("shows the loading rows while waiting, then the suggestions", async () => {
    const { calls, views, suggestions } = setUp();
    suggestions.textChanged("پژ");
    await vi.advanceTimersByTimeAsync(500);
    // Nothing is reported during the wait itself; the loading view comes once the timer fires,
    // just before the request.
    expect(views).toEqual([{ loading: true, suggestions: [] }]);
    calls.answer(0, new Success([peugeot]));
    await vi.advanceTimersByTimeAsync(0);
    expect(views.at(-1)).toEqual({ loading: false, suggestions: [peugeot] });
  });

  // The second change clears the timer of the first, so nothing is sent even 1000 ms later, while
  // the closed view is reported at once.
  it("closes the suggestions without a request when the field is cleared", async () => {
    const { calls, views, suggestions } = setUp();
    suggestions.textChanged("پژ");
    suggestions.textChanged("");
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.pending).toHaveLength(0);
    expect(views).toEqual([{ loading: false, suggestions: [] }]);
  });

  // Both waiting requests see the success with pride, but the first holds number 1 while the
  // latest is 2, so only the second reports it. The late answer to call 0 is then dropped inside
  // the bloc.
  it("ends on the answer to the latest text when answers arrive out of order", async () => {
    const { calls, views, suggestions, bloc } = setUp();
    suggestions.textChanged("پژ");
    await vi.advanceTimersByTimeAsync(500);
    suggestions.textChanged("پرا");
    await vi.advanceTimersByTimeAsync(500);
    calls.answer(1, new Success([pride]));
    await vi.advanceTimersByTimeAsync(0);
    calls.answer(0, new Success([peugeot]));
    await vi.advanceTimersByTimeAsync(0);
    expect(views.at(-1)).toEqual({ loading: false, suggestions: [pride] });
    expect(views.filter((v) => !v.loading)).toEqual([{ loading: false, suggestions: [pride] }]);
    expect(bloc.state).toEqual(new CarTypeSuccess([pride]));
  });

  it("reports nothing after a pick or once disposed", async () => {
    const { calls, views, suggestions } = setUp();
    suggestions.textChanged("پژ");
    await vi.advanceTimersByTimeAsync(500);
    // Cancelling reports the closed view and raises the request number, so the answer released
    // next no longer matches and is ignored.
    suggestions.cancel();
    calls.answer(0, new Success([peugeot]));
    suggestions.textChanged("x");
    // Disposing clears the timer just started for "x", so the call count stays at one and no
    // further view appears.
    suggestions.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(views).toEqual([{ loading: true, suggestions: [] }, { loading: false, suggestions: [] }]);
    expect(calls.pending).toHaveLength(1);
  });
});

// The panel depends on the state alone, so plain instances are enough. An empty failure message
// counts as missing and gives the fallback text.
describe("carTypePanel", () => {
  it.each([
    ["a failure shows its message", new CarTypeFailed("خطا"), { kind: "failed", message: "خطا" }],
    ["a failure without text shows the fallback", new CarTypeFailed(""), { kind: "failed", message: "خطایی رخ داده است" }],
    ["an empty success says nothing was found", new CarTypeSuccess([]), { kind: "noResults", message: "خودرویی یافت نشد." }],
    ["a success with results (field emptied) shows nothing", new CarTypeSuccess([peugeot]), { kind: "nothing" }],
    ["loading shows the searching rows", new CarTypeLoading(), { kind: "searching", message: "در حال جستجو..." }],
    ["the initial state shows the hint", new CarTypeInitial(), { kind: "hint", message: "برای مشاهده لیست خودروها، نام خودرو را جستجو کنید." }],
  ])("%s", (_name, state, panel) => {
    expect(carTypePanel(state)).toEqual(panel);
  });
});
