/*
 * Runs `CategoryBloc` against hand-made use cases and checks the states it emits and the calls it
 * sends out. `fakes` builds a bloc with two call logs, and a test decides each answer by call
 * number, category id or vehicle id. Where timing matters, an answer is a deferred promise that
 * the test settles only after a later event has gone in, with `flush` between steps so that the
 * handlers reach their next wait. The bloc gets no device read here, so a load goes from loading
 * straight to the use cases' answers.
 */
import { describe, expect, it } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../network/data-state";
import { category, deferred, services } from "../data/catalogue.fixture";
import type { GetServiceCategoriesUseCase } from "../domain/get-service-categories.use-case";
import type { GetServicesUseCase } from "../domain/get-services.use-case";
import type { ServiceEntity } from "../domain/service.entity";
import type { ServiceCategoryEntity } from "../domain/service-category.entity";
import type { ServiceCategoryParams } from "../domain/service-category-params";
import { CategoryBloc } from "./category.bloc";
import { FetchCategories, ResetCategories, RetryCategoryServices } from "./category.event";
import { CategoryFailure, CategoryInitial, CategoryLoading, CategorySuccess } from "./category.state";

type Categories = DataState<ServiceCategoryEntity[]>;
type Services = DataState<ServiceEntity[]>;

/** Use cases whose answers come from functions of the call, with every call recorded. */
function fakes(categories: (call: number) => Categories | Promise<Categories>, servicesFor: (categoryId: unknown, vehicleId: number) => Services | Promise<Services>) {
  // Both logs are filled before the answer is worked out, so a call that stays pending or fails is
  // counted too.
  const categoryCalls: ServiceCategoryParams[] = [];
  const serviceCalls: { query: Record<string, unknown>; vehicleId: number }[] = [];
  // The push comes first in the comma expression, so `categories` sees the call number counted
  // from 1: the first load gets 1, the second 2.
  const getCategories = { call: async (p: ServiceCategoryParams) => (categoryCalls.push(p), categories(categoryCalls.length)) } as GetServiceCategoriesUseCase;
  const getServices = {
    call: async (p: ServiceCategoryParams, vehicleId: number) => {
      // The query is stored as it would be sent, so the assertions check the parameter name
      // `filter[category]` as well as the id.
      serviceCalls.push({ query: p.toQueryParameters(), vehicleId });
      // The answer is picked by the raw filter value, a number here, which is why tests can
      // compare it with `id === 5`.
      return servicesFor(p.filters?.["category"], vehicleId);
    },
  } as GetServicesUseCase;
  return { bloc: new CategoryBloc(getCategories, getServices), categoryCalls, serviceCalls };
}

const cats = [category(3), category(5), category(8)];

