/*
 * Pins which query keys the category parameters write, and in what order.
 */
import { describe, expect, it } from "vitest";
import { ServiceCategoryParams } from "./service-category-params";

describe("ServiceCategoryParams.toQueryParameters", () => {
  it.each([
    ["nothing set", {}, []],
    [
      "every field",
      { searchValue: "روغن", searchBy: "name", filters: { category: 3, brand: "x" }, perPage: 10, page: 2 },
      [
        ["page", 2],
        ["per_page", 10],
        ["filter[category]", 3],
        ["filter[brand]", "x"],
        ["search_by", "name"],
        ["search_value", "روغن"],
      ],
    ],
    ["page 0 is still set", { page: 0 }, [["page", 0]]],
    ["an empty search text is still set", { searchValue: "" }, [["search_value", ""]]],
  ])("writes %s in the fixed order", (_n, fields, expected) => {
    // Comparing entries makes the order count, since toEqual on two objects ignores it. Page 0 and
    // an empty search text must appear, so unset cannot be tested by falsiness.
    expect(Object.entries(new ServiceCategoryParams(fields).toQueryParameters())).toEqual(expected);
  });
});
