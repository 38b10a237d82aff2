/*
 * Exercises the search cubit over a fake use case, then the pure functions that decide when a text
 * is searched and what the result area shows. The fake answers from a function of text and page,
 * and a deferred promise can hold one answer back so that a case chooses the order in which
 * requests finish. Expected states are built anew and compared by content.
 */
import { describe, expect, it } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { deferred, services } from "../../../core/catalogue/data/catalogue.fixture";
import type { GetServicesUseCase } from "../../../core/catalogue/domain/get-services.use-case";
import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import type { ServiceCategoryParams } from "../../../core/catalogue/domain/service-category-params";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { SearchServiceCubit } from "./search-service.cubit";
import { SearchError, SearchInitial, SearchLoading, SearchLoadingMore, SearchSuccess, type SearchServiceState } from "./search-service.state";
import { qualifiesForSearch, searchResultView } from "./search.logic";

type Answer = DataState<ServiceEntity[]> | Promise<DataState<ServiceEntity[]>>;

/**
 * Builds a cubit over a fake use case and returns it with the list of calls it made. Each call is
 * recorded before it is answered, so requests still pending or failed are counted as well.
 */
function searching(answer: (text: string, page: number) => Answer) {
  const calls: { query: Record<string, unknown>; vehicleId: number }[] = [];
  const useCase = {
    call: async (p: ServiceCategoryParams, vehicleId: number) => {
      // Stored as query parameters, so the expectations also cover the names sent, such as
      // per_page and search_value.
      calls.push({ query: p.toQueryParameters(), vehicleId });
      return answer(p.searchValue ?? "", p.page ?? 1);
    },
  } as GetServicesUseCase;
  return { cubit: new SearchServiceCubit(useCase), calls };
}

