import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import { KeptMark, keptAfterFailure, type DeviceRead } from "../../network/device-copies";
import type { GetVehiclesUseCase } from "../domain/get-vehicles.use-case";
import { GetVehiclesRequested, ResetVehicles, type GetVehiclesEvent } from "./get-vehicles.event";
import { GetVehiclesFailure, GetVehiclesInitial, GetVehiclesLoading, GetVehiclesSuccess, type GetVehiclesState } from "./get-vehicles.state";

/**
 * The application-wide list of the user's vehicles. Overlapping loads each emit their answer in the
 * order the answers arrive. A reset drops the answers still on their way, so a list fetched before a
 * sign-out never comes back after it (it would be kept, since a loaded list is not loaded again). A
 * first load shows the device's copy of the list from the last open at once (marked kept), then the
 * fresh list in its place; a failed refresh leaves the copy shown and marked with the failure.
 */
export class GetVehiclesBloc extends Bloc<GetVehiclesEvent, GetVehiclesState> {
  #generation = 0;

  constructor(
    private readonly getVehicles: GetVehiclesUseCase,
    private readonly deviceRead?: DeviceRead,
  ) {
    super(new GetVehiclesInitial());

    this.on(GetVehiclesRequested, this.#onGetVehiclesRequested);
    this.on(ResetVehicles, this.#onResetVehicles);
  }

  readonly #onGetVehiclesRequested = async (event: GetVehiclesRequested, emit: Emitter<GetVehiclesState>) => {
    if (this.state instanceof GetVehiclesSuccess && this.state.kept === null && !event.forceRefresh) return;
    const generation = this.#generation;
    if (!(this.state instanceof GetVehiclesSuccess)) {
      emit(new GetVehiclesLoading());
      const kept = this.deviceRead ? await this.deviceRead(() => this.getVehicles.call()) : null;
      if (generation !== this.#generation) return;
      if (kept) emit(new GetVehiclesSuccess(kept.data, new KeptMark()));
    } else if (this.state.kept === null) emit(new GetVehiclesLoading());
    const result = await this.getVehicles.call();
    if (generation !== this.#generation) return;
    const shown = this.state;
    if (isSuccess(result)) emit(new GetVehiclesSuccess(result.data));
    else if (shown instanceof GetVehiclesSuccess && shown.kept) emit(new GetVehiclesSuccess(shown.vehicles, keptAfterFailure(result.message, "خطای ناشناخته")));
    else emit(new GetVehiclesFailure(result.message ?? "خطای ناشناخته"));
  };

  readonly #onResetVehicles = (_event: ResetVehicles, emit: Emitter<GetVehiclesState>) => {
    this.#generation++;
    emit(new GetVehiclesInitial());
  };
}
