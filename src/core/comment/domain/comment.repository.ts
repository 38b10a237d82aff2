import { token } from "../../../lib/locator";
import type { DataState } from "../../network/data-state";
import type { CommentEntity } from "./comment.entity";
import type { OrderItemRatingEntity } from "./order-item-rating.entity";
import type { PostCommentEntity } from "./post-comment.entity";

/** The comments of a service, and the rating and comment a customer sends on an order. */
export interface CommentRepository {
  getComments(serviceId: number): Promise<DataState<CommentEntity[]>>;
  sendRating(orderId: number, itemId: number, value: number): Promise<DataState<OrderItemRatingEntity>>;
  sendComment(orderId: number, body: string): Promise<DataState<PostCommentEntity>>;
}

export const CommentRepository = token<CommentRepository>("CommentRepository");
