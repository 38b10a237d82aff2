/*
 * Drives the real ServiceListBloc with a fake use case and checks both the states it emits and the
 * pages it asks for. Most tests first open a list with FetchServices and let it settle, then send
 * the event under test. Requests are recorded as they are made, so a test can also prove that none
 * was sent. Where timing matters, a deferred answer holds one page back while further events
 * arrive.
 */
import { describe, expect, it } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { deferred, services } from "../../../core/catalogue/data/catalogue.fixture";
import type { GetServicesUseCase } from "../../../core/catalogue/domain/get-services.use-case";
import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import type { ServiceCategoryParams } from "../../../core/catalogue/domain/service-category-params";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { ServiceListBloc } from "./service-list.bloc";
import { FetchServices, LoadMoreServices, RefreshServices } from "./service-list.event";
import { ServiceListError, ServiceListLoaded, ServiceListLoading, ServiceListLoadingMore, type ServiceListState } from "./service-list.state";

/**
 * A promise is allowed so that a test can keep a page pending and decide when it arrives; the
 * async fake below flattens both forms.
 */
type Answer = DataState<ServiceEntity[]> | Promise<DataState<ServiceEntity[]>>;

/** A use case answering page n with `answer(n)`, recording each query. */
function paged(answer: (page: number) => Answer) {
  // Filled before the answer is produced, so failed and still pending requests count as well. Only
  // the call method is faked, hence the cast.
  const calls: { query: Record<string, unknown>; vehicleId: number }[] = [];
  const useCase = {
    call: async (p: ServiceCategoryParams, vehicleId: number) => {
      calls.push({ query: p.toQueryParameters(), vehicleId });
      return answer(p.page ?? 0);
    },
  } as GetServicesUseCase;
  return { bloc: new ServiceListBloc(useCase), calls, pages: () => calls.map((c) => c.query["page"]) };
}

/**
 * The default of 10 equals the bloc's page size, so page(n) is a full page and means more may
 * follow, while page(n, 4) ends the list. The second argument to the fixture differs per page: 100
 * for page 1, 200 for page 2. Each use builds a fresh array, and the assertions compare by
 * content.
 */
const page = (n: number, count = 10) => services(count, n * 100);

describe("ServiceListBloc.FetchServices", () => {
  // Ten services equal the page size, so the first state has more to come and the bloc moves
  // straight to page 2 without a spinner. The second state holds 20 services. The category travels
  // as the text "3", the vehicle as the number 7.
  it("shows 10 handed-over services at once, then asks page 2 of the category for the vehicle and appends it", async () => {
    const f = paged((n) => new Success(page(n)));
    const handed = page(1);
    await blocTest({
      build: () => f.bloc,
      act: (b) => b.add(new FetchServices(3, 7, handed)),
      expect: [new ServiceListLoaded(handed, true), new ServiceListLoaded([...handed, ...page(2)], true)],
    });
    expect(f.calls).toEqual([{ query: { page: 2, per_page: 10, "filter[category]": "3" }, vehicleId: 7 }]);
  });

  // Seven is less than ten, so the handler returns before any request and marks the list as ended.
  it("shows 7 handed-over services and asks nothing, at once or at the bottom", async () => {
    const f = paged((n) => new Success(page(n)));
    await blocTest({
      build: () => f.bloc,
      act: async (b) => {
        b.add(new FetchServices(3, 7, page(1, 7)));
        // Lets the first event settle, so that the load-more event is judged against the list of
        // seven and not against the initial state.
        await flush(b);
        b.add(new LoadMoreServices());
      },
      expect: [new ServiceListLoaded(page(1, 7), false)],
    });
    expect(f.calls).toEqual([]);
  });

  it("shows a spinner, then page 1, when nothing is handed over", async () => {
    const f = paged((n) => new Success(page(n, 4)));
    await blocTest({
      build: () => f.bloc,
      act: (b) => b.add(new FetchServices(3, 7, [])),
      expect: [new ServiceListLoading([], true), new ServiceListLoaded(page(1, 4), false)],
    });
    expect(f.pages()).toEqual([1]);
  });

  // The flag stays true in both rows for different reasons: in the first because the ten
  // handed-over services are a full page, in the second because it is taken over from the spinner
  // state.
  it.each([
    ["keeps the handed-over services", page(1), [new ServiceListLoaded(page(1), true), new ServiceListError(page(1), true, "قطع ارتباط")]],
    ["shows the failure in place of an empty list", [], [new ServiceListLoading([], true), new ServiceListError([], true, "قطع ارتباط")]],
  ])("on a failed first load %s", async (_n, handed, expected) => {
    const f = paged(() => new Failed("قطع ارتباط"));
    await blocTest({ build: () => f.bloc, act: (b) => b.add(new FetchServices(3, 7, handed)), expect: expected });
  });

  // The fallback applies to a null or undefined message only. The text differs for a first load, a
  // further page and a refresh, so it also shows which handler failed.
  it("falls back to its own text when the failure has none", async () => {
    const f = paged(() => new Failed(null));
    f.bloc.add(new FetchServices(3, 7, []));
    await flush(f.bloc);
    expect(f.bloc.state).toEqual(new ServiceListError([], true, "Unknown error fetching services"));
  });
});

