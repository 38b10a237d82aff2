/*
 * Describes the stages of loading the vehicle list as one class each, so that `instanceof` tells
 * which stage it is and whether a list or a message is present.
 */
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
  /**
   * `declare` narrows the type to non-null without creating a field; a plain redeclaration could
   * reset the value to undefined after the base constructor had set it.
   */
  declare readonly vehicles: readonly VehicleEntity[];
  /** In the order of the back end. */
  constructor(vehicles: readonly VehicleEntity[]) {
    super(vehicles, null);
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
