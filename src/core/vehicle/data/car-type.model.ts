import { reqInt, reqNum, reqStr } from "../../network/json-reader";
import { CarTypeEntity } from "../domain/car-type.entity";

export class CarTypeModel extends CarTypeEntity {
  /** One car type of the model search; "multiplier" is any JSON number. */
  static fromJson(json: unknown): CarTypeModel {
    return new CarTypeModel({
      id: reqInt(json, "id"),
      name: reqStr(json, "name"),
      multiplier: reqNum(json, "multiplier"),
    });
  }
}
