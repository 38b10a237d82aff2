/*
 * Forwards the order id and the text to the repository and returns its promise untouched; blank
 * text is passed on as well.
 */
import type { DataState } from "../../network/data-state";
import type { CommentRepository } from "./comment.repository";
import type { PostCommentEntity } from "./post-comment.entity";

export class SendCommentUseCase {
  constructor(private readonly repository: CommentRepository) {}

  call(orderId: number, body: string): Promise<DataState<PostCommentEntity>> {
    return this.repository.sendComment(orderId, body);
  }
}
