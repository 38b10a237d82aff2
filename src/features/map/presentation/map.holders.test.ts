/*
 * Checks how the two map blocs turn events into states, above all when answers come back out of
 * order. Simple cases use blocTest to compare the emitted sequence. The race cases hold the use
 * case's answers back, release them in a chosen order and then drain the bloc before looking at
 * its state. The debounce cases replace the clock with fake timers, which the shared afterEach
 * undoes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { AddressEntity } from "../../../core/map/domain/address.entity";
import { ReverseAddressEntity } from "../../../core/map/domain/reverse-address.entity";
import type { GetAddressSuggestionsUseCase } from "../../../core/map/domain/get-address-suggestions.use-case";
import type { GetReverseGeocodeUseCase } from "../../../core/map/domain/get-reverse-geocode.use-case";
import { ReverseGeoCodeBloc } from "./reverse-geocode.bloc";
import { ReverseGeocodeRequested } from "./reverse-geocode.event";
import { ReverseGeocodeError, ReverseGeocodeLoaded, ReverseGeocodeLoading } from "./reverse-geocode.state";
import { SEARCH_DEBOUNCE_MS, SuggestAddressBloc } from "./suggest-address.bloc";
import { BackToInit, FetchAddressSuggestions } from "./suggest-address.event";
import { SuggestAddressError, SuggestAddressInitial, SuggestAddressLoaded, SuggestAddressLoading } from "./suggest-address.state";

/**
 * Called once a race test has released its last answer, so that a stale state which would replace
 * the expected one has had its chance to appear. It asks only for a settle method, so both blocs
 * fit.
 */
async function drain(bloc: { settle(): Promise<void> }): Promise<void> {
  await flush();
  await bloc.settle();
  await flush();
}

/** A use case whose answers the test releases one by one, in any order; it records what it was asked. */
function controlled<A extends unknown[], R>() {
  // Kept in the order of the calls: calls[0] is the older request and calls[1] the newer one.
  const calls: { args: A; resolve: (r: R) => void }[] = [];
  // A promise runs its executor at once, so a request is listed as soon as the use case is called,
  // and its answer stays pending until the test calls resolve.
  const call = (...args: A) => new Promise<R>((resolve) => calls.push({ args, resolve }));
  // The never type lets each test cast the same fake to whichever use case its bloc expects.
  return { useCase: { call } as never, calls };
}

const reverse = (address: string, city = "تهران") =>
  new ReverseAddressEntity({ address, province: "تهران", city, district: "", latitude: 35.7, longitude: 51.4, region: null });
const place = (title: string) => new AddressEntity({ title, address: `تهران، ${title}`, latitude: 35.7, longitude: 51.4 });

// Runs after a failed test too, so a debounce test that breaks halfway does not leave later ones
// on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("ReverseGeoCodeBloc", () => {
  // Each row passes through loading before its final state. A failure with a null message still
  // ends in an error state, carrying the generic text instead.
  it.each([
    ["a result", new Success(reverse("تهران، ونک")), new ReverseGeocodeLoaded(reverse("تهران، ونک"))],
    ["a failure", new Failed("آدرسی یافت نشد", 500), new ReverseGeocodeError("آدرسی یافت نشد")],
    ["a failure without a message", new Failed(null), new ReverseGeocodeError("خطای ناشناخته")],
  ])("ends %s", async (_name, answer, final) => {
    const asked: number[][] = [];
    const useCase = { call: async (lat: number, lon: number) => (asked.push([lat, lon]), answer) } as unknown as GetReverseGeocodeUseCase;
    await blocTest({
      build: () => new ReverseGeoCodeBloc(useCase),
      act: (b) => b.add(new ReverseGeocodeRequested(35.7, 51.4)),
      expect: [new ReverseGeocodeLoading(), final],
    });
    expect(asked).toEqual([[35.7, 51.4]]);
  });

  it("ends on the latest point when the older answer arrives last", async () => {
    const { useCase, calls } = controlled<[number, number], DataState<ReverseAddressEntity>>();
    const bloc = new ReverseGeoCodeBloc(useCase as GetReverseGeocodeUseCase);
    const states: unknown[] = [];
    // The recorded list begins with loading, so the subscriber is not handed the state the bloc
    // already had.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ReverseGeocodeRequested(1, 1));
    bloc.add(new ReverseGeocodeRequested(2, 2));
    // Events are handled asynchronously; calls[1] does not exist until both requests have reached
    // the use case.
    await flush();
    calls[1]!.resolve(new Success(reverse("دوم")));
    await flush();
    calls[0]!.resolve(new Success(reverse("اول")));
    await drain(bloc);
    // Two requests show a single loading state, and the first point's answer, released last, adds
    // nothing.
    expect(states).toEqual([new ReverseGeocodeLoading(), new ReverseGeocodeLoaded(reverse("دوم"))]);
  });

  // A stale failure must be dropped just like a stale success; otherwise the error for point 1
  // would show while point 2 is still being looked up.
  it("stays loading for the latest point when an older answer arrives first", async () => {
    const { useCase, calls } = controlled<[number, number], DataState<ReverseAddressEntity>>();
    const bloc = new ReverseGeoCodeBloc(useCase as GetReverseGeocodeUseCase);
    bloc.add(new ReverseGeocodeRequested(1, 1));
    bloc.add(new ReverseGeocodeRequested(2, 2));
    await flush();
    calls[0]!.resolve(new Failed("آدرسی یافت نشد", 500));
    await flush();
    expect(bloc.state).toEqual(new ReverseGeocodeLoading());
    calls[1]!.resolve(new Success(reverse("دوم")));
    await drain(bloc);
    expect(bloc.state).toEqual(new ReverseGeocodeLoaded(reverse("دوم")));
  });
});

