/*
 * Reads the stored comment and can write it back in the same nested shape. Missing keys and
 * unreadable dates become null, so even an empty object gives a model.
 */
import { asObject, lenientDate, nullableObj, nullableStr } from "../../network/json-reader";
import { PostCommentEntity } from "../domain/post-comment.entity";

export interface PostCommentJson {
  body: string | null;
  created_at: string | null;
  admin_reply: string | null;
  admin_replied_at: string | null;
  author: { name: string | null };
}

export class PostCommentModel extends PostCommentEntity {
  static fromJson(json: unknown): PostCommentModel {
    const o = asObject(json, "comment");
    const author = nullableObj(o, "author");
    return new PostCommentModel({
      body: nullableStr(o, "body"),
      createdAt: lenientDate(o, "created_at"),
      adminReply: nullableStr(o, "admin_reply"),
      adminRepliedAt: lenientDate(o, "admin_replied_at"),
      authorName: author ? nullableStr(author, "name") : null,
    });
  }

  /**
   * Not an exact copy of what was read: an unreadable date comes out as null, and "author" is
   * written as an object even when there was none.
   */
  toJson(): PostCommentJson {
    return {
      body: this.body,
      created_at: this.createdAt?.toISOString() ?? null,
      admin_reply: this.adminReply,
      admin_replied_at: this.adminRepliedAt?.toISOString() ?? null,
      author: { name: this.authorName },
    };
  }
}
