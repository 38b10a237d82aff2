/*
 * Exercises the map service through injected requests: the key check, reverse geocoding, place
 * search and tile drawing. One app, built once with the real county and place files, serves all
 * groups, so the expected cities and places depend on that data. The helpers reverse and search
 * send the key as a header, while the tile tests put it in the query. cityFilter is also called
 * directly, since its result cannot be seen in an answer.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { PNG } from "pngjs";
import { buildMapApp } from "./map-app.ts";
import { cityFilter, loadGeo } from "./geo.ts";
import { latToY, lonToX } from "./tiles.ts";

const KEY = "test-map-key";
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildMapApp({ apiKey: KEY, geo: loadGeo() });
});
afterAll(async () => {
  await app.close();
});
const reverse = (lat: number, lon: number) => app.inject({ method: "GET", url: `/reverse?lat=${lat}&lon=${lon}`, headers: { "x-api-key": KEY, accept: "application/json" } });
/**
 * Takes any value so that the tests can also send bodies the service has to refuse.
 */
const search = (body: unknown) => app.inject({ method: "POST", url: "/search/v2/autocomplete/", headers: { "x-api-key": KEY }, payload: body as object });
const tilePath = (z: number, x: number, y: number) => `/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/${z}/${x}/${y}.png`;