describe("ServiceListBloc.LoadMoreServices", () => {
  // The opening load already takes page 2, so the two further loads must be 3 and 4. Page 4 brings
  // only four services, which turns the flag off.
  it("asks page 3, then page 4, with no page skipped or repeated", async () => {
    const f = paged((n) => new Success(page(n, n === 4 ? 4 : 10)));
    f.bloc.add(new FetchServices(3, 7, page(1)));
    await flush(f.bloc);
    f.bloc.add(new LoadMoreServices());
    await flush(f.bloc);
    f.bloc.add(new LoadMoreServices());
    await flush(f.bloc);
    expect(f.pages()).toEqual([2, 3, 4]);
    expect(f.bloc.state).toEqual(new ServiceListLoaded([...page(1), ...page(2), ...page(3), ...page(4, 4)], false));
    // One more request after the short page must leave the recorded pages unchanged.
    f.bloc.add(new LoadMoreServices());
    await flush(f.bloc);
    expect(f.pages()).toEqual([2, 3, 4]);
  });

  it("emits loading-more with the list, then the list with the page appended", async () => {
    const f = paged((n) => new Success(page(n)));
    f.bloc.add(new FetchServices(3, 7, page(1)));
    await flush(f.bloc);
    // The list is opened outside blocTest, so the expected states cover the further load alone:
    // twenty services while loading, then thirty.
    const shown = [...page(1), ...page(2)];
    await blocTest({
      build: () => f.bloc,
      act: (b) => b.add(new LoadMoreServices()),
      expect: [new ServiceListLoadingMore(shown, true), new ServiceListLoaded([...shown, ...page(3)], true)],
    });
  });

  // The bloc raises its page number before asking and lowers it again on failure: 2 becomes 3,
  // falls back to 2, and the retry reaches 3 again. Without the step back, the retry would ask
  // page 4 and leave a hole. The error state keeps its list and its flag, which is what lets the
  // retry through.
  it("asks the same page again after it failed", async () => {
    let failOnce = true;
    const f = paged((n) => {
      if (n === 3 && failOnce) {
        failOnce = false;
        return new Failed(null);
      }
      return new Success(page(n));
    });
    f.bloc.add(new FetchServices(3, 7, page(1)));
    await flush(f.bloc);
    f.bloc.add(new LoadMoreServices());
    await flush(f.bloc);
    const shown = [...page(1), ...page(2)];
    expect(f.bloc.state).toEqual(new ServiceListError(shown, true, "Unknown error loading more services"));
    f.bloc.add(new LoadMoreServices());
    await flush(f.bloc);
    expect(f.pages()).toEqual([2, 3, 3]);
    expect(f.bloc.state).toEqual(new ServiceListLoaded([...shown, ...page(3)], true));
  });

  // Page 3 is held back, so the second event comes while the first is unfinished. A second request
  // would show up as an extra entry after 3.
  it("is ignored while a further page is on its way", async () => {
    const gate = deferred<DataState<ServiceEntity[]>>();
    const f = paged((n) => (n === 3 ? gate.promise : new Success(page(n))));
    f.bloc.add(new FetchServices(3, 7, page(1)));
    await flush(f.bloc);
    f.bloc.add(new LoadMoreServices());
    f.bloc.add(new LoadMoreServices());
    await flush();
    gate.resolve(new Success(page(3)));
    await flush(f.bloc);
    expect(f.pages()).toEqual([2, 3]);
  });

  // The state here is a plain loaded one with more to come, so it does not reveal that page 2 is
  // pending. Only the bloc's in-flight flag stops the event; otherwise page 3 would be asked
  // alongside page 2.
  it("is ignored while the page after the handed-over services is on its way", async () => {
    const gate = deferred<DataState<ServiceEntity[]>>();
    const f = paged((n) => (n === 2 ? gate.promise : new Success(page(n))));
    f.bloc.add(new FetchServices(3, 7, page(1)));
    await flush();
    expect(f.bloc.state).toEqual(new ServiceListLoaded(page(1), true));
    f.bloc.add(new LoadMoreServices());
    await flush();
    gate.resolve(new Success(page(2)));
    await flush(f.bloc);
    expect(f.pages()).toEqual([2]);
    expect(f.bloc.state).toEqual(new ServiceListLoaded([...page(1), ...page(2)], true));
  });
});