describe("CategoryBloc", () => {
  it("loads the categories, then the first services of each in list order, keyed by the id as text", async () => {
    // Category 5 fails in the middle of the list, so the expected state shows that 8 is still
    // loaded after it. Ids 3 and 8 give `services(3, 30)` and `services(3, 80)`, which makes a
    // list stored under the wrong key visible.
    const f = fakes(
      () => new Success(cats),
      (id) => (id === 5 ? new Failed("x") : new Success(services(3, Number(id) * 10))),
    );
    await blocTest({
      build: () => f.bloc,
      act: (b) => b.add(new FetchCategories(7)),
      expect: [new CategoryLoading(), new CategorySuccess(cats, { "3": services(3, 30), "8": services(3, 80) }, { "5": "x" })],
    });
    expect(f.categoryCalls[0]?.toQueryParameters()).toEqual({});
    expect(f.serviceCalls).toEqual([
      { query: { "filter[category]": 3 }, vehicleId: 7 },
      { query: { "filter[category]": 5 }, vehicleId: 7 },
      { query: { "filter[category]": 8 }, vehicleId: 7 },
    ]);
  });

  it("asks for the services one category after the other", async () => {
    // One open answer per category, in list order, so the test alone decides when each call ends.
    const pending = cats.map(() => deferred<Services>());
    let inFlight = 0;
    let most = 0;
    const f = fakes(
      () => new Success(cats),
      async (id) => {
        inFlight++;
        // The highest number of calls open at the same time: 1 when they run in turn, 3 if all
        // were started together.
        most = Math.max(most, inFlight);
        const r = await pending[cats.findIndex((c) => c.id === id)]!.promise;
        inFlight--;
        return r;
      },
    );
    f.bloc.add(new FetchCategories(7));
    for (const p of pending) {
      // The flush lets the loader send its next call before that call's answer is released.
      await flush();
      p.resolve(new Success([]));
    }
    await flush(f.bloc);
    expect(most).toBe(1);
    expect(f.bloc.state).toBeInstanceOf(CategorySuccess);
  });

  it.each([
    ["its message", new Failed("سرور در دسترس نیست", 500), "سرور در دسترس نیست"],
    ["the fallback without a message", new Failed(null), "خطا در دریافت دستهبندیها"],
  ])("fails with %s when the categories do not load", async (_n, failure, message) => {
    const f = fakes(() => failure, () => new Success([]));
    await blocTest({ build: () => f.bloc, act: (b) => b.add(new FetchCategories(7)), expect: [new CategoryLoading(), new CategoryFailure(message)] });
    // A failed category load returns before the loop over categories, so no service call may go
    // out.
    expect(f.serviceCalls).toEqual([]);
  });

  it("succeeds with no categories and asks for no services", async () => {
    // An empty list is a success with no entries, not a failure; the loop over categories simply
    // has nothing to do.
    const f = fakes(() => new Success([]), () => new Success([]));
    await blocTest({ build: () => f.bloc, act: (b) => b.add(new FetchCategories(7)), expect: [new CategoryLoading(), new CategorySuccess([], {})] });
  });

  it("keeps the load of the latest vehicle when the earlier one answers last", async () => {
    const first = deferred<Categories>();
    // Only the first call hangs; the second answers at once, so the load for vehicle 2 finishes
    // while vehicle 1 still waits for its categories.
    const f = fakes(
      (call) => (call === 1 ? first.promise : new Success([category(3)])),
      (_id, vehicleId) => new Success(services(1, vehicleId * 100)),
    );
    f.bloc.add(new FetchCategories(1));
    f.bloc.add(new FetchCategories(2));
    await flush();
    expect(f.bloc.state).toBeInstanceOf(CategorySuccess);
    first.resolve(new Success(cats));
    await flush(f.bloc);
    // The price base is the vehicle id times 100, so 200 proves that the list belongs to vehicle
    // 2.
    expect(f.bloc.state).toEqual(new CategorySuccess([category(3)], { "3": services(1, 200) }));
    // The late answer for vehicle 1 meets a newer generation and ends its load before any service
    // call.
    expect(f.serviceCalls.map((c) => c.vehicleId)).toEqual([2]);
  });

  it("stops an earlier load between categories once a newer vehicle arrives", async () => {
    const gate = deferred<Services>();
    const f = fakes(
      () => new Success(cats),
      (_id, vehicleId) => (vehicleId === 1 ? gate.promise : new Success(services(1, 200))),
    );
    f.bloc.add(new FetchCategories(1));
    // Vehicle 1 must already be waiting on category 3 here. Without this flush its load would stop
    // right after the categories and send no service call, and the count of one below would not
    // hold.
    await flush();
    f.bloc.add(new FetchCategories(2));
    await flush();
    gate.resolve(new Success(services(1, 100)));
    await flush(f.bloc);
    expect(f.bloc.state).toEqual(new CategorySuccess(cats, { "3": services(1, 200), "5": services(1, 200), "8": services(1, 200) }));
    // Once the gate opens, the old load checks the generation and stops, so categories 5 and 8 are
    // never asked for with vehicle 1.
    expect(f.serviceCalls.filter((c) => c.vehicleId === 1)).toHaveLength(1);
  });

  it("drops a load still on its way after a reset", async () => {
    const first = deferred<Categories>();
    const f = fakes(() => first.promise, () => new Success([]));
    await blocTest({
      build: () => f.bloc,
      act: async (b) => {
        b.add(new FetchCategories(7));
        await flush();
        b.add(new ResetCategories());
        await flush();
        // The answer arrives after the reset raised the generation, so no success may follow
        // `CategoryInitial`.
        first.resolve(new Success(cats));
      },
      expect: [new CategoryLoading(), new CategoryInitial()],
    });
  });

  describe("a category whose list failed", () => {
    it("is asked for again alone by its retry, and keeps its failure when that fails too", async () => {
      let failing = true;
      const f = fakes(
        () => new Success(cats),
        (id) => (id === 5 && failing ? new Failed("نشد") : new Success(services(1, Number(id) * 10))),
      );
      f.bloc.add(new FetchCategories(7));
      await flush(f.bloc);
      expect(f.bloc.state).toEqual(new CategorySuccess(cats, { "3": services(1, 30), "8": services(1, 80) }, { "5": "نشد" }));
      f.bloc.add(new RetryCategoryServices(5));
      await flush(f.bloc);
      // The failed retry puts the key back with its new message and leaves the lists of 3 and 8
      // alone.
      expect(f.bloc.state).toEqual(new CategorySuccess(cats, { "3": services(1, 30), "8": services(1, 80) }, { "5": "نشد" }));
      failing = false;
      f.bloc.add(new RetryCategoryServices(5));
      await flush(f.bloc);
      expect(f.bloc.state).toEqual(new CategorySuccess(cats, { "3": services(1, 30), "5": services(1, 50), "8": services(1, 80) }, {}));
      // The load asks for 3, 5, 8, then each of the two retries adds a single 5.
      expect(f.serviceCalls.map((c) => c.query["filter[category]"])).toEqual([3, 5, 8, 5, 5]);
      // The retry event carries no vehicle; the bloc uses the one remembered from the latest load.
      expect(f.serviceCalls.every((c) => c.vehicleId === 7)).toBe(true);
    });

    it.each([
      ["a category that loaded", 3],
      ["an unknown category", 99],
    ])("asks nothing for a retry of %s", async (_n, id) => {
      const f = fakes(() => new Success(cats), () => new Success([]));
      f.bloc.add(new FetchCategories(7));
      await flush(f.bloc);
      f.bloc.add(new RetryCategoryServices(id));
      await flush(f.bloc);
      // The three calls are those of the load itself; a retry is ignored unless its id is among
      // the failed categories.
      expect(f.serviceCalls).toHaveLength(3);
    });

    it("drops a retry's answer once a reset has come", async () => {
      const answer = deferred<Services>();
      let calls = 0;
      // Category 5 fails on its first call, which makes it open to a retry, and the second call
      // hangs until the test answers it.
      const f = fakes(
        () => new Success(cats),
        (id) => (id === 5 ? (++calls === 1 ? new Failed("نشد") : answer.promise) : new Success([])),
      );
      f.bloc.add(new FetchCategories(7));
      await flush(f.bloc);
      f.bloc.add(new RetryCategoryServices(5));
      // Sends the retry's call out before the reset, so that there is an answer under way to drop.
      await flush();
      f.bloc.add(new ResetCategories());
      answer.resolve(new Success(services(1)));
      await flush(f.bloc);
      expect(f.bloc.state).toEqual(new CategoryInitial());
    });
  });
});
