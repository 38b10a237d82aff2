/*
 * Checks the public catalogue through HTTP requests: categories and their images, services with
 * vehicle-dependent prices, comments, banners and the app version check. One signed-in server is
 * set up for the whole file, and a second vehicle is registered before the tests so that prices
 * and suitability can be compared between two car types. Because the server is shared, what one
 * test stores stays visible to later ones. Expected values come from the seed data.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { expectErrorBody, type J } from "../testing/shapes.ts";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";
import { harness } from "../testing/harness.ts";
import { API, signedIn } from "../testing/signed-in.ts";
import { SERVICES } from "../seed/catalogue-data.ts";

const signed = signedIn({ per: "all" });
/**
 * Vehicle of the signed-in user whose car type has other prices and suitable services than vehicle
 * 1. It can only be created in the hook, once the server and the token exist.
 */
let taraId: number;
beforeAll(async () => {
  const carType = signed.h.ctx.db.get<{ id: number }>("SELECT id FROM car_types WHERE name = 'تارا اتوماتیک'")!.id;
  taraId = (await signed.h.call("POST", `${API}/vehicles`, { car_type_id: carType, title: "", VIN: "", plate: "22-د-333-44" }, signed.token)).json().data.vehicle.id;
});
/**
 * Passing undefined as t still sends the user's token, because a default parameter replaces
 * undefined. Requests without sign-in therefore have to use signed.h.call directly.
 */
const get = (path: string, t: string | undefined = signed.token) => signed.h.call("GET", `${API}${path}`, undefined, t);
/**
 * Relies on the seed storing SERVICES in list order with ids from 1, so the first entry has id 1.
 * A misspelt name gives findIndex -1 and so id 0, not an error here.
 */
const serviceId = (name: string) => SERVICES.findIndex((s) => s.name === name) + 1;

/** What the app's service reader requires. */
function expectService(s: J): void {
  expect(Number.isInteger(s.id)).toBe(true);
  expect(typeof s.name).toBe("string");
  expect(typeof s.price).toBe("string");
  // A service's price travels as a string of digits, such as "350000", while the prices of its
  // products below are integers.
  expect(s.price).toMatch(/^\d+$/);
  expect(typeof s.description).toBe("string");
  expect(typeof s.is_compatible_vehicle).toBe("boolean");
  expect(s.category.id).toBe(s.category_id);
  // The rating may be left out, but when present it needs both an integer count and a numeric
  // average.
  if (s.rating !== undefined) expect(Number.isInteger(s.rating.count) && typeof s.rating.average === "number").toBe(true);
  for (const p of s.products) {
    // The key is passed as the message of expect, so a failure says which field was wrong.
    for (const k of ["id", "product_attribute_id", "price", "base_price", "quantity"]) expect(Number.isInteger(p[k]), k).toBe(true);
    expect(typeof p.is_active).toBe("boolean");
  }
}

describe("categories", () => {
  it("lists 6 to 8 categories with images and an integer parent id", async () => {
    const r = await get("/service-categories");
    expect(r.statusCode).toBe(200);
    const list = r.json().data.service_categories as J[];
    expect(list.length).toBeGreaterThanOrEqual(6);
    expect(list.length).toBeLessThanOrEqual(8);
    // toEqual also fails on extra fields, so adding a field to the category answer means changing
    // this line.
    for (const c of list) expect(c).toEqual({ id: expect.any(Number), name: expect.any(String), image_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8580\/media\/categories\/\d+\.png$/), parent_id: 0 });
  });

  it("serves the category image as a PNG", async () => {
    const url = (await get("/service-categories")).json().data.service_categories[0].image_url as string;
    // The image address is absolute, but inject calls the app without a network, so only the path
    // is used.
    const r = await signed.h.app.inject({ method: "GET", url: new URL(url).pathname });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toBe("image/png");
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe("PNG");
  });
});

