import { isSuccess } from "../../../core/network/data-state";
import type { GetUserAddressesUseCase } from "../../../core/user-address/domain/get-user-addresses.use-case";
import type { GetVehiclesUseCase } from "../../../core/vehicle/domain/get-vehicles.use-case";
import type { UserAddressEntity } from "../../../core/user-address/domain/user-address.entity";
import type { VehicleEntity } from "../../../core/vehicle/domain/vehicle.entity";
import { Cubit } from "../../../lib/bloc";
import { HomeEntryState } from "./home-entry.state";

/** Given both lists of a check that found at least one address and one vehicle, before its state. */
export type HandOverLists = (addresses: readonly UserAddressEntity[], vehicles: readonly VehicleEntity[]) => void;

/**
 * The gate after sign-in: loads the addresses, then the vehicles, and records whether the user has
 * any of each. It starts a check as soon as it is created. A check that lets the user on to the main
 * page hands both lists to `handOver` first, so the main page's holders need not ask again.
 */
export class HomeEntryCubit extends Cubit<HomeEntryState> {
  constructor(
    private readonly getUserAddresses: GetUserAddressesUseCase,
    private readonly getVehicles: GetVehiclesUseCase,
    private readonly handOver: HandOverLists = () => {},
  ) {
    super(HomeEntryState.initial());
    void this.checkStatus();
  }

  async checkStatus(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, hasError: false }));
    try {
      const addresses = await this.getUserAddresses.call();
      const vehicles = await this.getVehicles.call();
      if (isSuccess(addresses) && isSuccess(vehicles)) {
        if (addresses.data.length > 0 && vehicles.data.length > 0) this.handOver(addresses.data, vehicles.data);
        this.emit(new HomeEntryState(addresses.data.length > 0, vehicles.data.length > 0, false, false));
        return;
      }
    } catch {
      // A failure on the way shows the error view like a failed answer.
    }
    this.emit(this.state.copyWith({ isLoading: false, hasError: true }));
  }
}
