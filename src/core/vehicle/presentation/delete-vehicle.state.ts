/** Value-equal by their message (the empty text when none). */
abstract class DeleteVehicleStateBase {
  readonly message: string;

  protected constructor(message: string) {
    this.message = message;
  }

  /**
   * Initial, loading and success each yield `[""]` here, so their props are alike and just the
   * class tells them apart.
   */
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class DeleteVehicleInitial extends DeleteVehicleStateBase {
  constructor() {
    super("");
  }
}

export class DeleteVehicleLoading extends DeleteVehicleStateBase {
  constructor() {
    super("");
  }
}

export class DeleteVehicleSuccess extends DeleteVehicleStateBase {
  constructor() {
    super("");
  }
}

/**
 * The message can be the empty text, when the failed result carried none, so a view can't take a
 * non-empty text for granted.
 */
export class DeleteVehicleFailed extends DeleteVehicleStateBase {
  constructor(message: string) {
    super(message);
  }
}

export type DeleteVehicleState = DeleteVehicleInitial | DeleteVehicleLoading | DeleteVehicleSuccess | DeleteVehicleFailed;
