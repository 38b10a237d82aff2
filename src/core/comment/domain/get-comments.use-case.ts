/*
 * Forwards the service id to the injected repository and returns its promise untouched, adding no
 * check of its own.
 */
import type { DataState } from "../../network/data-state";
import type { CommentEntity } from "./comment.entity";
import type { CommentRepository } from "./comment.repository";

export class GetCommentsUseCase {
  constructor(private readonly repository: CommentRepository) {}

  call(serviceId: number): Promise<DataState<CommentEntity[]>> {
    return this.repository.getComments(serviceId);
  }
}
