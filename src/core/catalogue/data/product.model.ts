import { asObject, nullableInt, nullableStr, optBool, optInt, optStr } from "../../network/json-reader";
import { ProductEntity } from "../domain/product.entity";

export class ProductModel extends ProductEntity {
  /** The product read from an absent object: zeros, empty name, not active, every optional field nothing. */
  static readonly defaultProduct = new ProductModel({
    id: 0,
    productAttributeId: 0,
    name: "",
    price: 0,
    basePrice: null,
    quantity: 0,
    description: null,
    imageUrl: null,
    isActive: false,
    reference: null,
    minimalQuantity: null,
  });

  /** Absent or null keys take their defaults; a present value of another JSON kind is refused. */
  static fromJson(json: unknown): ProductModel {
    if (json === undefined || json === null) return ProductModel.defaultProduct;
    const o = asObject(json, "product");
    return new ProductModel({
      id: optInt(o, "id", 0),
      productAttributeId: optInt(o, "product_attribute_id", 0),
      name: optStr(o, "name", ""),
      price: optInt(o, "price", 0),
      basePrice: optInt(o, "base_price", 0),
      quantity: optInt(o, "quantity", 0),
      description: nullableStr(o, "description"),
      imageUrl: nullableStr(o, "image_url"),
      isActive: optBool(o, "is_active", false),
      reference: nullableStr(o, "reference"),
      minimalQuantity: nullableInt(o, "minimal_quantity"),
    });
  }
}
