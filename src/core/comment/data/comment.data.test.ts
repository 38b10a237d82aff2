/*
 * Covers the comment feature's data layer from the bottom up: the requests sent, the JSON readers,
 * then the repository that joins them. Requests are checked against a fake HTTP client, while the
 * repository runs on a stub data source that returns or throws one prepared answer. The JSON
 * builders at the top supply complete valid bodies, and a case overrides just the keys it is
 * about. The three repository methods go through one shared table of cases, because they treat
 * refusals and failures alike.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Failed, Success } from "../../network/data-state";
import { JsonReadError } from "../../network/json-reader";
import { SessionEndedError } from "../../network/transport-error";
import { fakeHttp, response, transportError } from "../../../test/http-fake";
import { fuzzReader, FUZZ_TIMEOUT_MS } from "../../../test/model-fuzz";
import { CommentModel } from "./comment.model";
import { CommentRemoteDataSourceImpl, type CommentRemoteDataSource } from "./comment.remote-data-source";
import { CommentRepositoryImpl } from "./comment.repository-impl";
import { OrderItemRatingModel } from "./order-item-rating.model";
import { PostCommentModel } from "./post-comment.model";

/**
 * The overrides are spread last, so they win over the defaults. One order service is the number 12
 * and comes out of the model as the text "12".
 */
const commentJson = (over: Record<string, unknown> = {}) => ({
  author: "مریم",
  body: "خیلی خوب بود",
  created_at: "2024-05-01T10:20:30Z",
  admin_reply: "ممنون",
  admin_replied_at: "2024-05-02T08:00:00Z",
  order_services: ["تعویض روغن", 12],
  ...over,
});
const orderItemJson = (over: Record<string, unknown> = {}) => ({ id: 40, item_id: 21, name: "تعویض روغن", price: 450000, rating: 5, image_url: "u", description: "d", ...over });
/**
 * The reply date is unreadable by default, so cases built on this also show that such a date turns
 * into null and does not fail the read.
 */
const postedJson = (over: Record<string, unknown> = {}) => ({
  body: "عالی",
  created_at: "2024-05-01T10:20:30.000Z",
  admin_reply: null,
  admin_replied_at: "not a date",
  author: { name: "علی" },
  ...over,
});

describe("comment requests", () => {
  it("lists a service's comments", async () => {
    const http = fakeHttp();
    await new CommentRemoteDataSourceImpl(http.client).fetchComments(21);
    expect(http.last).toMatchObject({ method: "GET", path: "/services/21/comments", query: [], body: null });
  });

  it("rates one entry of an order with the value as an integer", async () => {
    const http = fakeHttp();
    await new CommentRemoteDataSourceImpl(http.client).postRating(5, 40, 4);
    // The nested body may hold further keys and still match, but bodyKeys is an array and must
    // match as a whole, so it pins the payload to "value" alone.
    expect(http.last).toMatchObject({ method: "POST", path: "/orders/5/items/40/ratings", bodyKeys: ["value"], body: { value: 4 } });
    expect(http.last.headers["content-type"]).toBe("application/json");
  });

  it("comments on an order with the text as typed", async () => {
    const http = fakeHttp();
    // An id of -1 and a text of two blanks go out unchanged: this layer neither validates nor
    // trims.
    await new CommentRemoteDataSourceImpl(http.client).postComment(-1, "  ");
    expect(http.last).toMatchObject({ method: "POST", path: "/orders/-1/comments", bodyKeys: ["body"], body: { body: "  " } });
  });
});

