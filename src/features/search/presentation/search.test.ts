import { describe, expect, it } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { deferred, services } from "../../../core/catalogue/data/catalogue.fixture";
import type { GetServicesUseCase } from "../../../core/catalogue/domain/get-services.use-case";
import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import type { ServiceCategoryParams } from "../../../core/catalogue/domain/service-category-params";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { SearchServiceCubit } from "./search-service.cubit";
import { SearchError, SearchInitial, SearchLoading, SearchSuccess, type SearchServiceState } from "./search-service.state";
import { qualifiesForSearch, searchResultView } from "./search.logic";

type Answer = DataState<ServiceEntity[]> | Promise<DataState<ServiceEntity[]>>;

function searching(answer: (text: string) => Answer) {
  const calls: { query: Record<string, unknown>; vehicleId: number }[] = [];
  const useCase = {
    call: async (p: ServiceCategoryParams, vehicleId: number) => {
      calls.push({ query: p.toQueryParameters(), vehicleId });
      return answer(p.searchValue ?? "");
    },
  } as GetServicesUseCase;
  return { cubit: new SearchServiceCubit(useCase), calls };
}

describe("SearchServiceCubit", () => {
  it("searches by name with the text as typed, no page, for the vehicle", async () => {
    const f = searching(() => new Success(services(2)));
    await blocTest({ build: () => f.cubit, act: (c) => c.search(" روغن", 0), expect: [new SearchLoading(), new SearchSuccess(services(2))] });
    expect(f.calls).toEqual([{ query: { search_by: "name", search_value: " روغن" }, vehicleId: 0 }]);
  });

  it.each([
    ["its message", new Failed("قطع ارتباط"), new SearchError("قطع ارتباط")],
    ["the fallback without one", new Failed(null), new SearchError("خطا در جستجو")],
  ])("fails with %s", async (_n, failure, last) => {
    await blocTest({ build: () => searching(() => failure).cubit, act: (c) => c.search("روغن", 7), expect: [new SearchLoading(), last] });
  });

  it("does nothing for a blank text", async () => {
    const f = searching(() => new Success([]));
    await blocTest({ build: () => f.cubit, act: (c) => c.search("   ", 7), expect: [] as SearchServiceState[] });
    expect(f.calls).toEqual([]);
  });

  it("shows the answer for the latest text when an older answer arrives last", async () => {
    const older = deferred<DataState<ServiceEntity[]>>();
    const f = searching((text) => (text === "روغ" ? older.promise : new Success(services(1, 50))));
    void f.cubit.search("روغ", 7);
    await f.cubit.search("روغن", 7);
    older.resolve(new Success(services(3)));
    await flush();
    expect(f.cubit.state).toEqual(new SearchSuccess(services(1, 50)));
  });
});

describe("search screen rules", () => {
  it.each([
    ["ر", false],
    ["رو", false],
    ["روغ", true],
    ["   ", true],
    [" ab", true],
  ])("%j qualifies for a search: %s", (text, expected) => {
    expect(qualifiesForSearch(text)).toBe(expected);
  });

  it.each([
    [new SearchInitial(), { kind: "prompt", text: "برای جستجو سرویس خود را وارد کنید(حداقل سه کاراکتر)" }],
    [new SearchLoading(), { kind: "loading", placeholders: 8 }],
    [new SearchSuccess([]), { kind: "none", text: "نتیجهای یافت نشد" }],
    [new SearchSuccess(services(2)), { kind: "results", results: services(2) }],
    [new SearchError("قطع ارتباط"), { kind: "error", message: "قطع ارتباط" }],
  ])("shows %o", (state, view) => {
    expect(searchResultView(state)).toEqual(view);
  });
});