describe("the key", () => {
  it.each([
    ["no key", {}],
    ["a wrong key", { "x-api-key": "nope" }],
  ])("refuses %s on every call with 401", async (_what, headers) => {
    // Column 658 and row 403 at zoom 10 hold the point 35.7, 51.4, so both addresses are valid and
    // only the key can be the reason for refusal.
    for (const url of ["/reverse?lat=35.7&lon=51.4", tilePath(10, 658, 403)]) {
      expect((await app.inject({ method: "GET", url, headers })).statusCode).toBe(401);
    }
    expect((await app.inject({ method: "POST", url: "/search/v2/autocomplete/", headers, payload: { text: "x" } })).statusCode).toBe(401);
  });

  it("answers a preflight from the app's origin, allowing the x-api-key header", async () => {
    // A browser sends no key with a preflight; it only names the header it wants to use. The
    // request must therefore be answered without the key check, or the app's real calls would
    // never be sent.
    const r = await app.inject({ method: "OPTIONS", url: "/reverse", headers: { origin: "http://127.0.0.1:8580", "access-control-request-method": "GET", "access-control-request-headers": "x-api-key" } });
    expect(r.statusCode).toBe(204);
    expect(r.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:8580");
    expect(String(r.headers["access-control-allow-headers"]).toLowerCase()).toContain("x-api-key");
  });
});

describe("reverse geocoding", () => {
  // The compact address is matched only at its start, because the name of a nearby place may
  // follow the city.
  it.each([
    ["central Tehran", 35.7575, 51.4098, { city: "تهران", province: "تهران" }, /^تهران/],
    ["Rey", 35.6, 51.43, { city: "ری", province: "تهران" }, /^ری/],
    ["Shahriar", 35.66, 51.06, { city: "شهریار", province: "تهران" }, /^شهریار/],
  ])("places a point in %s", async (_what, lat, lon, fields, compact) => {
    const r = await reverse(lat, lon);
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(body).toMatchObject(fields);
    expect(body.address_compact).toMatch(compact);
    for (const k of ["address_compact", "province", "city", "district"]) expect(typeof body[k]).toBe("string");
  });

  it("gives empty fields outside every county", async () => {
    // Latitude 32.65 lies well south of the province. The province is blank as well, since it is
    // filled in only once a county is found.
    expect((await reverse(32.65, 51.67)).json()).toMatchObject({ address_compact: "", city: "", province: "", district: "" });
  });

  // In turn: a latitude that is no number, a missing longitude, and a latitude beyond 90.
  it.each(["lat=abc&lon=51", "lat=35", "lat=95&lon=51"])("refuses bad coordinates %s with 400", async (q) => {
    expect((await app.inject({ method: "GET", url: `/reverse?${q}`, headers: { "x-api-key": KEY } })).statusCode).toBe(400);
  });
});

describe("autocomplete", () => {
  it("finds places by name and answers them in the value list with GeoJSON coordinates", async () => {
    const r = await search({ text: "آزادی", $select: "roads,poi,neighborhood", $filter: "city eq تهران" });
    expect(r.statusCode).toBe(200);
    const value = r.json().value as { title: string; address: string; geom: { coordinates: [number, number] } }[];
    expect(value.length).toBeGreaterThan(0);
    for (const v of value) {
      expect(typeof v.address).toBe("string");
      // GeoJSON puts longitude first. The bounds catch a swap, because a latitude of about 35 in
      // the place of the longitude would fail the check against 51.
      const [lon, lat] = v.geom.coordinates;
      expect(lat).toBeGreaterThan(35);
      expect(lon).toBeGreaterThan(51);
    }
  });

  // A place's city is the name of the county it lies in. This one lies in Shemiranat, so filtering
  // by Tehran leaves nothing, while filtering by its own county gives the same list as no filter.
  it("honours the city clause of $filter", async () => {
    const inTehran = (await search({ text: "تجریش", $filter: "city eq تهران" })).json().value;
    const anywhere = (await search({ text: "تجریش" })).json().value;
    const inShemiranat = (await search({ text: "تجریش", $filter: "city eq شمیرانات" })).json().value;
    expect(inTehran).toEqual([]);
    expect(anywhere.length).toBeGreaterThan(0);
    expect(inShemiranat).toEqual(anywhere);
  });

  // The clause is found in any position among the comma-separated ones, and a filter without it
  // means no restriction by city.
  it.each([
    ["city eq تهران", "تهران"],
    ["type eq poi , city eq ری", "ری"],
    ["", undefined],
    ["type eq poi", undefined],
  ])("reads the filter %j", (filter, city) => {
    expect(cityFilter(filter)).toBe(city);
  });

  it.each([
    ["no text", {}],
    ["a text that is no string", { text: 5 }],
  ])("refuses %s with 400", async (_what, body) => {
    expect((await search(body)).statusCode).toBe(400);
  });
});

describe("tiles", () => {
  it("draws a 256-pixel PNG tile at the path the app asks for, with the key in the query", async () => {
    const z = 12;
    // lonToX gives a pixel position on the whole world map at this zoom, and dividing by the tile
    // size of 256 gives the column. For 51.389 at zoom 12 that is 231.389 / 360 × 4096 ≈ 2632.7,
    // so column 2632.
    const x = Math.floor(lonToX(51.389, z) / 256);
    const y = Math.floor(latToY(35.7, z) / 256);
    const r = await app.inject({ method: "GET", url: `${tilePath(z, x, y)}?x-api-key=${KEY}` });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toBe("image/png");
    const png = PNG.sync.read(r.rawPayload);
    expect([png.width, png.height]).toEqual([256, 256]);
    // Inside Tehran the tile carries the city's fill and some place marks, so it is not one flat colour.
    const colours = new Set<number>();
    // Pixels are four bytes each. Red, green and blue are packed into one number so that the set
    // counts distinct colours; alpha is left out.
    for (let i = 0; i < png.data.length; i += 4) colours.add((png.data[i]! << 16) | (png.data[i + 1]! << 8) | png.data[i + 2]!);
    expect(colours.size).toBeGreaterThan(2);
    expect(r.headers["x-attribution"]).toContain("OpenStreetMap");
  });

  // Zoom 3 has 2³ = 8 columns, numbered 0 to 7, so 8 is the first one outside.
  it.each([
    ["a column outside the zoom", tilePath(3, 8, 1)],
    ["a zoom too deep", tilePath(25, 1, 1)],
    ["another layer", "/shiveh/xyz/1.0.0/Other@png/3/1/1.png"],
  ])("answers %s with 404", async (_what, path) => {
    // The key is valid here, so the 404 comes from the tile address and not from the key check.
    expect((await app.inject({ method: "GET", url: `${path}?x-api-key=${KEY}` })).statusCode).toBe(404);
  });
});
