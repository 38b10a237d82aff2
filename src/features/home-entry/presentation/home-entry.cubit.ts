import { isSuccess } from "../../../core/network/data-state";
import type { GetUserAddressesUseCase } from "../../../core/user-address/domain/get-user-addresses.use-case";
import type { GetVehiclesUseCase } from "../../../core/vehicle/domain/get-vehicles.use-case";
import { Cubit } from "../../../lib/bloc";
import { HomeEntryState } from "./home-entry.state";

/**
 * The gate after sign-in: loads the addresses, then the vehicles, and records whether the user has
 * any of each. It starts a check as soon as it is created; a check whose gate has gone (a sign-out
 * took its page away) asks for nothing more.
 */
export class HomeEntryCubit extends Cubit<HomeEntryState> {
  constructor(
    private readonly getUserAddresses: GetUserAddressesUseCase,
    private readonly getVehicles: GetVehiclesUseCase,
  ) {
    super(HomeEntryState.initial());
    void this.checkStatus();
  }

  async checkStatus(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, hasError: false }));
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
}
