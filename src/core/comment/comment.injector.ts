/*
 * Wires the comment feature into the shared injector as a chain: the use cases draw on the
 * repository, the repository on the remote data source, and that on the HTTP client. Each factory
 * looks up its dependency only when it runs, so HttpClient has to be registered by the first
 * resolve, not before registerComment is called.
 */
import { injector } from "../di/injector";
import { HttpClient } from "../network/http-client.token";
import { CommentRemoteDataSource, CommentRemoteDataSourceImpl } from "./data/comment.remote-data-source";
import { CommentRepositoryImpl } from "./data/comment.repository-impl";
import { CommentRepository } from "./domain/comment.repository";
import { GetCommentsUseCase } from "./domain/get-comments.use-case";
import { SendCommentUseCase } from "./domain/send-comment.use-case";
import { SendRatingUseCase } from "./domain/send-rating.use-case";

/** The comment data source, repository and its three use cases. */
export function registerComment(): void {
  injector.registerLazySingleton(CommentRemoteDataSource, () => new CommentRemoteDataSourceImpl(injector.get(HttpClient)));
  injector.registerLazySingleton(CommentRepository, () => new CommentRepositoryImpl(injector.get(CommentRemoteDataSource)));
  // The three use cases ask for the same key, so they share one repository and, through it, one
  // data source.
  injector.registerLazySingleton(GetCommentsUseCase, () => new GetCommentsUseCase(injector.get(CommentRepository)));
  injector.registerLazySingleton(SendCommentUseCase, () => new SendCommentUseCase(injector.get(CommentRepository)));
  injector.registerLazySingleton(SendRatingUseCase, () => new SendRatingUseCase(injector.get(CommentRepository)));
}
