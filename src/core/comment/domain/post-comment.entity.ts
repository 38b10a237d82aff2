/** The stored comment returned by the comment call; every field may be absent. */
export class PostCommentEntity {
  readonly body: string | null;
  readonly createdAt: Date | null;
  readonly adminReply: string | null;
  readonly adminRepliedAt: Date | null;
  /**
   * Flattened from "author" → "name" in the JSON; it is null when there is no author at all.
   */
  readonly authorName: string | null;

  constructor(f: { body: string | null; createdAt: Date | null; adminReply: string | null; adminRepliedAt: Date | null; authorName: string | null }) {
    this.body = f.body;
    this.createdAt = f.createdAt;
    this.adminReply = f.adminReply;
    this.adminRepliedAt = f.adminRepliedAt;
    this.authorName = f.authorName;
  }

  /**
   * The two dates are objects, so === on these entries compares identity, not the moment in time.
   */
  get props(): readonly unknown[] {
    return [this.body, this.createdAt, this.adminReply, this.adminRepliedAt, this.authorName];
  }
}
