/*
 * Turns the three comment operations into HTTP calls and hands the raw answer back unread.
 * Checking the status and reading the body is the repository's work, and a rejected call passes
 * through to it uncaught.
 */
import { token } from "../../../lib/locator";
import type { ApiClient } from "../../network/api-client";
import type { ApiResponse } from "../../network/transport-error";

export interface CommentRemoteDataSource {
  fetchComments(serviceId: number): Promise<ApiResponse>;
  postRating(orderId: number, itemId: number, value: number): Promise<ApiResponse>;
  postComment(orderId: number, body: string): Promise<ApiResponse>;
}

/**
 * An interface does not exist at run time, so this value of the same name serves as the injector's
 * key for it.
 */
export const CommentRemoteDataSource = token<CommentRemoteDataSource>("CommentRemoteDataSource");

export class CommentRemoteDataSourceImpl implements CommentRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  fetchComments(serviceId: number): Promise<ApiResponse> {
    return this.client.get(`/services/${serviceId}/comments`);
  }

  postRating(orderId: number, itemId: number, value: number): Promise<ApiResponse> {
    return this.client.post(`/orders/${orderId}/items/${itemId}/ratings`, { body: { value } });
  }

  postComment(orderId: number, body: string): Promise<ApiResponse> {
    // The outer "body" is the request option, the inner one the key the server reads: the text
    // "عالی" is sent as {"body": "عالی"}.
    return this.client.post(`/orders/${orderId}/comments`, { body: { body } });
  }
}