describe("CommentModel.fromJson", () => {
  it("reads every field, order services in their text form", () => {
    const c = CommentModel.fromJson(commentJson());
    expect(c).toMatchObject({ author: "مریم", body: "خیلی خوب بود", adminReply: "ممنون", orderServices: ["تعویض روغن", "12"] });
    // The input had no milliseconds; toISOString writes them out, hence the added ".000".
    expect(c.createdAt?.toISOString()).toBe("2024-05-01T10:20:30.000Z");
    expect(c.adminRepliedAt?.toISOString()).toBe("2024-05-02T08:00:00.000Z");
  });

  // These objects are not merged with commentJson, so the second case holds its two date keys and
  // nothing else. A date given as the number 5 gives null just like an unreadable text.
  it.each([
    ["absent", {}],
    ["unreadable dates", { created_at: "دیروز", admin_replied_at: 5 }],
  ])("gives nothing for %s", (_n, over) => {
    const c = CommentModel.fromJson({ ...over });
    expect(c).toMatchObject({ author: null, body: null, createdAt: null, adminReply: null, adminRepliedAt: null, orderServices: null });
  });

  // Texts are strict where dates are lenient: a value of the wrong type fails the whole comment.
  it("refuses a body that is not a text", () => {
    expect(() => CommentModel.fromJson(commentJson({ body: 5 }))).toThrow(JsonReadError);
  });

  it("ends every generated value as a model or a read failure", async () => {
    // An empty requiredKeys lets the generator leave out any key. Invalid dates are excluded
    // because toISOString would throw on them inside the generator, before the reader is reached.
    await fuzzReader("CommentModel.fromJson", CommentModel.fromJson, fc.record({ author: fc.string(), body: fc.string(), created_at: fc.date({ noInvalidDate: true }).map((d) => d.toISOString()), order_services: fc.array(fc.string()) }, { requiredKeys: [] }));
  }, FUZZ_TIMEOUT_MS);
});

describe("OrderItemRatingModel.fromJson", () => {
  it("reads data.order_item with defaults for the optional keys", () => {
    expect(OrderItemRatingModel.fromJson({ order_item: { id: 40, item_id: 21 } })).toMatchObject({ id: 40, itemId: 21, name: "", price: 0, rating: 0, imageUrl: "", description: "" });
  });

  // With no "order_item" the read fails on the missing id. A price of "450000" is refused, not
  // converted to a number.
  it.each([[{}], [{ order_item: null }], [{ order_item: { item_id: 21 } }], [{ order_item: orderItemJson({ price: "450000" }) }]])("refuses %j", (data) => {
    expect(() => OrderItemRatingModel.fromJson(data)).toThrow(JsonReadError);
  });

  it("ends every generated value as a model or a read failure", async () => {
    await fuzzReader("OrderItemRatingModel.fromJson", OrderItemRatingModel.fromJson, fc.record({ id: fc.integer(), item_id: fc.integer(), rating: fc.integer({ min: 1, max: 5 }) }).map((item) => ({ order_item: item })));
  }, FUZZ_TIMEOUT_MS);
});

describe("PostCommentModel", () => {
  it("reads the stored comment leniently and writes it back", () => {
    const m = PostCommentModel.fromJson(postedJson());
    expect(m).toMatchObject({ body: "عالی", adminReply: null, adminRepliedAt: null, authorName: "علی" });
    // The date that could not be read is written back as null; its original text is lost.
    expect(m.toJson()).toEqual({ body: "عالی", created_at: "2024-05-01T10:20:30.000Z", admin_reply: null, admin_replied_at: null, author: { name: "علی" } });
    // toEqual ignores the order of keys, so the order is compared separately through this array.
    expect(Object.keys(m.toJson())).toEqual(["body", "created_at", "admin_reply", "admin_replied_at", "author"]);
  });

  it("reads a comment without an author", () => {
    expect(PostCommentModel.fromJson({}).authorName).toBeNull();
  });

  it("ends every generated value as a model or a read failure", async () => {
    await fuzzReader("PostCommentModel.fromJson", PostCommentModel.fromJson, fc.record({ body: fc.string(), author: fc.record({ name: fc.string() }) }, { requiredKeys: [] }));
  }, FUZZ_TIMEOUT_MS);
});

/**
 * Builds a repository whose data source gives one prepared answer: an Error is thrown, anything
 * else is returned. The arguments are recorded before that, so failing calls are noted too.
 */
function repo(answer: unknown) {
  const calls: unknown[][] = [];
  const reply = async (...args: unknown[]) => {
    calls.push(args);
    if (answer instanceof Error) throw answer;
    return answer as ReturnType<typeof response>;
  };
  const remote: CommentRemoteDataSource = { fetchComments: reply, postRating: reply, postComment: reply };
  return { repo: new CommentRepositoryImpl(remote), calls };
}

/**
 * One row per repository method: how to run it, a valid "data", a malformed one, and the fixed
 * text for a refusal without a message. The malformed comment list has a good entry before the bad
 * one, so it shows that a single bad entry fails the whole list.
 */
