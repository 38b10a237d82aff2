import { asObject, nullableInt, nullableNum } from "../../network/json-reader";
import { RatingEntity } from "../domain/rating.entity";

export class RatingModel extends RatingEntity {
  /** The rating of a service without one: count and average unknown. */
  static readonly empty = new RatingModel({ count: null, average: null });

  /** An absent (or null) object gives the empty rating. */
  static fromJson(json: unknown): RatingModel {
    if (json === undefined || json === null) return RatingModel.empty;
    const o = asObject(json, "rating");
    return new RatingModel({ count: nullableInt(o, "count"), average: nullableNum(o, "average") });
  }
}
