/*
 * Reads one vehicle from JSON into the entity's fields, letting title, VIN, plate and creation
 * time be null while the ids and the name are required.
 */
import { JsonReadError, nullableStr, optList, parseIsoDate, reqInt, reqStr } from "../../network/json-reader";
import { VehicleEntity } from "../domain/vehicle.entity";

/**
 * Names the failing part by its index: a number at index 2 gives "plate"[2]: expected a text.
 */
function plateText(item: unknown, index: number): string {
  if (typeof item !== "string") throw new JsonReadError(`"plate"[${index}]: expected a text`);
  return item;
}

export class VehicleModel extends VehicleEntity {
  /** One vehicle object of the back end; a missing or mistyped field is a `JsonReadError`. */
  static fromJson(json: unknown): VehicleModel {
    // Read before the object is built because null must bypass parseIsoDate, which is for a text
    // that is there.
    const createdAt = nullableStr(json, "created_at");
    return new VehicleModel({
      id: reqInt(json, "id"),
      name: reqStr(json, "name"),
      title: nullableStr(json, "title"),
      vin: nullableStr(json, "VIN"),
      plate: optList(json, "plate", plateText, null),
      createdAt: createdAt === null ? null : parseIsoDate(createdAt, "created_at"),
      psCarTypeId: reqInt(json, "ps_car_type_id"),
    });
  }
}
