import { asObject, isObject, JsonReadError, parseIsoDate, reqInt, reqStr } from "../../network/json-reader";
import { CityEntity, ProvinceEntity, UserAddressEntity } from "../domain/user-address.entity";

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate given as a number or as its text; anything that does not read as a finite decimal gives 0. */
export function readDecimal(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value !== "string") return 0;
  const text = value.trim();
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** An object gives its "id" and "title"; a text gives (-1, the text); anything else (-1, ""). */
function readPlace(value: unknown): { id: number; title: string } {
  if (isObject(value)) return { id: reqInt(value, "id"), title: reqStr(value, "title") };
  if (typeof value === "string") return { id: -1, title: value };
  return { id: -1, title: "" };
}

/** An ISO-8601 text as a date; anything else is the moment of reading. */
function readCreatedAt(value: unknown): Date {
  if (typeof value === "string") {
    try {
      return parseIsoDate(value, "created_at");
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
    }
  }
  return new Date();
}

export class CityModel extends CityEntity {
  static fromJson(value: unknown): CityModel {
    return new CityModel(readPlace(value));
  }
}

export class ProvinceModel extends ProvinceEntity {
  static fromJson(value: unknown): ProvinceModel {
    return new ProvinceModel(readPlace(value));
  }
}

export class UserAddressModel extends UserAddressEntity {
  static fromJson(json: unknown): UserAddressModel {
    const o = asObject(json, "address");
    return new UserAddressModel({
      id: reqInt(o, "id"),
      title: reqStr(o, "title"),
      address: reqStr(o, "address"),
      number: reqStr(o, "number"),
      floor: reqStr(o, "floor"),
      latitude: readDecimal(o.latitude),
      longitude: readDecimal(o.longitude),
      city: CityModel.fromJson(o.city),
      province: ProvinceModel.fromJson(o.province),
      createdAt: readCreatedAt(o.created_at),
    });
  }
}
