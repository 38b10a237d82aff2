/*
 * Checks the order list and order detail blocs against use-case stubs that hand out prepared
 * results in order. Tests add events and compare the emitted states, in sequence, with states
 * built by hand. Where an event depends on an earlier result, `flush` is awaited in between so
 * that the earlier load has settled. A refresh is also judged by what its `done` callback
 * receives.
 */
import { describe, expect, it, vi } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import type { GetOrderByIdUseCase } from "../../../core/order/domain/get-order-by-id.use-case";
import type { GetOrdersUseCase } from "../../../core/order/domain/get-orders.use-case";
import { OrderEntity, OrderListEntity } from "../../../core/order/domain/order.entity";
import { OrderDetailBloc } from "./order-detail.bloc";
import { LoadOrderDetail, RefreshOrderDetail } from "./order-detail.event";
import { OrderDetailError, OrderDetailLoaded, OrderDetailLoading } from "./order-detail.state";
import { OrderBloc } from "./order.bloc";
import { FetchOrdersEvent } from "./order.event";
import { OrderFailed, OrderLoading, OrderSuccess } from "./order.state";

const rows = (...ids: number[]) => ids.map((id) => new OrderListEntity({ id }));
/**
 * Answers are one-shot and used in call order, so a test must queue one per expected fetch; a
 * further call would get undefined instead of a `DataState`.
 */
const ordersOf = (...answers: DataState<OrderListEntity[]>[]) => {
  const call = vi.fn();
  for (const a of answers) call.mockResolvedValueOnce(a);
  return { call } as unknown as GetOrdersUseCase;
};

describe("OrderBloc", () => {
  // In each row the first entry only fills `%s` in the title; the second is the queue of answers,
  // the third the states expected.
  it.each([
    ["a fetched list", [new Success(rows(1, 2))], [new OrderLoading([]), new OrderSuccess(rows(1, 2))]],
    ["a failure with its message", [new Failed("قطع ارتباط")], [new OrderLoading([]), new OrderFailed("قطع ارتباط", [])]],
    ["a failure without a message", [new Failed(null)], [new OrderLoading([]), new OrderFailed("خطای دریافت سفارشها", [])]],
  ])("emits loading, then %s", async (_what, answers, expected) => {
    await blocTest({ build: () => new OrderBloc(ordersOf(...answers)), act: (b) => b.add(new FetchOrdersEvent()), expect: expected });
  });

  it("keeps showing the old list while reloading and after a failed reload", async () => {
    await blocTest({
      build: () => new OrderBloc(ordersOf(new Success(rows(1)), new Failed("x"), new Success(rows(1, 2)))),
      // Each fetch settles before the next is added, so every loading state shows what the
      // previous outcome left behind. The failed second fetch still carries `rows(1)`, which the
      // third loading state then passes on.
      act: async (b) => {
        for (let i = 0; i < 3; i++) {
          b.add(new FetchOrdersEvent());
          await flush(b);
        }
      },
      expect: [
        new OrderLoading([]),
        new OrderSuccess(rows(1)),
        new OrderLoading(rows(1)),
        new OrderFailed("x", rows(1)),
        new OrderLoading(rows(1)),
        new OrderSuccess(rows(1, 2)),
      ],
    });
  });
});

describe("OrderDetailBloc", () => {
  const order = (id: number) => new OrderEntity({ id, totalPrice: 500000 });
  const detailOf = (...answers: DataState<OrderEntity>[]) => {
    const call = vi.fn();
    for (const a of answers) call.mockResolvedValueOnce(a);
    return { call } as unknown as GetOrderByIdUseCase;
  };

  it("loads the order asked for", async () => {
    const useCase = detailOf(new Success(order(101)));
    await blocTest({ build: () => new OrderDetailBloc(useCase), act: (b) => b.add(new LoadOrderDetail(101)), expect: [new OrderDetailLoading(null), new OrderDetailLoaded(order(101))] });
    expect(useCase.call).toHaveBeenCalledWith(101);
  });

  // The first load succeeds so that there is an order to lose: the second loading state still
  // carries order 1, while the error state is built from the message alone.
  it.each([
    ["its message", new Failed("خطای دریافت سفارش"), "خطای دریافت سفارش"],
    ["its own text when the failure has none", new Failed(null), "خطا در دریافت جزئیات سفارش"],
  ])("fails with %s, dropping the order", async (_what, failure, message) => {
    await blocTest({
      build: () => new OrderDetailBloc(detailOf(new Success(order(1)), failure)),
      act: async (b) => {
        b.add(new LoadOrderDetail(1));
        await flush(b);
        b.add(new LoadOrderDetail(1));
      },
      expect: [new OrderDetailLoading(null), new OrderDetailLoaded(order(1)), new OrderDetailLoading(order(1)), new OrderDetailError(message)],
    });
  });

  it.each([
    ["a fresh order replaces the one shown, with no loading state between", new Success(order(2)), [new OrderDetailLoaded(order(2))], true],
    ["a failure keeps the order shown", new Failed("قطع"), [], false],
  ])("refreshes in place: %s", async (_what, answer, after, fresh) => {
    // Order 1 is loaded and settled before the subscription, so `states` holds only what the
    // refresh emits. A failed refresh must leave it empty, while `done` still hears false.
    const bloc = new OrderDetailBloc(detailOf(new Success(order(1)), answer));
    bloc.add(new LoadOrderDetail(1));
    await flush(bloc);
    const states: unknown[] = [];
    bloc.subscribe((st) => states.push(st));
    const done = vi.fn();
    bloc.add(new RefreshOrderDetail(1, done));
    await flush(bloc);
    expect(states).toEqual(after);
    expect(done).toHaveBeenCalledWith(fresh);
  });

  // In the initial state the handler returns before it reaches the use case, hence no queued
  // answer. `done` must be called even then, or a caller waiting for it would never hear back.
  it("refreshes nothing while no order is shown", async () => {
    const useCase = detailOf();
    const done = vi.fn();
    const bloc = new OrderDetailBloc(useCase);
    bloc.add(new RefreshOrderDetail(1, done));
    await flush(bloc);
    expect(useCase.call).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(false);
  });
});