const operations = [
  { name: "getComments", run: (r: CommentRepositoryImpl) => r.getComments(21), data: { comments: [commentJson()] }, malformed: { comments: [commentJson(), commentJson({ author: 1 })] }, refused: "خطای دریافت دیدگاهها" },
  { name: "sendRating", run: (r: CommentRepositoryImpl) => r.sendRating(5, 40, 4), data: { order_item: orderItemJson() }, malformed: { order_item: { item_id: 21 } }, refused: "خطای ارسال امتیاز" },
  { name: "sendComment", run: (r: CommentRepositoryImpl) => r.sendComment(5, "عالی"), data: { comment: postedJson() }, malformed: { comment: "x" }, refused: "خطای ارسال دیدگاه" },
];

describe.each(operations)("CommentRepositoryImpl.$name", (op) => {
  it("succeeds on status success whatever the HTTP status, without a status code", async () => {
    // The HTTP status is 201 and the result still has no status code: success is decided by the
    // "status" in the body.
    const result = await op.run(repo(response(201, { status: "success", data: op.data })).repo);
    expect(result).toBeInstanceOf(Success);
    expect(result.statusCode).toBeNull();
  });

  // Here the answer arrives with HTTP 200 but its body does not say "success". The server's own
  // message wins, and the method's fixed text is used when there is none to read.
  it.each([
    ["its message", { status: "error", message: "سفارش پیدا نشد" }, "سفارش پیدا نشد"],
    ["the fixed text without a message", { status: "error" }, op.refused],
    ["the fixed text for a body that is not an envelope", "oops", op.refused],
  ])("refuses a status other than success with %s", async (_n, body, message) => {
    expect(await op.run(repo(response(200, body)).repo)).toEqual(new Failed(message));
  });

  // The first two answers are returned normally and fail while being read; the others are thrown
  // by the data source. Both kinds end in the same handler. The list of two messages is joined by
  // a line break, and an error message of 5 gives the general text even though a top-level "x" is
  // present.
  it.each([
    ["a malformed success body", response(200, { status: "success", data: op.malformed }), "خطا در ارتباط با سرور"],
    ["a success body without data", response(200, { status: "success" }), "خطا در ارتباط با سرور"],
    ["a 422 list", transportError("badResponse", 422, { error: { message: ["الف", "ب"] } }), "الف\nب"],
    ["a top-level message", transportError("badResponse", 500, { message: "خطای داخلی" }), "خطای داخلی"],
    ["an error message that is neither list nor text", transportError("badResponse", 500, { error: { message: 5 }, message: "x" }), "خطا از سمت سرور"],
    ["an answer without a body", transportError("badResponse", 500), "خطا از سمت سرور"],
    ["a receive time-out", transportError("receiveTimeout"), "خطا از سمت سرور"],
    ["a connect time-out", transportError("connectionTimeout"), "خطا از سمت سرور"],
  ])("maps %s to a message only", async (_n, answer, message) => {
    expect(await op.run(repo(answer).repo)).toEqual(new Failed(message));
  });

  // A Failed without a message gives the caller no text to show, unlike the other failures above.
  it("ends silently when the call ended the session", async () => {
    expect(await op.run(repo(new SessionEndedError(401)).repo)).toEqual(new Failed(null, null));
  });
});

describe("CommentRepositoryImpl", () => {
  it("passes the ids, value and text through and reads what came back", async () => {
    const rating = repo(response(200, { status: "success", data: { order_item: orderItemJson({ rating: 4 }) } }));
    const r = await rating.repo.sendRating(5, 40, 4);
    // The arguments are all plain numbers, so the type checker would not notice a swap; this
    // comparison does, and it also proves that the data source was called once.
    expect(rating.calls).toEqual([[5, 40, 4]]);
    expect(r.data).toMatchObject({ id: 40, itemId: 21, rating: 4 });

    const comment = repo(response(200, { status: "success", data: { comment: postedJson() } }));
    const c = await comment.repo.sendComment(5, "عالی");
    expect(comment.calls).toEqual([[5, "عالی"]]);
    expect(c.data).toMatchObject({ body: "عالی", authorName: "علی" });
  });

  it("keeps the order of the comments", async () => {
    const ok = await repo(response(200, { status: "success", data: { comments: [commentJson({ author: "ب" }), commentJson({ author: "الف" })] } })).repo.getComments(21);
    // The names are given in reverse alphabetical order, so sorting them on the way would break
    // this.
    expect(ok.data?.map((c) => c.author)).toEqual(["ب", "الف"]);
  });
});
