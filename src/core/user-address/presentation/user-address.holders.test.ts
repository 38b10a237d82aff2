/*
 * Tests the state holders behind the address screens: the list bloc, the deletion bloc and the
 * selected-address cubit. Fake use cases supply the answers, either queued in advance or released
 * by hand when the order of arrival matters. Tests then compare the emitted states, the final
 * state or the number of requests, and call `drain` where one event must be finished before the
 * next is added.
 */
import { describe, expect, it } from "vitest";
import { blocTest, flush } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../network/data-state";
import { addressOf } from "../data/user-address.fixture";
import type { UserAddressEntity } from "../domain/user-address.entity";
import type { GetUserAddressesUseCase } from "../domain/get-user-addresses.use-case";
import type { DeleteUserAddressUseCase } from "../domain/delete-user-address.use-case";
import { DeleteAddressBloc } from "./delete-address.bloc";
import { DeleteAddressRequested } from "./delete-address.event";
import { DeleteAddressFailed, DeleteAddressLoading, DeleteAddressSuccess } from "./delete-address.state";
import { GetUserAddressBloc } from "./get-user-address.bloc";
import { KeptMark, type DeviceRead } from "../../network/device-copies";
import { LoadUserAddresses, ResetAddresses } from "./get-user-address.event";
import {
  GetUserAddressesFailed,
  GetUserAddressesInitial,
  GetUserAddressesLoading,
  GetUserAddressesSuccess,
} from "./get-user-address.state";
import { SelectedAddressCubit } from "./selected-address.cubit";

type ListResult = DataState<UserAddressEntity[]>;

/** Waits for every running handler and the microtasks after it. */
async function drain(bloc: { settle(): Promise<void> }): Promise<void> {
  await flush();
  await bloc.settle();
  await flush();
}

/** A use case whose answers the test releases one by one, in any order. */
function controlledList() {
  // Resolvers are stored in the order of the calls, so `pending[0]` belongs to the first request.
  // An entry exists only once the bloc has called the use case, so a test flushes before it
  // indexes the array.
  const pending: Array<(r: ListResult) => void> = [];
  const useCase = {
    // The cast is needed because the fake has only `call`, the one member the list bloc uses.
    call: () => new Promise<ListResult>((resolve) => pending.push(resolve)),
  } as unknown as GetUserAddressesUseCase;
  return { useCase, pending };
}

const listOf = (...answers: ListResult[]) => {
  let i = 0;
  // An object and not a plain number, so that a test which destructures it still sees later
  // increments.
  const calls = { count: 0 };
  const useCase = {
    call: async () => {
      calls.count++;
      // Hands out the answers in order and then repeats the last one: with two answers, three
      // calls read the indexes 0, 1 and 1.
      return answers[Math.min(i++, answers.length - 1)]!;
    },
  } as unknown as GetUserAddressesUseCase;
  return { useCase, calls };
};

const home = addressOf(1, "خانه");
const work = addressOf(2, "محل کار");

