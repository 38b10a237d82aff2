/*
 * Checks the pure rules of the list screen without rendering anything: which body a state turns
 * into, when a scroll position asks for another page, and how an untyped route extra becomes typed
 * arguments. The table rows build a state by hand, pass it to the rule and compare the plain
 * result, so neither a bloc nor a browser layout is involved.
 */
import { describe, expect, it } from "vitest";
import { services } from "../../../core/catalogue/data/catalogue.fixture";
import { serviceListArgs, serviceListBody, shouldLoadMore } from "./service-list.logic";
import { ServiceListError, ServiceListInitial, ServiceListLoaded, ServiceListLoading, ServiceListLoadingMore } from "./service-list.state";

describe("service list screen rules", () => {
  const list = services(3);

  // The same class can give different bodies: an error with no services fills the screen with its
  // text, while an error over three services keeps the grid and moves the text to the footer.
  it.each([
    ["before anything", new ServiceListInitial(), { kind: "spinner" }],
    ["loading an empty list", new ServiceListLoading([], true), { kind: "spinner" }],
    ["an empty page", new ServiceListLoaded([], false), { kind: "empty", message: "خدمتی برای این دسته وجود ندارد." }],
    ["a failed first load", new ServiceListError([], true, "قطع ارتباط"), { kind: "empty", message: "قطع ارتباط" }],
    ["a further page loading", new ServiceListLoadingMore(list, true), { kind: "grid", services: list, footer: { kind: "spinner" } }],
    ["the end of the list", new ServiceListLoaded(list, false), { kind: "grid", services: list, footer: { kind: "end" } }],
    ["a failed further page", new ServiceListError(list, true, ""), { kind: "grid", services: list, footer: { kind: "error", message: "خطا در بارگذاری بیشتر." } }],
    ["more to come", new ServiceListLoaded(list, true), { kind: "grid", services: list, footer: { kind: "none" } }],
  ])("shows %s", (_n, state, body) => {
    expect(serviceListBody(state)).toEqual(body);
  });

  // 999.5 of 1000 fails because the rule tests for equality, so callers must round the position
  // first. An error state still asks, which lets a failed page be tried again.
  it.each([
    [1000, 1000, new ServiceListLoaded(list, true), true],
    [999.5, 1000, new ServiceListLoaded(list, true), false],
    [1000, 1000, new ServiceListLoaded(list, false), false],
    [1000, 1000, new ServiceListLoadingMore(list, true), false],
    [1000, 1000, new ServiceListLoading(list, true), false],
    [1000, 1000, new ServiceListError(list, true, "x"), true],
  ])("at %d of %d in %o asks for more: %s", (position, max, state, expected) => {
    expect(shouldLoadMore(position, max, state)).toBe(expected);
  });

  it("reads the route extra, and falls back for missing or mistyped entries", () => {
    expect(serviceListArgs({ services: list, categoryName: "روغن", categoryId: 3, vehicleId: 7 })).toEqual({ services: list, categoryName: "روغن", categoryId: 3, vehicleId: 7 });
    // The bare { id: 1 } is dropped for not being a ServiceEntity instance, and the text "3"
    // becomes 0 because ids are not parsed from strings.
    expect(serviceListArgs({ services: [{ id: 1 }, ...list], categoryId: "3" })).toEqual({ services: list, categoryName: "", categoryId: 0, vehicleId: 0 });
    expect(serviceListArgs(undefined)).toEqual({ services: [], categoryName: "", categoryId: 0, vehicleId: 0 });
  });
});
