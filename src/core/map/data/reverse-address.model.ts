/*
 * Reads a reverse geocoding answer into an entity, where missing or null texts become empty but a
 * missing region stays null. A body that is not an object, or a field of another type, throws.
 */
import { asObject, nullableStr, optStr } from "../../network/json-reader";
import { ReverseAddressEntity } from "../domain/reverse-address.entity";

export class ReverseAddressModel extends ReverseAddressEntity {
  /** From the answer of "/reverse" and the point that was asked for. */
  static fromJson(json: unknown, latitude: number, longitude: number): ReverseAddressModel {
    const o = asObject(json, "reverse");
    return new ReverseAddressModel({
      address: optStr(o, "address_compact", ""),
      province: optStr(o, "province", ""),
      city: optStr(o, "city", ""),
      district: optStr(o, "district", ""),
      longitude,
      latitude,
      region: nullableStr(o, "region"),
    });
  }
}