describe("GetUserAddressBloc", () => {
  it.each([
    ["a list", new Success([home, work]), new GetUserAddressesSuccess([home, work])],
    ["an empty list", new Success([]), new GetUserAddressesSuccess([])],
    ["a failure with a message", new Failed("خطا در دریافت آدرسها: x"), new GetUserAddressesFailed("خطا در دریافت آدرسها: x")],
    ["a failure without a message", new Failed(null), new GetUserAddressesFailed("خطای ناشناخته")],
  ])("loads %s", async (_name, answer, final) => {
    await blocTest({
      build: () => new GetUserAddressBloc(listOf(answer).useCase),
      act: (b) => b.add(new LoadUserAddresses(false)),
      expect: [new GetUserAddressesLoading(), final],
    });
  });

  describe("with the device's copy of the last open", () => {
    // Ignores the request callback that the bloc passes in, so reading the copy never reaches the
    // use case and `calls.count` counts only the real requests. A null list stands for a device
    // without a copy.
    const copyOf = (list: UserAddressEntity[] | null): DeviceRead => (async () => (list ? new Success(list) : null)) as DeviceRead;

    // Once a copy is shown, no second loading state follows. In the second row the failure finds a
    // kept list in the state and emits it again with the message in its mark; in the last row it
    // finds only the loading state, so it becomes a failed state with the bloc's fallback text.
    it.each([
      ["a copy, then the fresh list", [home], new Success([home, work]), [new GetUserAddressesLoading(), new GetUserAddressesSuccess([home], new KeptMark()), new GetUserAddressesSuccess([home, work])]],
      ["a copy whose refresh fails: the copy stays, marked", [home], new Failed("اتصال برقرار نشد"), [new GetUserAddressesLoading(), new GetUserAddressesSuccess([home], new KeptMark()), new GetUserAddressesSuccess([home], new KeptMark("اتصال برقرار نشد"))]],
      ["no copy: as without one", null, new Success([work]), [new GetUserAddressesLoading(), new GetUserAddressesSuccess([work])]],
      ["no copy and a failure", null, new Failed(null), [new GetUserAddressesLoading(), new GetUserAddressesFailed("خطای ناشناخته")]],
    ])("shows %s", async (_name, copy, answer, states) => {
      await blocTest({
        build: () => new GetUserAddressBloc(listOf(answer).useCase, copyOf(copy)),
        act: (b) => b.add(new LoadUserAddresses(false)),
        expect: states,
      });
    });

    it("asks again for an unforced load while the copy is shown, and keeps the fresh list", async () => {
      // The first load shows the copy and its request fails, which leaves the list marked as kept.
      // The second load therefore asks again and gets the fresh list. The third finds a list
      // without a mark and returns early, so the count ends at 2.
      const { useCase, calls } = listOf(new Failed("x"), new Success([work]));
      const bloc = new GetUserAddressBloc(useCase, copyOf([home]));
      bloc.add(new LoadUserAddresses(false));
      await drain(bloc);
      bloc.add(new LoadUserAddresses(false));
      await drain(bloc);
      bloc.add(new LoadUserAddresses(false));
      await drain(bloc);
      expect(calls.count).toBe(2);
      expect(bloc.state).toEqual(new GetUserAddressesSuccess([work]));
    });
  });

  it("keeps a loaded list without a request unless forced", async () => {
    const { useCase, calls } = listOf(new Success([home]), new Success([home, work]));
    const bloc = new GetUserAddressBloc(useCase);
    bloc.add(new LoadUserAddresses(false));
    await drain(bloc);
    // The state is now a success without a kept mark, so this unforced load returns before it
    // touches the use case.
    bloc.add(new LoadUserAddresses(false));
    await drain(bloc);
    expect(calls.count).toBe(1);
    bloc.add(new LoadUserAddresses(true));
    await drain(bloc);
    expect(calls.count).toBe(2);
    expect(bloc.state).toEqual(new GetUserAddressesSuccess([home, work]));
  });

  it("loads again without force after a failure", async () => {
    const { useCase, calls } = listOf(new Failed("x"), new Success([home]));
    await blocTest({
      build: () => new GetUserAddressBloc(useCase),
      act: async (b) => {
        b.add(new LoadUserAddresses(false));
        await drain(b);
        // A failed state is not a loaded list, so the early return does not apply and the whole
        // cycle runs again, loading state included.
        b.add(new LoadUserAddresses(false));
      },
      expect: [new GetUserAddressesLoading(), new GetUserAddressesFailed("x"), new GetUserAddressesLoading(), new GetUserAddressesSuccess([home])],
    });
    expect(calls.count).toBe(2);
  });

  it("resets to the initial state", async () => {
    await blocTest({
      build: () => new GetUserAddressBloc(listOf(new Success([home])).useCase),
      // Starts from a loaded list so that the reset has something to change; from the initial
      // state it would emit a state equal to the current one.
      seed: () => new GetUserAddressesSuccess([home]),
      act: (b) => b.add(new ResetAddresses()),
      expect: [new GetUserAddressesInitial()],
    });
  });

  it("keeps the answer of the latest load when an older one arrives last", async () => {
    const { useCase, pending } = controlledList();
    const bloc = new GetUserAddressBloc(useCase);
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    // The two loads take the generations 1 and 2 and both wait for their answers at the same time.
    bloc.add(new LoadUserAddresses(true));
    bloc.add(new LoadUserAddresses(true));
    await flush();
    pending[1]!(new Success([home, work]));
    await flush();
    // This late answer belongs to generation 1 while the bloc is at 2, so the handler returns
    // without emitting.
    pending[0]!(new Success([home]));
    await drain(bloc);
    // Both loads emit a loading state, but the list holds one, because a state equal to the
    // current one is not announced again.
    expect(states).toEqual([new GetUserAddressesLoading(), new GetUserAddressesSuccess([home, work])]);
  });

  it("drops an answer that arrives after a reset, so a signed-out user's list never returns", async () => {
    const { useCase, pending } = controlledList();
    const bloc = new GetUserAddressBloc(useCase);
    bloc.add(new LoadUserAddresses(false));
    await flush();
    bloc.add(new ResetAddresses());
    // The waiting load took generation 1 and the reset raised the counter to 2, so this answer is
    // dropped even though no newer load was started.
    pending[0]!(new Success([home]));
    await drain(bloc);
    expect(bloc.state).toEqual(new GetUserAddressesInitial());
  });
});

