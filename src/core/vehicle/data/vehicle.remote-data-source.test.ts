/*
 * Checks the requests that the vehicle and car-type data sources build: method, path, query and
 * body. A fake HTTP client keeps the last request, so each case makes one call and inspects it.
 * Reading the answers is the repositories' matter and is not tested here.
 */
import { describe, expect, it } from "vitest";
import { fakeHttp } from "../../../test/http-fake";
import { AddVehicleParams } from "../domain/add-vehicle.params";
import { CarTypeRemoteDataSourceImpl } from "./car-type.remote-data-source";
import { VehicleRemoteDataSourceImpl } from "./vehicle.remote-data-source";

/**
 * Empty title and VIN are deliberate input: the cases below expect both keys in the body, not left
 * out.
 */
const params = new AddVehicleParams({ carTypeId: 57, title: "", vin: "", plate: "12-ب-345-67" });

describe("VehicleRemoteDataSourceImpl", () => {
  it("lists with GET /vehicles and no body", async () => {
    const http = fakeHttp();
    await new VehicleRemoteDataSourceImpl(http.client).fetchVehicles();
    expect(http.last).toMatchObject({ method: "GET", path: "/vehicles", query: [], body: null });
  });

  it.each([
    ["creates", "POST", "/vehicles", (ds: VehicleRemoteDataSourceImpl) => ds.createVehicle(params)],
    ["updates", "PUT", "/vehicles/9007199254740991", (ds: VehicleRemoteDataSourceImpl) => ds.updateVehicle(9007199254740991, params)],
  ])("%s with %s %s and the parameters' body, keys in order", async (_name, method, path, call) => {
    const http = fakeHttp();
    await call(new VehicleRemoteDataSourceImpl(http.client));
    expect(http.last).toMatchObject({ method, path, query: [] });
    // Order is checked on its own, because the toEqual on the next line would accept the same keys
    // in another order.
    expect(http.last.bodyKeys).toEqual(["car_type_id", "title", "VIN", "plate"]);
    expect(http.last.body).toEqual({ car_type_id: 57, title: "", VIN: "", plate: "12-ب-345-67" });
    expect(http.last.headers["content-type"]).toBe("application/json");
  });

  it("deletes with DELETE /vehicles/<id> and no body", async () => {
    const http = fakeHttp();
    await new VehicleRemoteDataSourceImpl(http.client).deleteVehicleById(31);
    expect(http.last).toMatchObject({ method: "DELETE", path: "/vehicles/31", query: [], body: null });
  });
});

describe("CarTypeRemoteDataSourceImpl", () => {
  it("searches with POST /vehicles/search-car-types and the text unchanged under the single key q", async () => {
    const http = fakeHttp();
    // The leading space and the Persian digits are there to catch any trimming or digit conversion
    // on the way out.
    await new CarTypeRemoteDataSourceImpl(http.client).searchCarTypes(" ۲۰۶ پژو");
    expect(http.last).toMatchObject({ method: "POST", path: "/vehicles/search-car-types", query: [] });
    expect(http.last.bodyKeys).toEqual(["q"]);
    expect(http.last.body).toEqual({ q: " ۲۰۶ پژو" });
  });
});
