import { isSuccess } from "../../../core/network/data-state";
import type { DeviceRead } from "../../../core/network/device-copies";
import type { GetUserAddressesUseCase } from "../../../core/user-address/domain/get-user-addresses.use-case";
import type { GetVehiclesUseCase } from "../../../core/vehicle/domain/get-vehicles.use-case";
import { Cubit } from "../../../lib/bloc";
import { HomeEntryState } from "./home-entry.state";

/**
 * The gate after sign-in: loads the addresses, then the vehicles, and records whether the user has
 * any of each. It starts a check as soon as it is created; a check whose gate has gone (a sign-out
 * took its page away, or the user went on) asks for nothing more. When the device kept both lists from
 * the last open and both hold entries, the first check lets the user on at once with them: the main
 * page's holders show those lists and replace them with the fresh ones as they come.
 */
export class HomeEntryCubit extends Cubit<HomeEntryState> {
  #checked = false;

  constructor(
    private readonly getUserAddresses: GetUserAddressesUseCase,
    private readonly getVehicles: GetVehiclesUseCase,
    private readonly deviceRead?: DeviceRead,
  ) {
    super(HomeEntryState.initial());
    void this.checkStatus();
  }

  async checkStatus(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, hasError: false }));
    if (!this.#checked && this.deviceRead) {
      this.#checked = true;
      if (await this.#keptListsLetOn(this.deviceRead)) {
        this.emit(new HomeEntryState(true, true, false, false));
        return;
      }
      if (this.isClosed) return;
    }
    try {
      const addresses = await this.getUserAddresses.call();
      if (this.isClosed) return;
      const vehicles = await this.getVehicles.call();
      if (isSuccess(addresses) && isSuccess(vehicles)) {
        this.emit(new HomeEntryState(addresses.data.length > 0, vehicles.data.length > 0, false, false));
        return;
      }
    } catch {
      // A failure on the way shows the error view like a failed answer.
    }
    this.emit(this.state.copyWith({ isLoading: false, hasError: true }));
  }

  /** Whether the device's copies of both lists hold entries. */
  async #keptListsLetOn(read: DeviceRead): Promise<boolean> {
    const addresses = await read(() => this.getUserAddresses.call());
    if (!addresses || addresses.data.length === 0) return false;
    const vehicles = await read(() => this.getVehicles.call());
    return vehicles !== null && vehicles.data.length > 0;
  }
}
