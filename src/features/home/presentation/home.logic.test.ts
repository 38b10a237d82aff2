/*
 * Checks the plain functions that decide what the home screen's category section shows, from the
 * category state and selected vehicle down to the body of one block. There is nothing to render or
 * wait for: each test passes data in and compares the returned value. The block tests vary one
 * loaded block by spreading it with a few fields changed.
 */
import { describe, expect, it } from "vitest";
import { category, services } from "../../../core/catalogue/data/catalogue.fixture";
import { FetchCategories } from "../../../core/catalogue/presentation/category.event";
import { CategoryFailure, CategoryInitial, CategoryLoading, CategorySuccess } from "../../../core/catalogue/presentation/category.state";
import { blockBody, blockTitle, categoryFetchFor, categorySectionView, PLACEHOLDER_SERVICE, serviceListExtra, type HomeServicesBlock } from "./home.logic";

const vehicle = { id: 7 };
/**
 * Category 3 has five services and category 5 has no entry at all, which covers the fallback to an
 * empty list.
 */
const loaded = new CategorySuccess([category(3, "روغن"), category(5, "ترمز")], { "3": services(5) });
/**
 * Only `isLoading` is compared within a block, but the number of blocks must be exactly two.
 */
const placeholders = { kind: "blocks", blocks: [expect.objectContaining({ isLoading: true }), expect.objectContaining({ isLoading: true })] };

describe("home category section", () => {
  it("shows one block per category in order, with the services stored under its id", () => {
    const view = categorySectionView(loaded, vehicle);
    expect(view).toEqual({
      kind: "blocks",
      blocks: [
        { category: category(3, "روغن"), isLoading: false, services: services(5), vehicle, failure: null },
        { category: category(5, "ترمز"), isLoading: false, services: [], vehicle, failure: null },
      ],
    });
  });

  // The last row has categories loaded, yet without a vehicle they stay hidden behind the
  // placeholders.
  it.each([
    ["loading", new CategoryLoading(), vehicle],
    ["before any load", new CategoryInitial(), vehicle],
    ["loaded earlier but no vehicle selected", loaded, null],
  ])("shows two placeholder blocks while %s", (_n, state, selected) => {
    expect(categorySectionView(state, selected)).toEqual(placeholders);
  });

  it("shows the failure line", () => {
    // The state's own message "x" is not shown; the line is fixed.
    expect(categorySectionView(new CategoryFailure("x"), vehicle)).toEqual({ kind: "failure", text: "خطا در بارگذاری دستهبندیها" });
  });

  it("loads categories only for a vehicle, with its id", () => {
    expect(categoryFetchFor({ id: 9 })).toEqual(new FetchCategories(9));
    expect(categoryFetchFor(null)).toBeNull();
  });
});

describe("home services block", () => {
  const block: HomeServicesBlock = { category: category(3, "روغن"), isLoading: false, services: services(5), vehicle, failure: null };

  it("shows exactly the first two of five services and hands all five to the list", () => {
    // The grid cuts five services down to two, while the list page receives the full five and so
    // need not depend on the cut.
    expect(blockBody(block)).toEqual({ kind: "grid", services: services(2) });
    expect(serviceListExtra(block)).toEqual({ services: services(5), categoryName: "روغن", vehicleId: 7, categoryId: 3 });
  });

  // The loading row still carries five services and the failed row has none, so the order of the
  // checks matters: loading first, then failure, then empty.
  it.each([
    ["loading", { ...block, isLoading: true }, { kind: "placeholders", cards: [PLACEHOLDER_SERVICE, PLACEHOLDER_SERVICE] }],
    ["empty", { ...block, services: [] }, { kind: "empty", text: "خدمتی برای این دسته وجود ندارد." }],
    ["failed", { ...block, services: [], failure: "خطا در دریافت خدمات" }, { kind: "failed", text: "خطا در دریافت خدمات" }],
    ["one service", { ...block, services: services(1) }, { kind: "grid", services: services(1) }],
  ])("shows a %s block", (_n, b, body) => {
    expect(blockBody(b)).toEqual(body);
  });

  it("titles a loading block and opens the list with -1 for what it lacks", () => {
    const loading: HomeServicesBlock = { category: null, isLoading: true, services: [], vehicle: null, failure: null };
    expect(blockTitle(loading)).toBe("در حال بارگذاری");
    expect(blockTitle(block)).toBe("روغن");
    // A placeholder block has neither vehicle nor category, so both ids fall back to -1 and the
    // name to an empty string, not to the loading title.
    expect(serviceListExtra(loading)).toEqual({ services: [], categoryName: "", vehicleId: -1, categoryId: -1 });
  });
});
