/** What the add screen starts from and what pressing "ثبت خودرو" does. */
import type { VehicleFormOutcome, VehicleFormValues } from "../../../core/vehicle/domain/vehicle-form";
import { checkVehicleForm } from "../../../core/vehicle/domain/vehicle-form";
import { CreateVehicleRequested } from "./add-vehicle.event";

/** Everything empty and no car type chosen; there is no title field, so the title is sent empty. */
export function initialAddCarValues(): VehicleFormValues {
  return { modelText: "", plateText: "", vinText: "", titleText: "", carType: null };
}

export type AddCarSubmission = Exclude<VehicleFormOutcome, { kind: "ready" }> | { readonly kind: "ready"; readonly event: CreateVehicleRequested };

/** The shared checks, in order (model field, plate, chosen car type), then the request. */
export function submitAddCar(values: VehicleFormValues): AddCarSubmission {
  const outcome = checkVehicleForm(values);
  return outcome.kind === "ready" ? { kind: "ready", event: new CreateVehicleRequested(outcome.params) } : outcome;
}