describe("DeleteAddressBloc", () => {
  const deleting = (answer: DataState<void>) => {
    // Records the ids passed to the use case, so a test can check that the id in the event arrives
    // unchanged.
    const ids: number[] = [];
    const useCase = {
      call: async (id: number) => {
        ids.push(id);
        return answer;
      },
    } as unknown as DeleteUserAddressUseCase;
    return { bloc: new DeleteAddressBloc(useCase), ids };
  };

  // In the last row the use case gives null, so the expected text has to be supplied by the bloc.
  it.each([
    ["a success", new Success<void>(undefined), "آدرس با موفقیت حذف شد", DeleteAddressSuccess],
    ["a failure with a message", new Failed("حذف آدرس موفق نبود"), "حذف آدرس موفق نبود", DeleteAddressFailed],
    ["a failure without a message", new Failed(null), "خطا در حذف آدرس", DeleteAddressFailed],
  ])("ends %s", async (_name, answer, message, type) => {
    const { bloc, ids } = deleting(answer);
    // Deletion states are matched by class here, and the text is checked separately on the state
    // that ended the run.
    const states = await blocTest({ build: () => bloc, act: (b) => b.add(new DeleteAddressRequested(4)), expect: () => [expect.any(DeleteAddressLoading), expect.any(type)] });
    expect(states[1]!.message).toBe(message);
    expect(ids).toEqual([4]);
  });

  it("shows the outcome of each of two deletions in a row", async () => {
    const { bloc } = deleting(new Success<void>(undefined));
    const states = await blocTest({
      build: () => bloc,
      act: async (b) => {
        b.add(new DeleteAddressRequested(1));
        // Lets the first deletion finish, so that the states of the two runs do not interleave.
        await drain(b);
        b.add(new DeleteAddressRequested(2));
      },
      // The two success states carry the same text, yet both must be announced; comparing them by
      // content would not be a reason to drop the second here, since a loading state stands
      // between them.
      expect: () => [expect.any(DeleteAddressLoading), expect.any(DeleteAddressSuccess), expect.any(DeleteAddressLoading), expect.any(DeleteAddressSuccess)],
    });
    expect(states).toHaveLength(4);
  });
});

describe("SelectedAddressCubit", () => {
  it("starts with no address, selects one and clears it", () => {
    const cubit = new SelectedAddressCubit();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    expect(cubit.state).toBeNull();
    cubit.select(home);
    // A new instance with the same content. The fixture's creation date is a fixed text, so both
    // addresses have equal `props` and the second selection announces nothing.
    cubit.select(addressOf(1, "خانه"));
    cubit.clear();
    cubit.clear();
    // Four calls leave two entries: the equal selection and the second `clear` change nothing. The
    // starting null is absent too, since subscribing does not replay the current state.
    expect(states).toEqual([home, null]);
  });
});
