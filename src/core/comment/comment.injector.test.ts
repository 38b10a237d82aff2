/*
 * Checks that the comment registrations resolve from a freshly reset injector once an HTTP client
 * is there, and that each of the five keys is lazy and yields one shared instance. The setup runs
 * before each test, so no case sees instances built by another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Token } from "../../lib/locator";
import { fakeHttp } from "../../test/http-fake";
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { registerComment } from "./comment.injector";
import { CommentRemoteDataSource } from "./data/comment.remote-data-source";
import { CommentRepository } from "./domain/comment.repository";
import { GetCommentsUseCase } from "./domain/get-comments.use-case";
import { SendCommentUseCase } from "./domain/send-comment.use-case";
import { SendRatingUseCase } from "./domain/send-rating.use-case";

beforeEach(() => {
  injector.reset();
  // The remote data source's factory asks for HttpClient when it runs, so this registration has to
  // exist before the first get.
  injector.registerLazySingleton(HttpClient, () => fakeHttp().client);
  registerComment();
});

describe("registerComment", () => {
  it.each([CommentRemoteDataSource, CommentRepository, GetCommentsUseCase, SendCommentUseCase, SendRatingUseCase] as Token<unknown>[])("registers %o as one shared instance", (key) => {
    expect(injector.lifetimeOf(key)).toBe("lazy");
    expect(injector.get(key)).toBe(injector.get(key));
  });
});
