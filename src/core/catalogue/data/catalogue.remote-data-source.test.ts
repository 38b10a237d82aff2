/*
 * Checks the requests the two catalogue data sources send, using a fake HTTP client that records
 * the last one. Query parameters are compared as ordered pairs of texts, so both the order and the
 * conversion from numbers are pinned.
 */
import { describe, expect, it } from "vitest";
import { fakeHttp } from "../../../test/http-fake";
import { ServiceCategoryParams } from "../domain/service-category-params";
import { ServiceCategoryRemoteDataSourceImpl } from "./service-category.remote-data-source";
import { ServiceRemoteDataSourceImpl } from "./service.remote-data-source";

describe("catalogue requests", () => {
  it("asks for the categories with the query map as it is", async () => {
    const http = fakeHttp();
    await new ServiceCategoryRemoteDataSourceImpl(http.client).getServiceCategories(new ServiceCategoryParams().toQueryParameters());
    expect(http.last).toMatchObject({ method: "GET", path: "/service-categories", query: [], body: null });
  });

  // Each row gives the parameters, the vehicle id and the pairs expected on the wire. Vehicle ids
  // 0 and -1 are sent like any other, and the trailing space of a search text is kept.
  it.each([
    [
      "page 2 of category 3 for vehicle 7",
      new ServiceCategoryParams({ page: 2, perPage: 10, filters: { category: "3" } }),
      7,
      [
        ["page", "2"],
        ["per_page", "10"],
        ["filter[category]", "3"],
        ["filter[vehicle_id]", "7"],
      ],
    ],
    [
      "a name search without a vehicle",
      new ServiceCategoryParams({ searchBy: "name", searchValue: "روغن " }),
      0,
      [
        ["search_by", "name"],
        ["search_value", "روغن "],
        ["filter[vehicle_id]", "0"],
      ],
    ],
    ["the first page of a category for no vehicle", new ServiceCategoryParams({ filters: { category: 5 } }), -1, [["filter[category]", "5"], ["filter[vehicle_id]", "-1"]]],
  ])("lists services: %s, the vehicle filter last", async (_n, params, vehicleId, query) => {
    const http = fakeHttp();
    const query0 = params.toQueryParameters();
    await new ServiceRemoteDataSourceImpl(http.client).getServices(query0, vehicleId);
    expect(http.last).toMatchObject({ method: "GET", path: "/services", query });
    // The vehicle filter has to go into a copy: the caller's map must come out of the call without
    // it.
    expect(query0).not.toHaveProperty("filter[vehicle_id]");
  });

  it("asks for one service with the vehicle as its only parameter", async () => {
    const http = fakeHttp();
    // A single service takes the plain key vehicle_id, not the filter[vehicle_id] form the list
    // uses.
    await new ServiceRemoteDataSourceImpl(http.client).getService(21, 7);
    expect(http.last).toMatchObject({ method: "GET", path: "/services/21", query: [["vehicle_id", "7"]], body: null });
  });
});
