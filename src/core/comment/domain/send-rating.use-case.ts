/*
 * Forwards both ids and the value to the repository and returns its promise untouched; no range is
 * enforced on the value here.
 */
import type { DataState } from "../../network/data-state";
import type { CommentRepository } from "./comment.repository";
import type { OrderItemRatingEntity } from "./order-item-rating.entity";

export class SendRatingUseCase {
  constructor(private readonly repository: CommentRepository) {}

  call(orderId: number, itemId: number, value: number): Promise<DataState<OrderItemRatingEntity>> {
    return this.repository.sendRating(orderId, itemId, value);
  }
}
