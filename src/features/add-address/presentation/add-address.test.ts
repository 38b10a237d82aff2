/*
 * Tests the add-address logic without rendering anything: the two blocs through the states they
 * emit, and the form functions through their return values. Use cases and the address list are
 * small stubs cast to the real types, so only the members that get called exist. The request that
 * leaves the form is compared with the same `event` helper that feeds the save bloc, which ties
 * the two halves together.
 */
import { describe, expect, it, vi } from "vitest";
import { blocTest } from "../../../lib/bloc/bloc-test";
import { Failed, Success, type DataState } from "../../../core/network/data-state";
import { ReverseAddressEntity } from "../../../core/map/domain/reverse-address.entity";
import type { GetGeoFeaturesUseCase } from "../../../core/coverage/domain/get-geo-features.use-case";
import type { AddUserAddressUseCase } from "../../../core/user-address/domain/add-user-address.use-case";
import type { UserAddressEntity } from "../../../core/user-address/domain/user-address.entity";
import { addressOf } from "../../../core/user-address/data/user-address.fixture";
import { LoadUserAddresses } from "../../../core/user-address/presentation/get-user-address.event";
import type { GetUserAddressBloc } from "../../../core/user-address/presentation/get-user-address.bloc";
import {
  EMPTY_ADD_ADDRESS_FORM,
  floorOf,
  keepUnitNumberCharacters,
  reactToSaveState,
  toAddUserAddressEvent,
  withMapResult,
} from "./add-address-form.logic";
import { AddUserAddressBloc } from "./add-user-address.bloc";
import { AddUserAddressEvent } from "./add-user-address.event";
import { UserAddressFailure, UserAddressInitial, UserAddressLoading, UserAddressSuccess } from "./add-user-address.state";
import { CityBloc } from "./city.bloc";
import { LoadGeoFuturesEvent } from "./city.event";
import { CityError, CityLoading, GeoFutureLoaded } from "./city.state";

/**
 * A map result that differs only in address and point; the defaults match the coordinates in
 * `event` below.
 */
const picked = (address: string, latitude = 35.709692, longitude = 51.492207) =>
  new ReverseAddressEntity({ address, province: "تهران", city: "تهران", district: "", latitude, longitude, region: null });

/**
 * A full save event in which a test overrides just the fields it cares about.
 */
const event = (f: Partial<ConstructorParameters<typeof AddUserAddressEvent>[0]> = {}) =>
  new AddUserAddressEvent({ title: "خانه", address: "تهران، ونک", floor: "0", latitude: "35.709692", longitude: "51.492207", ...f });

describe("AddUserAddressBloc", () => {
  // The last row has a null message, so the bloc has to supply its own text.
  it.each([
    ["a saved address", new Success(addressOf(3), null, 201), new UserAddressSuccess(addressOf(3))],
    ["a refusal", new Failed("Request failed with status code 422", 422), new UserAddressFailure("Request failed with status code 422")],
    ["a failure without a message", new Failed(null), new UserAddressFailure("خطا در افزودن آدرس")],
  ])("ends with %s", async (_name, answer, final) => {
    const calls: string[][] = [];
    // The comma expression records the arguments first and then returns the prepared answer.
    const useCase = {
      call: async (...args: string[]) => (calls.push(args), answer as DataState<UserAddressEntity>),
    } as unknown as AddUserAddressUseCase;
    await blocTest({
      build: () => new AddUserAddressBloc(useCase),
      act: (b) => b.add(event({ floor: "12", latitude: "35.7", longitude: "51.0" })),
      expect: [new UserAddressLoading(), final],
    });
    // The use case takes the title last, although the event lists it first. All five arguments are
    // strings, so the type checker would not notice a swap; this line does.
    expect(calls).toEqual([["تهران، ونک", "12", "35.7", "51.0", "خانه"]]);
  });
});

