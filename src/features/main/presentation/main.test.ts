/*
 * Checks which states the tab cubit emits and how loaded address lists drive the selected address.
 * The address tests use a real `GetUserAddressBloc` and `SelectedAddressCubit`; the use case
 * beneath them is faked with canned lists. They add events, await `settle()` so that the answer
 * has reached the follower, and then read `selected.state`.
 */
import { describe, expect, it } from "vitest";
import { Success } from "../../../core/network/data-state";
import { addressOf } from "../../../core/user-address/data/user-address.fixture";
import type { GetUserAddressesUseCase } from "../../../core/user-address/domain/get-user-addresses.use-case";
import { GetUserAddressBloc } from "../../../core/user-address/presentation/get-user-address.bloc";
import { LoadUserAddresses, ResetAddresses } from "../../../core/user-address/presentation/get-user-address.event";
import { SelectedAddressCubit } from "../../../core/user-address/presentation/selected-address.cubit";
import { blocTest } from "../../../lib/bloc/bloc-test";
import { BottomNavCubit, BottomNavTab } from "./bottom-nav.cubit";
import { followFirstAddress } from "./first-address-selection";

describe("BottomNavCubit", () => {
  it("opens on home and follows the tapped tabs", async () => {
    await blocTest({
      build: () => new BottomNavCubit(),
      act: (c) => {
        expect(c.state).toBe(BottomNavTab.home);
        c.selectTab(BottomNavTab.profile);
        // This repeated tap must leave no trace: four calls give three expected states, because a
        // state equal to the current one is not emitted again.
        c.selectTab(BottomNavTab.profile);
        c.selectTab(BottomNavTab.home);
        c.selectTab(BottomNavTab.history);
      },
      expect: [BottomNavTab.profile, BottomNavTab.home, BottomNavTab.history],
    });
  });
});

describe("followFirstAddress", () => {
  const home = addressOf(1, "خانه");
  const work = addressOf(2, "محل کار");

  function setUp(...lists: (typeof home)[][]) {
    // Counts the calls, so each load takes the next list and the last list repeats once they run
    // out: with two lists, three loads get lists 0, 1 and 1.
    let i = 0;
    const useCase = { call: async () => new Success(lists[Math.min(i++, lists.length - 1)]!) } as unknown as GetUserAddressesUseCase;
    const addresses = new GetUserAddressBloc(useCase);
    const selected = new SelectedAddressCubit();
    return { addresses, selected, stop: followFirstAddress(addresses, selected) };
  }

  it("selects the first address on every reload, replacing the user's choice", async () => {
    const { addresses, selected } = setUp([home, work], [work, home]);
    addresses.add(new LoadUserAddresses(true));
    await addresses.settle();
    expect(selected.state).toBe(home);
    selected.select(work);
    addresses.add(new LoadUserAddresses(true));
    await addresses.settle();
    expect(selected.state).toBe(work);
    // The third load gets `[work, home]` again, so the hand-picked `home` has to give way to
    // `work`.
    selected.select(home);
    addresses.add(new LoadUserAddresses(true));
    await addresses.settle();
    expect(selected.state).toBe(work);
  });

  it("selects the first address of a list already loaded when the main page opens", async () => {
    const addresses = new GetUserAddressBloc({ call: async () => new Success([work]) } as unknown as GetUserAddressesUseCase);
    addresses.add(new LoadUserAddresses(false));
    await addresses.settle();
    const selected = new SelectedAddressCubit();
    // The load settled before this call, so no later state will arrive; the selection can come
    // just from the follower reading the bloc's current state as it starts.
    followFirstAddress(addresses, selected);
    expect(selected.state).toBe(work);
  });

  it("leaves the selection alone for an empty list or a reset, and stops when asked", async () => {
    const { addresses, selected, stop } = setUp([], [home]);
    selected.select(work);
    addresses.add(new LoadUserAddresses(true));
    await addresses.settle();
    addresses.add(new ResetAddresses());
    await addresses.settle();
    expect(selected.state).toBe(work);
    // The next load answers `[home]`, which would replace `work` if the subscription were still
    // alive.
    stop();
    addresses.add(new LoadUserAddresses(true));
    await addresses.settle();
    expect(selected.state).toBe(work);
  });
});
