/*
 * Turns a create request into a loading state followed by success or failure, with one call to the
 * use case in between.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../../core/network/data-state";
import type { CreateVehicleUseCase } from "../../../core/vehicle/domain/create-vehicle.use-case";
import { CreateVehicleRequested, type AddVehicleEvent } from "./add-vehicle.event";
import { AddVehicleFailure, AddVehicleInitial, AddVehicleLoading, AddVehicleSuccess, type AddVehicleState } from "./add-vehicle.state";

/** Saves a new vehicle for the add screen. */
export class AddVehicleBloc extends Bloc<AddVehicleEvent, AddVehicleState> {
  constructor(private readonly createVehicle: CreateVehicleUseCase) {
    super(new AddVehicleInitial());

    // The handler is an instance field, and those are set right after super returns, so it already
    // exists here.
    this.on(CreateVehicleRequested, this.#onCreateVehicleRequested);
  }

  readonly #onCreateVehicleRequested = async (event: CreateVehicleRequested, emit: Emitter<AddVehicleState>) => {
    emit(new AddVehicleLoading());
    const result = await this.createVehicle.call(event.params);
    // Only a null or undefined message gets the fallback; an empty one passes through, and the
    // screen replaces it with its own text.
    if (isSuccess(result)) emit(new AddVehicleSuccess(result.data));
    else emit(new AddVehicleFailure(result.message ?? "خطای ناشناخته"));
  };
}