describe("services", () => {
  it("holds 40 or more services", () => {
    expect(signed.h.ctx.db.get<{ n: number }>("SELECT count(*) AS n FROM services")!.n).toBeGreaterThanOrEqual(40);
  });

  it("pages a category 10 at a time and prices it for the vehicle given", async () => {
    const first = await get("/services?page=1&per_page=10&filter[category]=1&filter[vehicle_id]=1");
    expect(first.statusCode).toBe(200);
    const services = first.json().data.services as J[];
    // Without this check an empty list would pass the loop below unnoticed.
    expect(services.length).toBeGreaterThan(0);
    for (const s of services) {
      expectService(s);
      expect(s.category_id).toBe(1);
    }
    const oil = services.find((s) => s.name === "تعویض روغن موتور در محل")!;
    expect(oil.price).toBe("350000");
    const forTara = (await get(`/services?filter[category]=1&filter[vehicle_id]=${taraId}`)).json().data.services as J[];
    // The same service costs 350,000 × 1.25 = 437,500 for this vehicle, rounded to 438,000. The
    // cart tests expect the same figure, so catalogue and cart must price alike.
    expect(forTara.find((s) => s.id === oil.id)!.price).toBe("438000");
  });

  it("marks services that do not suit the vehicle", async () => {
    // One service is requested for two vehicles, so the difference in the flag can only come from
    // the car type.
    const atf = serviceId("تعویض روغن گیربکس اتوماتیک");
    const manual = (await get(`/services/${atf}?vehicle_id=1`)).json().data.service as J;
    const automatic = (await get(`/services/${atf}?vehicle_id=${taraId}`)).json().data.service as J;
    expect(manual.is_compatible_vehicle).toBe(false);
    expect(automatic.is_compatible_vehicle).toBe(true);
  });

  // An empty string in the last column marks the request without a token; undefined means signed
  // in as usual.
  it.each([
    ["no vehicle (0)", "0", undefined],
    ["no vehicle (-1)", "-1", undefined],
    ["no sign-in", "1", ""],
  ])("gives base prices, compatible with all, for %s", async (_what, vehicle, t) => {
    const r = await signed.h.call("GET", `${API}/services/${serviceId("تعویض روغن گیربکس اتوماتیک")}?vehicle_id=${vehicle}`, undefined, t === "" ? undefined : signed.token);
    // Vehicle 1 does not suit this service, as the test above shows. Answering true for it without
    // sign-in proves that the vehicle was ignored, not merely priced at the base rate.
    expect(r.json().data.service).toMatchObject({ price: "900000", is_compatible_vehicle: true });
  });

  it("gives base prices for another user's vehicle id", async () => {
    const other = await signed.h.signIn(SEEDED_ACCOUNTS.password.phone);
    const r = await get(`/services/${serviceId("تعویض روغن موتور در محل")}?vehicle_id=${taraId}`, other);
    // The owner would see 438000 for this vehicle. The other user gets the base price and no
    // error, so the answer does not depend on whose vehicle the id is.
    expect(r.json().data.service.price).toBe("350000");
  });

  it("walks through all services of a category page by page without gaps", async () => {
    const seen: number[] = [];
    // The walk ends at the first page with fewer than 3 entries, which is an empty page if the
    // number of services divides by 3. The bound of 10 keeps faulty paging from looping forever;
    // it allows up to 30 services.
    for (let page = 1; page <= 10; page++) {
      const list = (await get(`/services?page=${page}&per_page=3&filter[category]=2&filter[vehicle_id]=1`)).json().data.services as J[];
      seen.push(...list.map((s) => s.id));
      if (list.length < 3) break;
    }
    const all = (await get("/services?per_page=100&filter[category]=2&filter[vehicle_id]=1")).json().data.services as J[];
    // Comparing with one large page shows that nothing is skipped and that both requests use the
    // same order. The size of the set then rules out duplicates.
    expect(seen).toEqual(all.map((s) => s.id));
    expect(new Set(seen).size).toBe(seen.length);
  });

  // The second row has two words that are apart in the name, so words are matched separately. The
  // third is typed with the Arabic kaf while the names use the Persian one. In the last row the
  // percent sign has to be taken literally, not as a wildcard.
  it.each([
    ["لنت", ["تعویض لنت ترمز جلو", "تعویض لنت ترمز عقب"]],
    ["لنت عقب", ["تعویض لنت ترمز عقب"]],
    ["كولر", ["شارژ گاز کولر", "عیب‌یابی کولر خودرو", "تعویض فیلتر کابین و ضدعفونی کولر"]],
    ["100%", []],
  ])("searches services by name: %j", async (word, names) => {
    // Encoding is needed for the percent sign and the space, which would otherwise break the query
    // string.
    const r = await get(`/services?search_by=name&search_value=${encodeURIComponent(word)}&filter[vehicle_id]=0`);
    expect(r.statusCode).toBe(200);
    // Both sides are sorted, so the order of the results is not tested. The copy keeps sort from
    // changing the array in the table.
    expect((r.json().data.services as J[]).map((s) => s.name).sort()).toEqual([...names].sort());
  });

  it("carries products with base prices, discounts, stock, minimum quantities and references", async () => {
    const oil = (await get(`/services/${serviceId("تعویض روغن موتور در محل")}?vehicle_id=1`)).json().data.service as J;
    expectService(oil);
    // price is what the customer pays after the discount: 1,450,000 less 10%, which is 145,000,
    // leaves 1,305,000.
    expect(oil.products.find((p: J) => p.reference === "GV-OIL-1040-4")).toMatchObject({ price: 1_305_000, base_price: 1_450_000, is_active: true });
    expect(oil.products.find((p: J) => p.reference === "GV-OIL-0530-1")).toMatchObject({ minimal_quantity: 4 });
    const fuel = (await get(`/services/${serviceId("تعویض فیلتر بنزین")}?vehicle_id=1`)).json().data.service as J;
    // A product without stock is still listed with its service, but marked inactive.
    expect(fuel.products[0]).toMatchObject({ quantity: 0, is_active: false });
  });

  it.each([
    ["an unknown service", "/services/99999?vehicle_id=1", 404],
    ["a page that is no number", "/services?page=two", 422],
    ["a page size above 100", "/services?per_page=500", 422],
    ["a search by another field", "/services?search_by=price&search_value=1", 422],
  ])("answers %s with the error envelope", async (_what, path, status) => {
    const r = await get(path);
    expect(r.statusCode).toBe(status);
    expectErrorBody(r.json());
  });
});

