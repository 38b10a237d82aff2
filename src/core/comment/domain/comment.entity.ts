/** One customer comment on a service. */
export class CommentEntity {
  readonly author: string | null;
  readonly body: string | null;
  readonly createdAt: Date | null;
  readonly adminReply: string | null;
  readonly adminRepliedAt: Date | null;
  /**
   * The model passes null as the default, so null means that no list was sent.
   */
  readonly orderServices: readonly string[] | null;

  /**
   * Four of these fields are nullable texts or dates of matching type, so passing them by name
   * keeps neighbours from being swapped unnoticed.
   */
  constructor(f: {
    author: string | null;
    body: string | null;
    createdAt: Date | null;
    adminReply: string | null;
    adminRepliedAt: Date | null;
    orderServices: readonly string[] | null;
  }) {
    this.author = f.author;
    this.body = f.body;
    this.createdAt = f.createdAt;
    this.adminReply = f.adminReply;
    this.adminRepliedAt = f.adminRepliedAt;
    this.orderServices = f.orderServices;
  }

  /**
   * The dates and the list are objects, so comparing entries with === tests identity, not content.
   */
  get props(): readonly unknown[] {
    return [this.author, this.body, this.createdAt, this.adminReply, this.adminRepliedAt, this.orderServices];
  }
}
