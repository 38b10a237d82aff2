/*
 * Calls the remote data source and turns the outcome into a DataState. The three methods take the
 * same path: await the answer, test the status in its body, then read the part under "data" into a
 * model. An answer that is not a success becomes a Failed at once, while whatever the call or the
 * reading throws goes through handleError.
 */
import { Failed, Success, type DataState } from "../../network/data-state";
import { messageText, statusTest } from "../../network/envelope";
import { messageExtractionFailure } from "../../network/failure-mappings";
import { reqList, reqObj } from "../../network/json-reader";
import type { CommentEntity } from "../domain/comment.entity";
import type { CommentRepository } from "../domain/comment.repository";
import type { OrderItemRatingEntity } from "../domain/order-item-rating.entity";
import type { PostCommentEntity } from "../domain/post-comment.entity";
import { CommentModel } from "./comment.model";
import type { CommentRemoteDataSource } from "./comment.remote-data-source";
import { OrderItemRatingModel } from "./order-item-rating.model";
import { PostCommentModel } from "./post-comment.model";

/** Every call succeeds on "status" "success" alone; failures carry a message and no status code. */
export class CommentRepositoryImpl implements CommentRepository {
  constructor(private readonly remote: CommentRemoteDataSource) {}

  async getComments(serviceId: number): Promise<DataState<CommentEntity[]>> {
    try {
      const res = await this.remote.fetchComments(serviceId);
      if (!statusTest(res)) return new Failed(messageText(res.data) ?? "خطای دریافت دیدگاهها");
      // Reading stays inside the try, so a malformed entry becomes a Failed too. One bad comment
      // fails the whole list; no shortened list is returned.
      return new Success(reqList(reqObj(res.data, "data"), "comments", CommentModel.fromJson));
    } catch (e) {
      return this.handleError(e);
    }
  }

  async sendRating(orderId: number, itemId: number, value: number): Promise<DataState<OrderItemRatingEntity>> {
    try {
      const res = await this.remote.postRating(orderId, itemId, value);
      if (!statusTest(res)) return new Failed(messageText(res.data) ?? "خطای ارسال امتیاز");
      return new Success(OrderItemRatingModel.fromJson(reqObj(res.data, "data")));
    } catch (e) {
      return this.handleError(e);
    }
  }

  async sendComment(orderId: number, body: string): Promise<DataState<PostCommentEntity>> {
    try {
      const res = await this.remote.postComment(orderId, body);
      if (!statusTest(res)) return new Failed(messageText(res.data) ?? "خطای ارسال دیدگاه");
      // This goes down two levels because PostCommentModel expects the comment itself, whereas
      // OrderItemRatingModel is handed "data" and takes out "order_item" on its own.
      return new Success(PostCommentModel.fromJson(reqObj(reqObj(res.data, "data"), "comment")));
    } catch (e) {
      return this.handleError(e);
    }
  }

  /**
   * Shared by the three catch blocks, so a given error reads the same whichever call it came from.
   * The fixed texts are for errors without a usable message of their own: a 500 answer with the
   * message "خطای داخلی" keeps that message.
   */
  private handleError(e: unknown): Failed {
    return messageExtractionFailure(e, { a: "خطا در ارتباط با سرور", b: "خطا از سمت سرور" });
  }
}
