import type { PostCommentEntity } from "../../comment/domain/post-comment.entity";

/** Compared by identity (no equality list), so every emission reaches the screens. */
export abstract class SendCommentState {
  readonly comment: PostCommentEntity | null;
  protected constructor(comment: PostCommentEntity | null) {
    this.comment = comment;
  }
}

export class SendCommentInitial extends SendCommentState {
  constructor() {
    super(null);
  }
}

/** Carries the comment of the state before. */
export class SendCommentLoading extends SendCommentState {
  constructor(comment: PostCommentEntity | null) {
    super(comment);
  }
}

/** The stored comment. */
export class SendCommentSuccess extends SendCommentState {
  declare readonly comment: PostCommentEntity;
  constructor(comment: PostCommentEntity) {
    super(comment);
  }
}

/** Carries the comment of the state before; no message (the screens show their own text). */
export class SendCommentFailure extends SendCommentState {
  constructor(comment: PostCommentEntity | null) {
    super(comment);
  }
}