describe("ServiceListBloc.RefreshServices", () => {
  // Seven handed-over services cause no request on opening, so the single recorded call belongs to
  // the refresh. The spinner state is already empty: the old list is dropped before the answer
  // comes.
  it("drops the handed-over list and starts again from page 1", async () => {
    const f = paged((n) => new Success(page(n, 3)));
    f.bloc.add(new FetchServices(3, 7, page(1, 7)));
    await flush(f.bloc);
    await blocTest({ build: () => f.bloc, act: (b) => b.add(new RefreshServices()), expect: [new ServiceListLoading([], true), new ServiceListLoaded(page(1, 3), false)] });
    expect(f.calls).toEqual([{ query: { page: 1, per_page: 10, "filter[category]": "3" }, vehicleId: 7 }]);
  });

  // The seven services are not brought back on failure, unlike a failed first load, which keeps
  // what was handed over.
  it("empties the list and shows the failure when it fails", async () => {
    const f = paged(() => new Failed(null));
    f.bloc.add(new FetchServices(3, 7, page(1, 7)));
    await flush(f.bloc);
    f.bloc.add(new RefreshServices());
    await flush(f.bloc);
    expect(f.bloc.state).toEqual(new ServiceListError([], true, "Unknown error refreshing services"));
  });

  // Zero is also the value both ids have before any list is opened, and the refresh stops on
  // either one. Three services are not a full page, so opening asks nothing and the call list must
  // stay empty.
  it.each([
    ["vehicle", 3, 0],
    ["category", 0, 7],
  ])("does nothing for a list opened with zero as %s id", async (_n, categoryId, vehicleId) => {
    const f = paged((n) => new Success(page(n, 3)));
    f.bloc.add(new FetchServices(categoryId, vehicleId, page(1, 3)));
    await flush(f.bloc);
    await blocTest({ build: () => f.bloc, act: (b) => b.add(new RefreshServices()), expect: [] as ServiceListState[] });
    expect(f.calls).toEqual([]);
  });

  it("supersedes a further page still on its way", async () => {
    const gate = deferred<DataState<ServiceEntity[]>>();
    // Page 1 is answered with five services, although ten were handed over as page 1, so the
    // refreshed list cannot be mistaken for the old one.
    const f = paged((n) => (n === 3 ? gate.promise : new Success(page(n, n === 1 ? 5 : 10))));
    f.bloc.add(new FetchServices(3, 7, page(1)));
    await flush(f.bloc);
    f.bloc.add(new LoadMoreServices());
    await flush();
    f.bloc.add(new RefreshServices());
    await flush();
    // The late page arrives after the refresh has finished. The refresh raised the generation
    // number, so the older handler finds a mismatch and returns without emitting; otherwise ten
    // stale services would be appended to the five and the flag would turn true.
    gate.resolve(new Success(page(3)));
    await flush(f.bloc);
    expect(f.bloc.state).toEqual(new ServiceListLoaded(page(1, 5), false));
  });
});
