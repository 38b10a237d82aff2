/*
 * Checks that the repository turns the map service's raw answers into entities, and that
 * unreadable bodies and transport errors end in one fixed failure. A stub remote source gives both
 * calls the same prepared answer or error, so reading and failure mapping run for real without any
 * HTTP. The last group feeds generated JSON straight to the two model readers.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Failed, Success } from "../../network/data-state";
import { response, transportError } from "../../../test/http-fake";
import { fuzzReader, FUZZ_TIMEOUT_MS } from "../../../test/model-fuzz";
import { AddressEntity } from "../domain/address.entity";
import { AddressModel } from "./address.model";
import type { AddressRemoteDataSource } from "./address.remote-data-source";
import { AddressRepositoryImpl } from "./address.repository-impl";
import { ReverseAddressModel } from "./reverse-address.model";

/**
 * An Error is thrown from inside the async reply, so the repository meets it as a rejected call,
 * the way a transport error reaches it.
 */
function repoAnswering(answer: unknown) {
  const reply = async () => {
    if (answer instanceof Error) throw answer;
    return answer as ReturnType<typeof response>;
  };
  const remote: AddressRemoteDataSource = { getReverseGeocode: reply, getAddressSuggestions: reply };
  return new AddressRepositoryImpl(remote);
}

/**
 * The code is 500 whatever the service answered: the 401 row below ends in this same value.
 */
const NOT_FOUND = new Failed("آدرسی یافت نشد", 500);

const reverseBody = {
  address_compact: "تهران، خیابان آزادی",
  province: "تهران",
  city: "تهران",
  district: "منطقه ۲",
  region: "ناحیه ۱",
  neighbourhood: "not read",
};

/**
 * Takes longitude before latitude, as in the JSON list. `title` is unknown so that null can be
 * passed.
 */
const suggestion = (title: unknown, address: string, lon: number, lat: number) => ({ title, address, geom: { type: "Point", coordinates: [lon, lat] } });

describe("AddressRepositoryImpl.getReverseGeocode", () => {
  // The body holds no coordinates; 35.7 and 51.4 can come only from the arguments of the call.
  it("reads the answer with the point that was asked for", async () => {
    const result = await repoAnswering(response(200, reverseBody)).getReverseGeocode(35.7, 51.4);
    expect(result).toBeInstanceOf(Success);
    expect(result.data).toMatchObject({
      address: "تهران، خیابان آزادی",
      province: "تهران",
      city: "تهران",
      district: "منطقه ۲",
      region: "ناحیه ۱",
      latitude: 35.7,
      longitude: 51.4,
    });
  });

  // One body covers both cases: `city` is null and the other keys are absent. Only `region` keeps
  // its absence as null.
  it("reads absent and null texts as empty and an absent region as nothing", async () => {
    const result = await repoAnswering(response(200, { city: null })).getReverseGeocode(1, 2);
    expect(result.data).toMatchObject({ address: "", province: "", city: "", district: "", region: null });
  });

  // The first four rows arrive with status 200 and fail while being read; the others are thrown by
  // the remote call. Both kinds must give an equal failure.
  it.each([
    ["a body that is not an object", response(200, [reverseBody])],
    ["a text body", response(200, "<html>")],
    ["an empty body", response(200, null)],
    ["a city that is not a text", response(200, { ...reverseBody, city: 3 })],
    ["a 401 answer", transportError("badResponse", 401, { message: "invalid key" })],
    ["a connection error", transportError("connectionError")],
    ["a receive time-out", transportError("receiveTimeout")],
    ["a connect time-out", transportError("connectionTimeout")],
  ])("fails with the fixed text on %s", async (_name, answer) => {
    expect(await repoAnswering(answer).getReverseGeocode(1, 2)).toEqual(NOT_FOUND);
  });
});

describe("AddressRepositoryImpl.getAddressSuggestions", () => {
  // `toEqual` does not compare classes, so the models returned match plain entities. In the first
  // suggestion 51.33 is element 0 and must end up as the longitude; its null title becomes "" only
  // in the second.
  it("reads value in order, latitude from element 1 and longitude from element 0", async () => {
    const result = await repoAnswering(
      response(200, { "odata.count": 2, value: [suggestion("میدان آزادی", "تهران، آزادی", 51.33, 35.69), suggestion(null, "تهران، ونک", 51.41, 35.75)] }),
    ).getAddressSuggestions("م");
    expect(result).toEqual(
      new Success([
        new AddressEntity({ title: "میدان آزادی", address: "تهران، آزادی", latitude: 35.69, longitude: 51.33 }),
        new AddressEntity({ title: "", address: "تهران، ونک", latitude: 35.75, longitude: 51.41 }),
      ]),
    );
  });

  // One bad element fails the whole list: in the third row the first suggestion is readable, yet
  // it is not returned. With [51] the latitude is looked for at element 1, which does not exist.
  it.each([
    ["no value", response(200, {})],
    ["a value that is not a list", response(200, { value: {} })],
    ["one suggestion without an address", response(200, { value: [suggestion("a", "b", 1, 2), { title: "x", geom: { coordinates: [1, 2] } }] })],
    ["one suggestion with a single coordinate", response(200, { value: [{ address: "b", geom: { coordinates: [51] } }] })],
    ["a receive time-out", transportError("receiveTimeout")],
    ["a connect time-out", transportError("connectionTimeout")],
    ["a 500 answer", transportError("badResponse", 500, null)],
  ])("fails with the fixed text on %s", async (_name, answer) => {
    expect(await repoAnswering(answer).getAddressSuggestions("x")).toEqual(NOT_FOUND);
  });
});

describe("map readers", () => {
  // Null and undefined are mixed in because the reverse reader accepts both for its text fields.
  const text = fc.oneof(fc.string(), fc.constant(null), fc.constant(undefined));

  it("ends every generated reverse answer as a model or a read failure", async () => {
    await fuzzReader(
      "ReverseAddressModel",
      (json) => ReverseAddressModel.fromJson(json, 35.7, 51.4),
      fc.record({ address_compact: text, province: text, city: text, district: text, region: text }),
    );
  }, FUZZ_TIMEOUT_MS);

  // The generated address is a string and the coordinates are finite numbers, since the reader
  // refuses anything else there; only the title may be missing.
  it("ends every generated suggestion as a model or a read failure", async () => {
    await fuzzReader(
      "AddressModel",
      AddressModel.fromJson,
      fc.record({
        title: text,
        address: fc.string(),
        geom: fc.record({ coordinates: fc.tuple(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.double({ noNaN: true, noDefaultInfinity: true })) }),
      }),
    );
  }, FUZZ_TIMEOUT_MS);
});
