/*
 * Sends a rating and reports progress as loading, then either the rated entry or a message. Unlike
 * a comment, an earlier rating is not carried over: loading starts empty again.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import type { SendRatingUseCase } from "../../comment/domain/send-rating.use-case";
import { isSuccess } from "../../network/data-state";
import { SubmitRating } from "./send-rating.event";
import { SendRatingFailure, SendRatingInitial, SendRatingLoading, SendRatingSuccess, type SendRatingState } from "./send-rating.state";

/**
 * Stands in only for a null or undefined message; an empty one is passed on as it is.
 */
export const RATING_FAILED_TEXT = "خطای نامشخص";

/** Sends one rating of an order's service entry; created by the order detail page. */
export class SendRatingBloc extends Bloc<SubmitRating, SendRatingState> {
  constructor(private readonly sendRating: SendRatingUseCase) {
    super(new SendRatingInitial());

    this.on(SubmitRating, this.#onSubmitRating);
  }

  /**
   * The event's values go to the use case unchecked, so the 1–5 range is up to whoever adds the
   * event.
   */
  readonly #onSubmitRating = async (event: SubmitRating, emit: Emitter<SendRatingState>) => {
    emit(new SendRatingLoading());
    const result = await this.sendRating.call(event.orderId, event.itemId, event.value);
    if (isSuccess(result)) emit(new SendRatingSuccess(result.data));
    else emit(new SendRatingFailure(result.message ?? RATING_FAILED_TEXT));
  };
}
