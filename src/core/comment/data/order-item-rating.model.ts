/*
 * Reads the rating answer into an order entry. Both ids are required and their absence throws,
 * while the other keys fall back to an empty text or 0. The fallback is for absent keys: a price
 * sent as a text is refused.
 */
import { asObject, optInt, optObj, optStr, reqInt } from "../../network/json-reader";
import { OrderItemRatingEntity } from "../domain/order-item-rating.entity";

export class OrderItemRatingModel extends OrderItemRatingEntity {
  /** Reads "order_item" of the rating answer's "data"; without it the required ids are missing. */
  static fromJson(data: unknown): OrderItemRatingModel {
    const item = optObj(asObject(data, "data"), "order_item", {});
    return new OrderItemRatingModel({
      id: reqInt(item, "id"),
      itemId: reqInt(item, "item_id"),
      name: optStr(item, "name", ""),
      price: optInt(item, "price", 0),
      rating: optInt(item, "rating", 0),
      imageUrl: optStr(item, "image_url", ""),
      description: optStr(item, "description", ""),
    });
  }
}
