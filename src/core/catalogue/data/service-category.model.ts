import { asObject, reqInt, reqStr } from "../../network/json-reader";
import { ServiceCategoryEntity } from "../domain/service-category.entity";

export class ServiceCategoryModel extends ServiceCategoryEntity {
  /** "parent_id" must be present as an integer; it is checked and then dropped. */
  static fromJson(json: unknown): ServiceCategoryModel {
    const o = asObject(json, "service category");
    reqInt(o, "parent_id");
    return new ServiceCategoryModel({ id: reqInt(o, "id"), name: reqStr(o, "name"), imageUrl: reqStr(o, "image_url") });
  }
}
