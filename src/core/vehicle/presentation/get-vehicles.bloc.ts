import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import type { GetVehiclesUseCase } from "../domain/get-vehicles.use-case";
import { GetVehiclesRequested, ResetVehicles, type GetVehiclesEvent } from "./get-vehicles.event";
import { GetVehiclesFailure, GetVehiclesInitial, GetVehiclesLoading, GetVehiclesSuccess, type GetVehiclesState } from "./get-vehicles.state";

/**
 * The application-wide list of the user's vehicles. Overlapping loads each emit their answer in the
 * order the answers arrive. A reset drops the answers still on their way, so a list fetched before a
 * sign-out never comes back after it (it would be kept, since a loaded list is not loaded again).
 */
export class GetVehiclesBloc extends Bloc<GetVehiclesEvent, GetVehiclesState> {
  #generation = 0;

  constructor(private readonly getVehicles: GetVehiclesUseCase) {
    super(new GetVehiclesInitial());

    this.on(GetVehiclesRequested, this.#onGetVehiclesRequested);
    this.on(ResetVehicles, this.#onResetVehicles);
  }

  readonly #onGetVehiclesRequested = async (event: GetVehiclesRequested, emit: Emitter<GetVehiclesState>) => {
    if (this.state instanceof GetVehiclesSuccess && !event.forceRefresh) return;
    const generation = this.#generation;
    emit(new GetVehiclesLoading());
    const result = await this.getVehicles.call();
    if (generation !== this.#generation) return;
    if (isSuccess(result)) emit(new GetVehiclesSuccess(result.data));
    else emit(new GetVehiclesFailure(result.message ?? "خطای ناشناخته"));
  };

  readonly #onResetVehicles = (_event: ResetVehicles, emit: Emitter<GetVehiclesState>) => {
    this.#generation++;
    emit(new GetVehiclesInitial());
  };
}
