import type { KeptMark } from "../../network/device-copies";
import type { VehicleEntity } from "../domain/vehicle.entity";

/** Not value-equal: every emitted state reaches the screens. */
abstract class GetVehiclesStateBase {
  readonly vehicles: readonly VehicleEntity[] | null;
  readonly message: string | null;

  protected constructor(vehicles: readonly VehicleEntity[] | null, message: string | null) {
    this.vehicles = vehicles;
    this.message = message;
  }
}

export class GetVehiclesInitial extends GetVehiclesStateBase {
  constructor() {
    super(null, null);
  }
}

export class GetVehiclesLoading extends GetVehiclesStateBase {
  constructor() {
    super(null, null);
  }
}

export class GetVehiclesSuccess extends GetVehiclesStateBase {
  declare readonly vehicles: readonly VehicleEntity[];
  /** When the list is the device's copy from the last open (see `KeptMark`). */
  readonly kept: KeptMark | null;
  /** In the order of the back end. */
  constructor(vehicles: readonly VehicleEntity[], kept: KeptMark | null = null) {
    super(vehicles, null);
    this.kept = kept;
  }
}

export class GetVehiclesFailure extends GetVehiclesStateBase {
  /**
   * Narrowed in the same way: a failure has a message, while its `vehicles` stays null.
   */
  declare readonly message: string;
  constructor(message: string) {
    super(null, message);
  }
}

export type GetVehiclesState = GetVehiclesInitial | GetVehiclesLoading | GetVehiclesSuccess | GetVehiclesFailure;