describe("CityBloc", () => {
  // An empty list still counts as read, because the bloc looks only at whether the call rejects.
  // The raw error text is replaced by a fixed message.
  it.each([
    ["reads", async () => [], [new CityLoading(), new GeoFutureLoaded()]],
    ["cannot read", async () => Promise.reject(new SyntaxError("Unexpected token")), [new CityLoading(), new CityError("خطا در دریافت اطلاعات شهرها")]],
  ])("ends when the district file %s", async (_name, call, states) => {
    await blocTest({
      build: () => new CityBloc({ call } as unknown as GetGeoFeaturesUseCase),
      act: (b) => b.add(new LoadGeoFuturesEvent()),
      expect: states,
    });
  });
});

describe("add-address form", () => {
  // In the last row the letter and the space are dropped and the Persian digit is converted, so
  // "۱a2 " becomes "12". An empty text falls back to "0".
  it.each([
    ["", "0"],
    ["۱۲", "12"],
    ["١٣", "13"],
    ["4", "4"],
    ["۱a2 ", "12"],
  ])("sends the unit number %j as floor %s", (unit, floor) => {
    expect(floorOf(unit)).toBe(floor);
  });

  it("keeps only digits in the unit-number field", () => {
    // The filter keeps each digit in the script it was typed in; conversion to ASCII happens only
    // in `floorOf`.
    expect(keepUnitNumberCharacters("a۱-2 ٣b")).toBe("۱2٣");
  });

  it("builds the save request from trimmed texts and the picked point", () => {
    const values = { name: "  خانه ", location: " تهران، ونک ", unitNumber: "۱۲", picked: picked("تهران، ونک", 35.709692, 51) };
    // The whole number 51 is expected as "51.0", so a coordinate keeps a decimal part even when
    // its fraction is zero.
    expect(toAddUserAddressEvent(values)).toEqual(event({ floor: "12", latitude: "35.709692", longitude: "51.0" }));
  });

  // Spaces alone trim down to an empty text, so such a name is refused like a missing one.
  it.each([
    ["a name of spaces", { name: "   ", location: "تهران", picked: picked("تهران") }],
    ["no picked location", { name: "خانه", location: "", picked: null }],
  ])("sends nothing with %s", (_name, over) => {
    expect(toAddUserAddressEvent({ ...EMPTY_ADD_ADDRESS_FORM, ...over })).toBeNull();
  });

  it("takes a map result and keeps the form when the map returns nothing", () => {
    // The name typed before the map was opened has to survive the merge.
    const first = withMapResult({ ...EMPTY_ADD_ADDRESS_FORM, name: "خانه" }, picked("تهران، ونک"));
    expect(first).toEqual({ name: "خانه", location: "تهران، ونک", unitNumber: "", picked: picked("تهران، ونک") });
    // `toBe` checks identity: without a result the same object comes back, not a copy.
    expect(withMapResult(first, null)).toBe(first);
    expect(withMapResult(first, undefined)).toBe(first);
  });

  // Only the two final states have an effect. A refusal neither reloads nor closes, so the user
  // can correct the form and try again.
  it.each([
    ["a saved address", new UserAddressSuccess(addressOf(1)), { success: ["آدرس با موفقیت انجام شد"], error: [], reloads: 1, closed: 1 }],
    ["a refusal", new UserAddressFailure("خطا"), { success: [], error: ["خطا"], reloads: 0, closed: 0 }],
    ["loading", new UserAddressLoading(), { success: [], error: [], reloads: 0, closed: 0 }],
    ["the initial state", new UserAddressInitial(), { success: [], error: [], reloads: 0, closed: 0 }],
  ])("reacts to %s", (_name, state, expected) => {
    const add = vi.fn();
    const showSuccess = vi.fn();
    const showError = vi.fn();
    const close = vi.fn();
    reactToSaveState(state, { addresses: { add } as unknown as GetUserAddressBloc, showSuccess, showError, close });
    // `flat` joins the argument lists of all calls, so an empty array means the callback was not
    // called.
    expect(showSuccess.mock.calls.flat()).toEqual(expected.success);
    expect(showError.mock.calls.flat()).toEqual(expected.error);
    expect(add).toHaveBeenCalledTimes(expected.reloads);
    if (expected.reloads) expect(add).toHaveBeenCalledWith(new LoadUserAddresses(true));
    expect(close).toHaveBeenCalledTimes(expected.closed);
  });
});
