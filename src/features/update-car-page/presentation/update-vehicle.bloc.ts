/*
 * Runs a requested edit through the use case and reports its progress as states: loading first,
 * then success or a failure with a message. The saved vehicle in the result is not passed on, so
 * listeners learn only that the save worked.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../../core/network/data-state";
import type { UpdateVehicleUseCase } from "../../../core/vehicle/domain/update-vehicle.use-case";
import { UpdateVehicleRequested, type UpdateVehicleEvent } from "./update-vehicle.event";
import { UpdateVehicleFailure, UpdateVehicleInitial, UpdateVehicleLoading, UpdateVehicleSuccess, type UpdateVehicleState } from "./update-vehicle.state";

/** Saves the changes of the edit screen. */
export class UpdateVehicleBloc extends Bloc<UpdateVehicleEvent, UpdateVehicleState> {
  constructor(private readonly updateVehicle: UpdateVehicleUseCase) {
    super(new UpdateVehicleInitial());

    this.on(UpdateVehicleRequested, this.#onUpdateVehicleRequested);
  }

  readonly #onUpdateVehicleRequested = async (event: UpdateVehicleRequested, emit: Emitter<UpdateVehicleState>) => {
    emit(new UpdateVehicleLoading());
    const result = await this.updateVehicle.call(event.id, event.params);
    // Only a null or undefined message gets the fallback here; an empty one goes into the failure
    // state as it is.
    if (isSuccess(result)) emit(new UpdateVehicleSuccess());
    else emit(new UpdateVehicleFailure(result.message ?? "خطا در بهروزرسانی خودرو"));
  };
}