describe("SearchServiceCubit", () => {
  it("searches by name with the text as typed, its first page of 10, for the vehicle", async () => {
    const f = searching(() => new Success(services(2)));
    // Two matches are fewer than the page size of 10, so hasMore is false.
    await blocTest({ build: () => f.cubit, act: (c) => c.search(" روغن", 0), expect: [new SearchLoading(), new SearchSuccess(services(2), false)] });
    // The leading space survives because the cubit trims only for its blank check, not for the
    // query.
    expect(f.calls).toEqual([{ query: { page: 1, per_page: 10, search_by: "name", search_value: " روغن" }, vehicleId: 0 }]);
  });

  describe("further pages", () => {
    // 19 matches: a full first page, then 9.
    const nineteen = (_text: string, page: number) => new Success(page === 1 ? services(10) : page === 2 ? services(9, 11) : []);

    it("loads the next page after a full one, appends it, and stops after a short one", async () => {
      const f = searching(nineteen);
      await f.cubit.search("تعویض", 7);
      expect(f.cubit.state).toEqual(new SearchSuccess(services(10), true));
      const states: SearchServiceState[] = [];
      // Subscribed after the first search has finished, so the list holds just the states of
      // loadMore().
      f.cubit.subscribe((s) => states.push(s));
      await f.cubit.loadMore();
      expect(states).toEqual([new SearchLoadingMore(services(10)), new SearchSuccess([...services(10), ...services(9, 11)], false)]);
      // The second page brought 9 of 10, so hasMore is now false and this call returns without a
      // request; the calls below stay at two.
      await f.cubit.loadMore();
      expect(f.calls.map((c) => [c.query.page, c.query.search_value, c.vehicleId])).toEqual([
        [1, "تعویض", 7],
        [2, "تعویض", 7],
      ]);
    });

    it("keeps the matches after a failed page, shows why, and asks the same page again", async () => {
      let fail = true;
      // `fail` is read at each request, so clearing it later lets the same cubit succeed on page
      // 2.
      const f = searching((text, page) => (page === 2 && fail ? new Failed("قطع ارتباط") : nineteen(text, page)));
      await f.cubit.search("تعویض", 7);
      await f.cubit.loadMore();
      // hasMore stays true after the failure; without it the next loadMore() would return at once
      // and the page could not be retried.
      expect(f.cubit.state).toEqual(new SearchSuccess(services(10), true, "قطع ارتباط"));
      expect(searchResultView(f.cubit.state)).toMatchObject({ kind: "results", footer: { kind: "error", text: "قطع ارتباط" } });
      fail = false;
      await f.cubit.loadMore();
      expect(f.cubit.state.results).toHaveLength(19);
      // The page number moves on only after a success, so the retry asks for 2 again, not 3, and
      // 10 + 9 gives the 19 matches.
      expect(f.calls.map((c) => c.query.page)).toEqual([1, 2, 2]);
    });

    it("asks nothing while a page is on its way, and drops a page of an older text", async () => {
      const page2 = deferred<DataState<ServiceEntity[]>>();
      const f = searching((text, page) => (page === 2 ? page2.promise : new Success(text === "تعویض" ? services(10) : services(3, 40))));
      await f.cubit.search("تعویض", 7);
      void f.cubit.loadMore();
      // The first call emitted SearchLoadingMore before its first await, so this one finds no
      // SearchSuccess and returns. That leaves two calls: page 1 and a single page 2.
      void f.cubit.loadMore();
      expect(f.calls).toHaveLength(2);
      // This search raises the cubit's request number from 1 to 2; the pending page was asked for
      // under 1, so its answer no longer matches.
      await f.cubit.search("روغن", 7);
      page2.resolve(new Success(services(9, 11)));
      // Lets the late answer run through the cubit first; checked earlier, the state would look
      // right even if that answer were about to replace it.
      await flush();
      expect(f.cubit.state).toEqual(new SearchSuccess(services(3, 40), false));
    });
  });

  // A null message gives way to the cubit's own text, and either failure follows SearchLoading.
  it.each([
    ["its message", new Failed("قطع ارتباط"), new SearchError("قطع ارتباط")],
    ["the fallback without one", new Failed(null), new SearchError("خطا در جستجو")],
  ])("fails with %s", async (_n, failure, last) => {
    await blocTest({ build: () => searching(() => failure).cubit, act: (c) => c.search("روغن", 7), expect: [new SearchLoading(), last] });
  });

  it("does nothing for a blank text", async () => {
    const f = searching(() => new Success([]));
    // No state is expected, not even SearchLoading, because the blank check comes before the first
    // emit.
    await blocTest({ build: () => f.cubit, act: (c) => c.search("   ", 7), expect: [] as SearchServiceState[] });
    expect(f.calls).toEqual([]);
  });

  it("shows the answer for the latest text when an older answer arrives last", async () => {
    const older = deferred<DataState<ServiceEntity[]>>();
    const f = searching((text) => (text === "روغ" ? older.promise : new Success(services(1, 50))));
    // Not awaited, since its answer is held until the newer search has finished; awaiting it here
    // would never return.
    void f.cubit.search("روغ", 7);
    await f.cubit.search("روغن", 7);
    older.resolve(new Success(services(3)));
    await flush();
    // One match is a short page, so the default hasMore of false fits.
    expect(f.cubit.state).toEqual(new SearchSuccess(services(1, 50)));
  });
});

describe("search screen rules", () => {
  // Length is counted with spaces included: " ab" has three characters and qualifies. Three spaces
  // qualify as well, but the cubit then ignores them as blank.
  it.each([
    ["ر", false],
    ["رو", false],
    ["روغ", true],
    ["   ", true],
    [" ab", true],
  ])("%j qualifies for a search: %s", (text, expected) => {
    expect(qualifiesForSearch(text)).toBe(expected);
  });

  // An empty success gives the "none" view, not an empty result list. The same two matches appear
  // with either footer: nothing when the search is at rest, a spinner while a further page loads.
  it.each([
    [new SearchInitial(), { kind: "prompt", text: "برای جستجو سرویس خود را وارد کنید(حداقل سه کاراکتر)" }],
    [new SearchLoading(), { kind: "loading", placeholders: 8 }],
    [new SearchSuccess([]), { kind: "none", text: "نتیجهای یافت نشد" }],
    [new SearchSuccess(services(2)), { kind: "results", results: services(2), footer: { kind: "none" } }],
    [new SearchLoadingMore(services(2)), { kind: "results", results: services(2), footer: { kind: "spinner" } }],
    [new SearchError("قطع ارتباط"), { kind: "error", message: "قطع ارتباط" }],
  ])("shows %o", (state, view) => {
    expect(searchResultView(state)).toEqual(view);
  });
});
