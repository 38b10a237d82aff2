import { Bloc, type Emitter } from "../../../lib/bloc";
import { isSuccess } from "../../network/data-state";
import { KeptMark, keptAfterFailure, type DeviceRead } from "../../network/device-copies";
import type { GetUserAddressesUseCase } from "../domain/get-user-addresses.use-case";
import { LoadUserAddresses, ResetAddresses, type GetUserAddressEvent } from "./get-user-address.event";
import {
  GetUserAddressesFailed,
  GetUserAddressesInitial,
  GetUserAddressesLoading,
  GetUserAddressesSuccess,
  type GetUserAddressState,
} from "./get-user-address.state";

/**
 * The application-wide list of the user's addresses. Only the answer of the latest load counts, and a
 * reset drops the answers still on their way, so a list fetched for a user who has since signed out
 * never comes back after the reset. A first load shows the device's copy of the list from the last open
 * at once (marked kept), then the fresh list in its place; a failed refresh leaves the copy shown and
 * marked with the failure.
 */
export class GetUserAddressBloc extends Bloc<GetUserAddressEvent, GetUserAddressState> {
  #generation = 0;

  constructor(
    private readonly getUserAddresses: GetUserAddressesUseCase,
    private readonly deviceRead?: DeviceRead,
  ) {
    super(new GetUserAddressesInitial());

    this.on(LoadUserAddresses, this.#onLoadUserAddresses);
    this.on(ResetAddresses, this.#onResetAddresses);
  }

  readonly #onLoadUserAddresses = async (event: LoadUserAddresses, emit: Emitter<GetUserAddressState>) => {
    if (this.state instanceof GetUserAddressesSuccess && this.state.kept === null && !event.forceRefresh) return;
    const generation = ++this.#generation;
    const current = () => generation === this.#generation;
    if (!(this.state instanceof GetUserAddressesSuccess)) {
      emit(new GetUserAddressesLoading());
      const kept = this.deviceRead ? await this.deviceRead(() => this.getUserAddresses.call()) : null;
      if (!current()) return;
      if (kept) emit(new GetUserAddressesSuccess(kept.data, new KeptMark()));
    } else if (this.state.kept === null) emit(new GetUserAddressesLoading());
    const result = await this.getUserAddresses.call();
    if (!current()) return;
    const shown = this.state;
    if (isSuccess(result)) emit(new GetUserAddressesSuccess(result.data));
    else if (shown instanceof GetUserAddressesSuccess && shown.kept) emit(new GetUserAddressesSuccess(shown.addresses, keptAfterFailure(result.message, "خطای ناشناخته")));
    else emit(new GetUserAddressesFailed(result.message ?? "خطای ناشناخته"));
  };

  readonly #onResetAddresses = (_event: ResetAddresses, emit: Emitter<GetUserAddressState>) => {
    this.#generation++;
    emit(new GetUserAddressesInitial());
  };
}
