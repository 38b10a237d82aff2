/*
 * Runs the address data source against a fake HTTP client that keeps the last request sent. Each
 * test makes one call and then compares method, path and body, so a renamed key or a changed path
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import { fakeHttp } from "../../../test/http-fake";
import { UserAddressRemoteDataSourceImpl } from "./user-address.remote-data-source";

describe("UserAddressRemoteDataSourceImpl", () => {
  it("lists with GET /addresses", async () => {
    const http = fakeHttp();
    await new UserAddressRemoteDataSourceImpl(http.client).getAddresses();
    expect(http.last).toMatchObject({ method: "GET", path: "/addresses", query: [], body: null });
  });

  it("creates with the body keys in order, always in city 329 with building number 1", async () => {
    const http = fakeHttp();
    await new UserAddressRemoteDataSourceImpl(http.client).addAddress("خیابان آزادی", "12", "35.709692", "51.0", "خانه");
    expect(http.last).toMatchObject({ method: "POST", path: "/addresses" });
    // The order needs its own check, because toEqual on the body ignores the order of keys.
    expect(http.last.bodyKeys).toEqual(["title", "city_id", "address", "number", "floor", "latitude", "longitude"]);
    expect(http.last.body).toEqual({
      title: "خانه",
      city_id: 329,
      address: "خیابان آزادی",
      number: "1",
      floor: "12",
      latitude: "35.709692",
      longitude: "51.0",
    });
    expect(http.last.headers["content-type"]).toBe("application/json");
  });

  it("deletes with DELETE /addresses/<id>", async () => {
    const http = fakeHttp();
    // This is the largest integer up to which a JavaScript number stays exact; the path must carry
    // all its digits.
    await new UserAddressRemoteDataSourceImpl(http.client).deleteAddress(9007199254740991);
    expect(http.last).toMatchObject({ method: "DELETE", path: "/addresses/9007199254740991", body: null });
  });
});
