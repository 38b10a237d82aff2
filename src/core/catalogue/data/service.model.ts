/*
 * Reads a service from JSON, handing its rating and products to their own readers. A bad nested
 * value throws and so refuses the whole service.
 */
import { asObject, nullableBool, nullableInt, nullableStr, optBool, optList, optStr, reqInt, reqStr } from "../../network/json-reader";
import { ServiceEntity } from "../domain/service.entity";
import { ProductModel } from "./product.model";
import { RatingModel } from "./rating.model";

export class ServiceModel extends ServiceEntity {
  static fromJson(json: unknown): ServiceModel {
    const o = asObject(json, "service");
    const category = o["category"];
    // The presence of a category object decides, not whether it has an id: { category: {},
    // category_id: 9 } gives null, while { category: null, category_id: 9 } gives 9. A category of
    // another kind, such as 4, is refused by asObject.
    const categoryId = category !== undefined && category !== null ? nullableInt(asObject(category, "category"), "id") : nullableInt(o, "category_id");
    return new ServiceModel({
      id: reqInt(o, "id"),
      name: reqStr(o, "name"),
      price: reqStr(o, "price"),
      imageUrl: nullableStr(o, "image_url"),
      categoryId,
      description: optStr(o, "description", ""),
      isCompatibleVehicle: optBool(o, "is_compatible_vehicle", true),
      isActive: nullableBool(o, "is_active"),
      createdAt: nullableStr(o, "created_at"),
      updatedAt: nullableStr(o, "updated_at"),
      rating: RatingModel.fromJson(o["rating"]),
      products: optList(o, "products", ProductModel.fromJson, null),
    });
  }
}
