/*
 * Checks the exact requests the map data source hands to its HTTP client, and the tile URL that
 * carries the same key. Answers are not read here: each case makes one call on a fake client and
 * inspects the last request recorded.
 */
import { describe, expect, it } from "vitest";
import { fakeHttp } from "../../../test/http-fake";
import { mapTileUrlTemplate } from "../map-tiles";
import { AddressRemoteDataSourceImpl } from "./address.remote-data-source";

const service = { baseUrl: "https://map.test", apiKey: "key.of.map" };
/**
 * The data source builds full URLs from `service.baseUrl`, so the client gets no base URL.
 */
const mapHttp = () => fakeHttp({ baseUrl: undefined });

describe("AddressRemoteDataSourceImpl", () => {
  // `String(35)` would give "35"; `decimalText` adds ".0" to whole numbers, hence "35.0" and
  // "0.0".
  it.each([
    [35.709692, 51.492207, "35.709692", "51.492207"],
    [35, 51, "35.0", "51.0"],
    [-0.5, 0, "-0.5", "0.0"],
  ])("asks /reverse for (%d, %d) with lat=%s and lon=%s, in that order", async (lat, lon, latText, lonText) => {
    const http = mapHttp();
    await new AddressRemoteDataSourceImpl(http.client, service).getReverseGeocode(lat, lon);
    expect(http.last).toMatchObject({ method: "GET", url: "https://map.test/reverse", query: [["lat", latText], ["lon", lonText]], body: null });
    expect(http.last.headers).toMatchObject({ accept: "application/json", "x-api-key": "key.of.map" });
    expect(http.last.headers.authorization).toBeUndefined();
  });

  it("searches with the text unchanged, the selection and the Tehran filter", async () => {
    const http = mapHttp();
    // The outer spaces and the Persian digit must arrive untouched.
    await new AddressRemoteDataSourceImpl(http.client, service).getAddressSuggestions(" میدان آزادی ۱ ");
    expect(http.last).toMatchObject({ method: "POST", url: "https://map.test/search/v2/autocomplete/", query: [] });
    // `toEqual` on the body ignores key order, so the order is checked separately.
    expect(http.last.bodyKeys).toEqual(["text", "$select", "$filter"]);
    expect(http.last.body).toEqual({ text: " میدان آزادی ۱ ", $select: "roads,poi,neighborhood", $filter: "city eq تهران" });
    expect(http.last.headers).toMatchObject({ accept: "application/json", "x-api-key": "key.of.map", "content-type": "application/json" });
  });
});

describe("mapTileUrlTemplate", () => {
  // A bare "+" in a query can be read as a space, so it must become %2B.
  it("puts the key in the query of the Web Mercator tile path", () => {
    expect(mapTileUrlTemplate({ baseUrl: "https://map.test", apiKey: "a.b+c" })).toBe(
      "https://map.test/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/{z}/{x}/{y}.png?x-api-key=a.b%2Bc",
    );
  });
});
