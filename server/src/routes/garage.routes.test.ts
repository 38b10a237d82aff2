/*
 * Exercises the vehicle and address endpoints through requests to the server, and the plate parser
 * directly. Requests run as the bare account unless a fourth argument names another session; the
 * complete account serves as the second user whose things must stay out of reach. Expected list
 * lengths rest on the seeded data: the bare account starts with no vehicles or addresses, and the
 * tests that create something delete it again.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { expectErrorBody, type J } from "../testing/shapes.ts";
import { parsePlate } from "../domain/vehicles.ts";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";
import { signedIn } from "../testing/signed-in.ts";

const signed = signedIn({ phone: SEEDED_ACCOUNTS.bare.phone, per: "all" });
const { call } = signed;
/**
 * Filled by the hook below before the tests run; passed as the last argument of call, it makes the
 * request come from the complete account.
 */
let other: string;
beforeAll(async () => {
  other = await signed.h.signIn(SEEDED_ACCOUNTS.complete.phone);
});

describe("licence plates", () => {
  // A plate reads as four texts, with Persian digits turned into ASCII ones. The null rows break
  // one part each: a Latin letter, a digit in the letter's place, a first group of one digit, a
  // missing last group; the last row is empty text.
  it.each([
    ["12-ب-345-67", ["12", "ب", "345", "67"]],
    ["۱۲-ب-۳۴۵-۶۷", ["12", "ب", "345", "67"]],
    ["12-ی-345-67", ["12", "ی", "345", "67"]],
    ["12-b-345-67", null],
    ["12-5-345-67", null],
    ["1-ب-345-67", null],
    ["12-ب-345", null],
    ["", null],
  ])("reads %j", (text, parts) => {
    expect(parsePlate(text)).toEqual(parts);
  });
});

describe("vehicles", () => {
  // A function, so the database is asked while a test runs and not while the tests are being
  // collected. It relies on this car type being seeded.
  const carTypeId = () => signed.h.ctx.db.get<{ id: number }>("SELECT id FROM car_types WHERE name = 'دنا پلاس'")!.id;

  it("creates, lists, updates and deletes a vehicle", async () => {
    // The VIN goes in as lower case and the plate with Persian digits; the answer below must hold
    // "NAS123" and ASCII digits.
    const created = await call("POST", "/vehicles", { car_type_id: carTypeId(), title: "", VIN: "nas123", plate: "۱۲-ب-۳۴۵-۶۷" });
    expect(created.statusCode).toBe(201);
    const v = created.json().data.vehicle as J;
    // toEqual also fails on an unexpected extra field, so this pins the whole shape. The name
    // comes from the car type and stays apart from the empty title.
    expect(v).toEqual({ id: expect.any(Number), name: "دنا پلاس", title: "", VIN: "NAS123", plate: ["12", "ب", "345", "67"], created_at: expect.any(String), ps_car_type_id: carTypeId() });
    expect(Number.isNaN(Date.parse(v.created_at))).toBe(false);

    const list = await call("GET", "/vehicles");
    // toMatchObject lets objects have more fields but compares array lengths, so this also proves
    // that the list holds exactly one vehicle.
    expect(list.json()).toMatchObject({ status: "success", data: { vehicles: [{ id: v.id }] } });

    const updated = await call("PUT", `/vehicles/${v.id}`, { car_type_id: 1, title: "ماشین دوم", VIN: "", plate: "99-د-111-22" });
    expect(updated.statusCode).toBe(200);
    expect(updated.json().data.vehicle).toMatchObject({ id: v.id, name: "پراید ۱۱۱", title: "ماشین دوم", plate: ["99", "د", "111", "22"], ps_car_type_id: 1 });

    const deleted = await call("DELETE", `/vehicles/${v.id}`);
    expect(deleted.statusCode).toBe(200);
    expect(deleted.json().status).toBe("success");
    expect((await call("GET", "/vehicles")).json().data.vehicles).toEqual([]);
    // Deleting the same id a second time finds nothing, hence 404 and not another success.
    expect((await call("DELETE", `/vehicles/${v.id}`)).statusCode).toBe(404);
  });

  // Each row spoils one field of an otherwise valid body, so that field must cause the refusal. A
  // plate of undefined drops out of the JSON and arrives as missing; "5" shows that number text is
  // not accepted as an id.
  it.each([
    ["an incomplete plate", { plate: "12-ب-345" }],
    ["a Latin plate letter", { plate: "12-b-345-67" }],
    ["an unknown car type", { car_type_id: 9999 }],
    ["a car type id as text", { car_type_id: "5" }],
    ["a missing plate", { plate: undefined }],
  ])("refuses %s with 422 and the message list", async (_what, change) => {
    const r = await call("POST", "/vehicles", { car_type_id: carTypeId(), title: "", VIN: "", plate: "12-ب-345-67", ...change });
    expect(r.statusCode).toBe(422);
    expectErrorBody(r.json());
  });

  it("keeps another user's vehicle out of reach (403) without changing it", async () => {
    // Kept whole, so the last check can show that neither the refused update nor the refused
    // delete touched the row.
    const before = (await call("GET", "/vehicles", undefined, other)).json().data.vehicles[0] as J;
    const r = await call("PUT", `/vehicles/${before.id}`, { car_type_id: 1, title: "", VIN: "", plate: "11-ب-111-11" });
    // 403 and not 404: the vehicle exists but belongs to someone else.
    expect(r.statusCode).toBe(403);
    expect((await call("DELETE", `/vehicles/${before.id}`)).statusCode).toBe(403);
    expect((await call("GET", "/vehicles", undefined, other)).json().data.vehicles[0]).toEqual(before);
  });

  it("answers an id that is not a number with 404", async () => {
    expect((await call("DELETE", "/vehicles/abc")).statusCode).toBe(404);
  });

  // The first three rows reach the same three car types with Persian digits, ASCII digits or the
  // number alone. The fourth is typed with Arabic kaf and yeh.
  it.each([
    ["پژو ۲۰۶", 3],
    ["پژو 206", 3],
    ["206", 3],
    ["كوييك", 2],
    ["تیبا", 2],
  ])("finds car types for %j, with Persian or ASCII digits alike", async (q, count) => {
    const r = await call("POST", "/vehicles/search-car-types", { q });
    expect(r.statusCode).toBe(200);
    const list = r.json().data as J[];
    expect(list).toHaveLength(count);
    for (const t of list) expect(t).toEqual({ id: expect.any(Number), name: expect.any(String), multiplier: expect.any(Number) });
  });
});