describe("comments", () => {
  it("lists a service's comments, with administrator replies and order services", async () => {
    const r = await get(`/services/${serviceId("تعویض روغن موتور در محل")}/comments`);
    expect(r.statusCode).toBe(200);
    const comments = r.json().data.comments as J[];
    expect(comments.length).toBeGreaterThanOrEqual(4);
    for (const c of comments) {
      // A comment may have no author, and then the field is null.
      expect(c.author === null || typeof c.author === "string").toBe(true);
      expect(Number.isNaN(Date.parse(c.created_at))).toBe(false);
      expect(Array.isArray(c.order_services)).toBe(true);
    }
    expect(comments.some((c) => typeof c.admin_reply === "string" && c.admin_reply !== "")).toBe(true);
    // The seed has to contain a comment on an order with at least four services, so that the long
    // case is present in the list.
    expect(comments.some((c) => c.order_services.length >= 4)).toBe(true);
  });

  it("answers 404 for an unknown service", async () => {
    expect((await get("/services/99999/comments")).statusCode).toBe(404);
  });
});

describe("banners", () => {
  it("answers the banner list itself under data, for the hooks 1, 2, 3, 7 and 8, without sign-in", async () => {
    // No token is passed, which also proves that the banners are open to visitors.
    const r = await signed.h.call("GET", `${API}/banners`);
    expect(r.statusCode).toBe(200);
    const banners = r.json().data as J[];
    // Sets are compared, so a hook may have several banners, but none may be missing and no other
    // may appear.
    expect(new Set(banners.map((b) => b.hook))).toEqual(new Set([1, 2, 3, 7, 8]));
    for (const b of banners) expect(b).toMatchObject({ title: expect.any(String), image_url: expect.stringContaining("/media/banners/"), hook: expect.any(Number), hook_name: expect.any(String), position: expect.any(Number) });
  });
});

describe("version check", () => {
  it("reports the latest version and the version on record after the app reports it", async () => {
    // your_version is null only while no version has been reported on the shared server, so a test
    // that reports one must not run before this.
    const before = (await get("/client/check-version")).json();
    expect(before).toMatchObject({ status: "success", data: { update_required: false, latest_version: "1.0.0", your_version: null, message: expect.any(String) } });
    const reported = await signed.h.call("POST", `${API}/client/update-version`, { app_version: "0.9.0", app_type: "android" }, signed.token);
    expect(reported.json().data.your_version).toBe("0.9.0");
    // A second request shows that the version was stored, not just echoed in the answer to the
    // report.
    expect((await get("/client/check-version")).json().data.your_version).toBe("0.9.0");
  });

  it("reports a required update when configured so", async () => {
    // These settings differ from the shared server's, so the test starts its own and closes it at
    // the end. The check is made without a token.
    const h2 = await harness({ latestAppVersion: "2.1.0", appUpdateRequired: true });
    const r = (await h2.call("GET", `${API}/client/check-version`)).json();
    expect(r.data).toMatchObject({ update_required: true, latest_version: "2.1.0" });
    await h2.close();
  });

  it("refuses a version that is not a version", async () => {
    expect((await signed.h.call("POST", `${API}/client/update-version`, { app_version: "../x", app_type: "android" }, signed.token)).statusCode).toBe(422);
  });
});
