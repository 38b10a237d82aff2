/*
 * Turns each comment request into a loading state followed by success or failure, keeping the last
 * stored comment in the state throughout. A screen can therefore go on showing it while a new one
 * is sent or after sending fails.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import type { SendCommentUseCase } from "../../comment/domain/send-comment.use-case";
import { isSuccess } from "../../network/data-state";
import { SendCommentRequested } from "./send-comment.event";
import { SendCommentFailure, SendCommentInitial, SendCommentLoading, SendCommentSuccess, type SendCommentState } from "./send-comment.state";

/** Sends a comment on an order; created by the history pages. */
export class SendCommentBloc extends Bloc<SendCommentRequested, SendCommentState> {
  constructor(private readonly sendComment: SendCommentUseCase) {
    super(new SendCommentInitial());

    this.on(SendCommentRequested, this.#onSendCommentRequested);
  }

  /**
   * An arrow function keeps `this` bound when handed to `on`; as a field it is set right after
   * `super` returns, before the registration.
   */
  readonly #onSendCommentRequested = async (event: SendCommentRequested, emit: Emitter<SendCommentState>) => {
    emit(new SendCommentLoading(this.state.comment));
    const result = await this.sendComment.call(event.orderId, event.body);
    // Failure takes the comment from the current state, where loading has kept it.
    if (isSuccess(result)) emit(new SendCommentSuccess(result.data));
    else emit(new SendCommentFailure(this.state.comment));
  };
}
