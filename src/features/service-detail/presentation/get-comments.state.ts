/*
 * The states of loading comments, all built on one list: null means none were ever loaded, while
 * an empty list is a successful answer without comments.
 */
import type { CommentEntity } from "../../../core/comment/domain/comment.entity";

abstract class GetCommentsStateBase {
  readonly comments: readonly CommentEntity[] | null;

  protected constructor(comments: readonly CommentEntity[] | null) {
    this.comments = comments;
  }

  get props(): readonly unknown[] {
    return [this.comments];
  }
}

export class GetCommentsInitial extends GetCommentsStateBase {
  constructor() {
    super(null);
  }
}

export class GetCommentsLoading extends GetCommentsStateBase {
  constructor(comments: readonly CommentEntity[] | null) {
    super(comments);
  }
}

export class GetCommentsSuccess extends GetCommentsStateBase {
  /**
   * `declare` narrows the type to non-null without creating a second field, which could overwrite
   * the value set by the base constructor.
   */
  declare readonly comments: readonly CommentEntity[];
  constructor(comments: readonly CommentEntity[]) {
    super(comments);
  }
}

export class GetCommentsFailure extends GetCommentsStateBase {
  readonly message: string | null;
  constructor(comments: readonly CommentEntity[] | null, message: string | null) {
    super(comments);
    this.message = message;
  }
  /**
   * Adds the message, so failures with equal comments but different messages have different props.
   */
  override get props(): readonly unknown[] {
    return [this.comments, this.message];
  }
}

export type GetCommentsState = GetCommentsInitial | GetCommentsLoading | GetCommentsSuccess | GetCommentsFailure;
