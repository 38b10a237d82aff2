/*
 * Reads one district feature strictly: a missing key or a value of the wrong type throws and no
 * default is filled in. The coordinates are read by nested readers, from the list of rings through
 * positions down to single numbers.
 */
import { asObject, JsonReadError, listOf, reqList, reqObj, reqStr } from "../../network/json-reader";
import { GeoFeatureEntity, type Position, type Ring } from "../domain/geo-feature.entity";

function text(v: unknown): string {
  if (typeof v !== "string") throw new JsonReadError(`"neighborhood": expected a list of texts`);
  return v;
}

function real(v: unknown): number {
  // The finite check matters even for parsed JSON: a number such as 1e999 is valid there and
  // becomes Infinity.
  if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonReadError(`"coordinates": expected numbers in every position`);
  return v;
}

const position = (v: unknown): Position => listOf(v, real, "position");
const ring = (v: unknown): Ring => listOf(v, position, "ring");

export class GeoFeatureModel extends GeoFeatureEntity {
  /** One feature: "properties" → "name" and "neighborhood", "geometry" → "coordinates" (rings of positions). */
  static fromJson(json: unknown): GeoFeatureModel {
    const o = asObject(json, "feature");
    const properties = reqObj(o, "properties");
    return new GeoFeatureModel({
      name: reqStr(properties, "name"),
      neighborhoods: reqList(properties, "neighborhood", text),
      coordinates: reqList(reqObj(o, "geometry"), "coordinates", ring),
    });
  }
}
