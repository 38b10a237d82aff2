/*
 * Checks the chooser's decisions as plain functions, without rendering a view. List states are
 * mapped to what the list part shows, deletion states to the overlay and to the messages and
 * reload they cause. States are built directly, and spies take the place of the message callbacks
 * and of the list bloc's `add`.
 */
import { describe, expect, it, vi } from "vitest";
import { addressOf } from "../data/user-address.fixture";
import { addressListViewOf, isDeleting, reactToDeleteState, selectableText } from "./address-chooser.logic";
import { DeleteAddressFailed, DeleteAddressInitial, DeleteAddressLoading, DeleteAddressSuccess } from "./delete-address.state";
import type { GetUserAddressBloc } from "./get-user-address.bloc";
import { LoadUserAddresses } from "./get-user-address.event";
import { GetUserAddressesFailed, GetUserAddressesInitial, GetUserAddressesLoading, GetUserAddressesSuccess } from "./get-user-address.state";

describe("address chooser", () => {
  const home = addressOf(1);

  // The initial state and an empty loaded list both hold no addresses, yet give different views,
  // "nothing" and "empty". A failure with an empty text falls back to the default heading.
  it.each([
    ["the initial state", new GetUserAddressesInitial(), { kind: "nothing" }],
    ["loading", new GetUserAddressesLoading(), { kind: "loading" }],
    ["a failure", new GetUserAddressesFailed("خطا در دریافت آدرسها: x"), { kind: "failed", message: "خطا در دریافت آدرسها: x" }],
    ["a failure with an empty message", new GetUserAddressesFailed(""), { kind: "failed", message: "خطا در دریافت آدرسها" }],
    ["an empty list", new GetUserAddressesSuccess([]), { kind: "empty" }],
    ["a list", new GetUserAddressesSuccess([home]), { kind: "list", items: [home] }],
  ])("shows %s", (_name, state, view) => {
    expect(addressListViewOf(state)).toEqual(view);
  });

  it("covers the list only while deleting", () => {
    expect([new DeleteAddressInitial(), new DeleteAddressLoading(), new DeleteAddressSuccess(), new DeleteAddressFailed("x")].map(isDeleting)).toEqual([false, true, false, false]);
  });

  // The columns after the state are the success texts, the error texts and whether a reload is
  // expected. Only a successful deletion reloads.
  it.each([
    ["a deletion", new DeleteAddressSuccess(), ["آدرس با موفقیت حذف شد"], [], 1],
    ["a refused deletion", new DeleteAddressFailed("حذف آدرس موفق نبود"), [], ["حذف آدرس موفق نبود"], 0],
    ["a refusal without text", new DeleteAddressFailed(""), [], ["خطا در حذف آدرس"], 0],
    ["loading", new DeleteAddressLoading(), [], [], 0],
  ])("reacts to %s", (_name, state, success, error, reloads) => {
    const add = vi.fn();
    const showSuccess = vi.fn();
    const showError = vi.fn();
    reactToDeleteState(state, { addresses: { add } as unknown as GetUserAddressBloc, showSuccess, showError });
    // Flattening the calls checks their number too: one call with one text gives a list of one, no
    // call gives an empty list.
    expect(showSuccess.mock.calls.flat()).toEqual(success);
    expect(showError.mock.calls.flat()).toEqual(error);
    expect(add.mock.calls).toEqual(reloads ? [[new LoadUserAddresses(true)]] : []);
  });

  // Null and undefined both count as no value, for the choice as well as for the placeholder.
  it.each([
    ["تهران، ونک", "انتخاب خودرو", "تهران، ونک"],
    [null, "انتخاب خودرو", "انتخاب خودرو"],
    [undefined, undefined, "افزودن آدرس"],
    [null, null, "افزودن آدرس"],
  ])("the selector with value %j and placeholder %j reads %s", (value, placeholder, text) => {
    expect(selectableText(value, placeholder)).toBe(text);
  });
});