describe("SuggestAddressBloc", () => {
  // An empty answer is a loaded state with no entries, not an error.
  it.each([
    ["suggestions", new Success([place("ونک"), place("آزادی")]), new SuggestAddressLoaded([place("ونک"), place("آزادی")])],
    ["no suggestions", new Success([]), new SuggestAddressLoaded([])],
    ["a failure", new Failed("آدرسی یافت نشد", 500), new SuggestAddressError("آدرسی یافت نشد")],
  ])("ends %s", async (_name, answer, final) => {
    const useCase = { call: async () => answer } as unknown as GetAddressSuggestionsUseCase;
    await blocTest({
      build: () => new SuggestAddressBloc(useCase),
      act: (b) => b.add(new FetchAddressSuggestions("ون")),
      expect: [new SuggestAddressLoading(), final],
    });
  });

  it("goes back to the initial state", async () => {
    await blocTest({
      build: () => new SuggestAddressBloc({ call: async () => new Success([]) } as unknown as GetAddressSuggestionsUseCase),
      // The seed puts a list in place, so the expected initial state is a real change caused by
      // the event.
      seed: () => new SuggestAddressLoaded([place("ونک")]),
      act: (b) => b.add(new BackToInit()),
      expect: [new SuggestAddressInitial()],
    });
  });

  // The events are added directly, without the debounce, so that both searches are under way
  // together. The newer text is answered first with one place, and the older text's two places
  // must not replace it.
  it("lists the suggestions of the latest text when the older answer arrives last", async () => {
    const { useCase, calls } = controlled<[string], DataState<AddressEntity[]>>();
    const bloc = new SuggestAddressBloc(useCase as GetAddressSuggestionsUseCase);
    bloc.add(new FetchAddressSuggestions("و"));
    bloc.add(new FetchAddressSuggestions("ونک"));
    await flush();
    calls[1]!.resolve(new Success([place("ونک")]));
    await flush();
    calls[0]!.resolve(new Success([place("ولیعصر"), place("وحدت")]));
    await drain(bloc);
    expect(bloc.state).toEqual(new SuggestAddressLoaded([place("ونک")]));
  });

  it("does not reopen the list closed by a tap when a late answer arrives", async () => {
    const { useCase, calls } = controlled<[string], DataState<AddressEntity[]>>();
    const bloc = new SuggestAddressBloc(useCase as GetAddressSuggestionsUseCase);
    bloc.add(new FetchAddressSuggestions("ونک"));
    // The search has to be on its way before the list is closed, or there would be no late answer
    // to ignore.
    await flush();
    // Going back to the initial state must do more than clear the list: it also has to make the
    // running search's answer count for nothing.
    bloc.add(new BackToInit());
    calls[0]!.resolve(new Success([place("ونک")]));
    await drain(bloc);
    expect(bloc.state).toEqual(new SuggestAddressInitial());
  });

  describe("search box debounce", () => {
    const debounced = () => {
      // The clock is replaced before the bloc is built, so the waits it starts run on fake time
      // and move only when a test advances them.
      vi.useFakeTimers();
      const texts: string[] = [];
      const bloc = new SuggestAddressBloc({ call: async (t: string) => (texts.push(t), new Success([place(t)])) } as unknown as GetAddressSuggestionsUseCase);
      return { bloc, texts };
    };

    // The changes come at 0, 600 and 1200 ms. Each restarts the wait, so the only search goes out
    // at 1200 ms plus SEARCH_DEBOUNCE_MS, with the third text.
    it("searches once, a second after the last change, with the text as it then is", async () => {
      const { bloc, texts } = debounced();
      bloc.searchTextChanged("و");
      await vi.advanceTimersByTimeAsync(600);
      bloc.searchTextChanged("ون");
      await vi.advanceTimersByTimeAsync(600);
      bloc.searchTextChanged("ونک");
      // Stopping one millisecond short and then adding it pins the exact moment of the search.
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
      expect(texts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(texts).toEqual(["ونک"]);
      // A long further wait shows that neither the earlier texts nor a repeat of the last one is
      // still queued.
      await vi.advanceTimersByTimeAsync(5000);
      expect(texts).toEqual(["ونک"]);
      expect(bloc.state).toEqual(new SuggestAddressLoaded([place("ونک")]));
    });

    it("sends nothing for a cleared box and keeps the list that was shown", async () => {
      const { bloc, texts } = debounced();
      bloc.searchTextChanged("ونک");
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      // This text starts a new wait that the clearing has to cancel. Clearing does not go back to
      // the initial state, so the list of the first search stays.
      bloc.searchTextChanged("ونکی");
      bloc.searchTextChanged("");
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 3);
      expect(texts).toEqual(["ونک"]);
      expect(bloc.state).toEqual(new SuggestAddressLoaded([place("ونک")]));
    });

    // The first text has waited 500 ms when the box is cleared. Its old wait must not survive, or
    // it could fire partway through the new one.
    it("searches a text typed again after clearing once, a second after it was typed", async () => {
      const { bloc, texts } = debounced();
      bloc.searchTextChanged("و");
      await vi.advanceTimersByTimeAsync(500);
      bloc.searchTextChanged("");
      bloc.searchTextChanged("آ");
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      expect(texts).toEqual(["آ"]);
    });

    // Closing drops the wait already running, and a change that comes after it neither throws nor
    // starts another. Twice the debounce time passes to show that both texts are gone.
    it("stops with the page", async () => {
      const { bloc, texts } = debounced();
      bloc.searchTextChanged("ونک");
      await bloc.close();
      bloc.searchTextChanged("ونکی");
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
      expect(texts).toEqual([]);
    });
  });
});
