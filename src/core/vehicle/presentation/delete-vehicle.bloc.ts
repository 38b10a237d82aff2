/*
 * Runs one delete request at a time from event to outcome: the handler emits loading, awaits the
 * use case with the event's id, then emits success or failure.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import type { DeleteVehicleByIdUseCase } from "../domain/delete-vehicle-by-id.use-case";
import { DeleteVehicleRequested, type DeleteVehicleEvent } from "./delete-vehicle.event";
import { DeleteVehicleFailed, DeleteVehicleInitial, DeleteVehicleLoading, DeleteVehicleSuccess, type DeleteVehicleState } from "./delete-vehicle.state";

/** Deletes one vehicle; the home page provides it and reloads the list on success. */
export class DeleteVehicleBloc extends Bloc<DeleteVehicleEvent, DeleteVehicleState> {
  constructor(private readonly deleteVehicleById: DeleteVehicleByIdUseCase) {
    super(new DeleteVehicleInitial());

    // The handler is a private arrow field, initialised as soon as `super` returns, so it is ready
    // here and keeps its `this` without binding.
    this.on(DeleteVehicleRequested, this.#onDeleteVehicleRequested);
  }

  readonly #onDeleteVehicleRequested = async (event: DeleteVehicleRequested, emit: Emitter<DeleteVehicleState>) => {
    emit(new DeleteVehicleLoading());
    const result = await this.deleteVehicleById.call(event.id);
    // A failed result without a message becomes the empty text, because the failure state takes a
    // string and not null.
    if (isSuccess(result)) emit(new DeleteVehicleSuccess());
    else emit(new DeleteVehicleFailed(result.message ?? ""));
  };
}
