/*
 * Checks the three state holders of the detail page without rendering anything: the service priced
 * per vehicle, its comments and the quantity counter. The two blocs get hand-made use cases that
 * record their arguments and return a prepared answer, and their emitted states are compared in
 * order. The counter is synchronous, so its tests call it directly and read the state or the
 * reported values.
 */
import { describe, expect, it } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { deferred, service } from "../../../core/catalogue/data/catalogue.fixture";
import type { GetServiceByIdUseCase } from "../../../core/catalogue/domain/get-service-by-id.use-case";
import type { ServiceEntity } from "../../../core/catalogue/domain/service.entity";
import { CommentEntity } from "../../../core/comment/domain/comment.entity";
import type { GetCommentsUseCase } from "../../../core/comment/domain/get-comments.use-case";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { GetCommentsBloc } from "./get-comments.bloc";
import { GetCommentsRequested } from "./get-comments.event";
import { GetCommentsFailure, GetCommentsLoading, GetCommentsSuccess } from "./get-comments.state";
import { pressMinus, pressPlus, QuantityCubit } from "./quantity.cubit";
import { ServiceDetailBloc } from "./service-detail.bloc";
import { VehicleChanged } from "./service-detail.event";
import { ServiceDetailError, ServiceDetailInitial, ServiceDetailLoaded, ServiceDetailLoading } from "./service-detail.state";

/**
 * Either form will do because the stub's `call` is async; a promise lets a test hold an answer
 * back.
 */
type Answer = DataState<ServiceEntity> | Promise<DataState<ServiceEntity>>;

/**
 * Builds the bloc around a stub whose answer depends on the vehicle id. `handed` is the service
 * the page would open with, before any pricing.
 */
function detail(answer: (vehicleId: number) => Answer, handed = service({ id: 21, price: "400000" })) {
  const calls: [number, number][] = [];
  // The comma expression records the arguments first and then yields the answer.
  const useCase = { call: async (id: number, vehicleId: number) => (calls.push([id, vehicleId]), answer(vehicleId)) } as GetServiceByIdUseCase;
  return { bloc: new ServiceDetailBloc(useCase, handed), calls, handed };
}

describe("ServiceDetailBloc", () => {
  it("starts with the handed-over service and replaces it with the one priced for the vehicle", async () => {
    // Differs from the handed-over service in compatibility as well as price, so the test shows
    // that the whole service is replaced.
    const fresh = service({ id: 21, price: "450000", isCompatibleVehicle: false });
    const f = detail(() => new Success(fresh));
    expect(f.bloc.state).toEqual(new ServiceDetailInitial(f.handed));
    await blocTest({ build: () => f.bloc, act: (b) => b.add(new VehicleChanged(7)), expect: [new ServiceDetailLoading(f.handed), new ServiceDetailLoaded(fresh)] });
    expect(f.calls).toEqual([[21, 7]]);
  });

  it("keeps the previous service when the fetch fails", async () => {
    const fresh = service({ id: 21, price: "450000" });
    const f = detail((v) => (v === 7 ? new Success(fresh) : new Failed("x")));
    f.bloc.add(new VehicleChanged(7));
    // Lets the answer for vehicle 7 settle first, so the failure for vehicle 8 starts from `fresh`
    // and not from the handed-over service.
    await flush(f.bloc);
    await blocTest({ build: () => f.bloc, act: (b) => b.add(new VehicleChanged(8)), expect: [new ServiceDetailLoading(fresh), new ServiceDetailError(fresh)] });
    expect(f.calls).toEqual([
      [21, 7],
      [21, 8],
    ]);
  });

  it("keeps the price of the latest vehicle when an earlier answer arrives last", async () => {
    // Keeps the answer for vehicle 1 open until the test resolves it.
    const first = deferred<DataState<ServiceEntity>>();
    const forSecond = service({ id: 21, price: "2" });
    const f = detail((v) => (v === 1 ? first.promise : new Success(forSecond)));
    f.bloc.add(new VehicleChanged(1));
    f.bloc.add(new VehicleChanged(2));
    await flush();
    // The request for vehicle 1 was number 1 and the one for vehicle 2 raised the latest to 2, so
    // this late answer no longer matches and is dropped: the price stays "2".
    first.resolve(new Success(service({ id: 21, price: "1" })));
    await flush(f.bloc);
    expect(f.bloc.state).toEqual(new ServiceDetailLoaded(forSecond));
  });
});

