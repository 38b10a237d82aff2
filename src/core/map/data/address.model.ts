/*
 * Turns one search suggestion from JSON into an address entity, and throws when the address or a
 * coordinate cannot be read.
 */
import { asObject, JsonReadError, optStr, reqList, reqObj, reqStr } from "../../network/json-reader";
import { AddressEntity } from "../domain/address.entity";

/**
 * An index past the end reads undefined and throws too: [51] has no element 1, so its latitude
 * fails.
 */
function coordinate(list: unknown[], index: number): number {
  const v = list[index];
  if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonReadError(`"coordinates"[${index}]: expected a number`);
  return v;
}

export class AddressModel extends AddressEntity {
  /** From one element of the search answer's "value" list; "geom" → "coordinates" is [longitude, latitude]. */
  static fromJson(json: unknown): AddressModel {
    const o = asObject(json, "suggestion");
    // Elements pass unread here; `coordinate` checks the two in use.
    const coordinates = reqList(reqObj(o, "geom"), "coordinates", (v) => v);
    return new AddressModel({
      title: optStr(o, "title", ""),
      address: reqStr(o, "address"),
      latitude: coordinate(coordinates, 1),
      longitude: coordinate(coordinates, 0),
    });
  }
}
