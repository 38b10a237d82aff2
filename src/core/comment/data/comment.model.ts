import { textOf } from "../../network/envelope";
import { asObject, lenientDate, nullableStr, optList } from "../../network/json-reader";
import { CommentEntity } from "../domain/comment.entity";

export class CommentModel extends CommentEntity {
  /** Dates are read leniently (an unreadable one is nothing); order-service entries in their text form. */
  static fromJson(json: unknown): CommentModel {
    const o = asObject(json, "comment");
    return new CommentModel({
      author: nullableStr(o, "author"),
      body: nullableStr(o, "body"),
      createdAt: lenientDate(o, "created_at"),
      adminReply: nullableStr(o, "admin_reply"),
      adminRepliedAt: lenientDate(o, "admin_replied_at"),
      orderServices: optList(o, "order_services", (item) => textOf(item), null),
    });
  }
}
