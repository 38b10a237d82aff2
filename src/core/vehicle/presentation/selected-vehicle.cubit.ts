import { Cubit } from "../../../lib/bloc";
import type { VehicleEntity } from "../domain/vehicle.entity";

/**
 * The vehicle every price is asked for: one vehicle or nothing, starting with nothing. It lives at the
 * root of the view tree for the whole run (not in the locator) and is not cleared at sign-out.
 */
export class SelectedVehicleCubit extends Cubit<VehicleEntity | null> {
  constructor() {
    super(null);
  }

  /** Makes `vehicle` the selected one (an equal vehicle changes nothing). */
  select(vehicle: VehicleEntity): void {
    this.emit(vehicle);
  }

  /** Leaves no vehicle selected (the user has none left). */
  clear(): void {
    this.emit(null);
  }
}
