/*
 * Turns a request for a service's comments into a loading state followed by success or failure.
 * Loading and failure carry the comments already held, so a failed reload does not lose them.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import type { GetCommentsUseCase } from "../../../core/comment/domain/get-comments.use-case";
import { isSuccess } from "../../../core/network/data-state";
import { GetCommentsRequested, type GetCommentsEvent } from "./get-comments.event";
import { GetCommentsFailure, GetCommentsInitial, GetCommentsLoading, GetCommentsSuccess, type GetCommentsState } from "./get-comments.state";

/** The comments of the service shown on the detail page. */
export class GetCommentsBloc extends Bloc<GetCommentsEvent, GetCommentsState> {
  constructor(private readonly getComments: GetCommentsUseCase) {
    super(new GetCommentsInitial());

    this.on(GetCommentsRequested, this.#onGetCommentsRequested);
  }

  /**
   * An arrow field keeps `this` when passed to `on`, and is initialised right after `super`
   * returns, before the constructor registers it.
   */
  readonly #onGetCommentsRequested = async (event: GetCommentsRequested, emit: Emitter<GetCommentsState>) => {
    emit(new GetCommentsLoading(this.state.comments));
    const result = await this.getComments.call(event.serviceId);
    if (isSuccess(result)) emit(new GetCommentsSuccess(result.data));
    else emit(new GetCommentsFailure(this.state.comments, result.message));
  };
}