describe("addresses", () => {
  // A valid address that the refusal rows below override one field at a time. The coordinates are
  // sent as text.
  const body = { title: "خانه", city_id: 329, address: "تهران، خیابان آزادی", number: "1", floor: "0", latitude: "35.7", longitude: "51.4" };

  it("creates (201), lists and deletes an address", async () => {
    const created = await call("POST", "/addresses", body);
    expect(created.statusCode).toBe(201);
    const a = created.json().data.address as J;
    // The city id comes back as a city with its province, and the coordinates return as the same
    // text that was sent.
    expect(a).toEqual({
      id: expect.any(Number),
      title: "خانه",
      address: "تهران، خیابان آزادی",
      number: "1",
      floor: "0",
      latitude: "35.7",
      longitude: "51.4",
      city: { id: 329, title: "تهران" },
      province: { id: 8, title: "تهران" },
      created_at: expect.any(String),
    });
    expect((await call("GET", "/addresses")).json().data.addresses).toHaveLength(1);
    const del = await call("DELETE", `/addresses/${a.id}`);
    expect(del.statusCode).toBe(200);
    expect(del.json()).toMatchObject({ status: "success", message: expect.any(String) });
    expect((await call("GET", "/addresses")).json().data.addresses).toEqual([]);
  });

  // "135" is a readable number but above the limit of 90 for a latitude, and a title of one space
  // counts as empty.
  it.each([
    ["a city outside the service", { city_id: 1 }],
    ["a latitude that is no number", { latitude: "north" }],
    ["a latitude out of range", { latitude: "135" }],
    ["an empty title", { title: " " }],
  ])("refuses %s with 422", async (_what, change) => {
    const r = await call("POST", "/addresses", { ...body, ...change });
    expect(r.statusCode).toBe(422);
    expectErrorBody(r.json());
  });

  it("does not delete another user's address", async () => {
    const theirs = (await call("GET", "/addresses", undefined, other)).json().data.addresses[0] as J;
    expect((await call("DELETE", `/addresses/${theirs.id}`)).statusCode).toBe(403);
    // The count of 1 relies on the complete account being seeded with a single address.
    expect((await call("GET", "/addresses", undefined, other)).json().data.addresses).toHaveLength(1);
  });
});