describe("GetCommentsBloc", () => {
  const comment = (author: string) => new CommentEntity({ author, body: "b", createdAt: null, adminReply: null, adminRepliedAt: null, orderServices: null });
  const comments = (answer: DataState<CommentEntity[]>) => {
    const calls: number[] = [];
    const useCase = { call: async (id: number) => (calls.push(id), answer) } as GetCommentsUseCase;
    return { bloc: new GetCommentsBloc(useCase), calls };
  };

  it("loads the comments of the service", async () => {
    const f = comments(new Success([comment("الف")]));
    // Loading carries null here because nothing was loaded before.
    await blocTest({ build: () => f.bloc, act: (b) => b.add(new GetCommentsRequested(21)), expect: [new GetCommentsLoading(null), new GetCommentsSuccess([comment("الف")])] });
    expect(f.calls).toEqual([21]);
  });

  // A null message is passed on as it is; the fallback text is chosen later, by
  // `commentsSectionView`.
  it.each([
    ["its message", new Failed("خطای دریافت دیدگاهها"), "خطای دریافت دیدگاهها"],
    ["no message", new Failed(null), null],
  ])("fails with %s, keeping the comments it had", async (_n, failure, message) => {
    const f = comments(failure);
    await blocTest({
      build: () => f.bloc,
      // Starts from loaded comments, so both the loading and the failure state have something to
      // keep.
      seed: () => new GetCommentsSuccess([comment("الف")]),
      act: (b) => b.add(new GetCommentsRequested(21)),
      expect: [new GetCommentsLoading([comment("الف")]), new GetCommentsFailure([comment("الف")], message)],
    });
  });
});

describe("QuantityCubit", () => {
  // Each case gets a new counter starting at 1, so a refused change shows up as a state that is
  // still 1.
  it.each([
    ["counts up from 1", (c: QuantityCubit) => c.increment(), 2],
    ["does not go below 1", (c: QuantityCubit) => c.decrement(), 1],
    ["takes a positive value", (c: QuantityCubit) => c.setQuantity(5), 5],
    ["refuses 0", (c: QuantityCubit) => c.setQuantity(0), 1],
    ["refuses a negative value", (c: QuantityCubit) => c.setQuantity(-2), 1],
  ])("%s", (_n, act, expected) => {
    const c = new QuantityCubit();
    act(c);
    expect(c.state).toBe(expected);
  });

  // A missing minimum counts as 1, and 0 is raised to 1 by the lower bound; 4 is taken as it is.
  it.each([
    ["no minimum", null, 1],
    ["a minimum of 4", 4, 4],
    ["a minimum of 0", 0, 1],
  ])("with %s starts at the smallest orderable count", (_n, minimum, start) => {
    expect(new QuantityCubit(minimum).state).toBe(start);
  });

  // Starting at 4, the first minus returns early and 3 is refused. Plus then reports 5, minus
  // reports 4, and the last minus is at the minimum again and reports nothing.
  it("never goes below a product's minimum", () => {
    const counter = new QuantityCubit(4);
    const reported: number[] = [];
    pressMinus(counter, (v) => reported.push(v));
    counter.setQuantity(3);
    expect(counter.state).toBe(4);
    pressPlus(counter, (v) => reported.push(v));
    pressMinus(counter, (v) => reported.push(v));
    pressMinus(counter, (v) => reported.push(v));
    expect(reported).toEqual([5, 4]);
    expect(counter.state).toBe(4);
  });

  // From 1, minus is silent, two pluses report 2 and 3, and the last minus reports 2.
  it("reports each counter step, and nothing for minus at 1", () => {
    const counter = new QuantityCubit();
    const reported: number[] = [];
    pressMinus(counter, (v) => reported.push(v));
    pressPlus(counter, (v) => reported.push(v));
    pressPlus(counter, (v) => reported.push(v));
    pressMinus(counter, (v) => reported.push(v));
    expect(reported).toEqual([2, 3, 2]);
    expect(counter.state).toBe(2);
  });
});
