/** What the edit screen starts from and sends: the vehicle's own values until the user changes them. */
import { CarTypeEntity } from "../../../core/vehicle/domain/car-type.entity";
import { storedPlateText } from "../../../core/vehicle/domain/plate";
import { checkVehicleForm, type VehicleFormOutcome, type VehicleFormValues } from "../../../core/vehicle/domain/vehicle-form";
import type { VehicleEntity } from "../../../core/vehicle/domain/vehicle.entity";
import { UpdateVehicleRequested } from "./update-vehicle.event";

/**
 * The edit screen's starting values: the stored plate joined by "-" (no digit conversion), the chassis
 * number, the title, the vehicle's own car type (only its id is ever read) and its model name.
 */
export function initialUpdateCarValues(vehicle: VehicleEntity): VehicleFormValues {
  return {
    modelText: vehicle.name,
    plateText: storedPlateText(vehicle.plate),
    vinText: vehicle.vin ?? "",
    titleText: vehicle.title ?? "",
    carType: new CarTypeEntity({ id: vehicle.psCarTypeId, name: "", multiplier: 0 }),
  };
}

export type UpdateCarSubmission = Exclude<VehicleFormOutcome, { kind: "ready" }> | { readonly kind: "ready"; readonly event: UpdateVehicleRequested };

/** What pressing "ثبت تغییرات" does: the shared checks (a car type is always held), then the request. */
export function submitUpdateCar(vehicle: VehicleEntity, values: VehicleFormValues): UpdateCarSubmission {
  const outcome = checkVehicleForm(values);
  return outcome.kind === "ready" ? { kind: "ready", event: new UpdateVehicleRequested(vehicle.id, outcome.params) } : outcome;
}
