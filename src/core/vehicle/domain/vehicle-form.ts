/**
 * The save rule the add and edit screens share: the model field must not be empty, the plate must be
 * complete, and (on the add screen) a car type must have been picked from the suggestions.
 */
import { CustomValidator } from "../../utils/custom-validator";
import { AddVehicleParams } from "./add-vehicle.params";
import type { CarTypeEntity } from "./car-type.entity";

export interface VehicleFormValues {
  /** The model field's text. */
  readonly modelText: string;
  /** The plate text reported by the plate entry (empty while the plate is incomplete). */
  readonly plateText: string;
  /** The chassis field's text, sent as typed. */
  readonly vinText: string;
  readonly titleText: string;
  /** The car type picked from the suggestions (or, when editing, the vehicle's own). */
  readonly carType: CarTypeEntity | null;
}

export type VehicleFormOutcome =
  /** The model field's validator shows `fieldError` under it; nothing is sent. */
  | { readonly kind: "invalidField"; readonly fieldError: string }
  | { readonly kind: "error"; readonly message: string }
  | { readonly kind: "warning"; readonly message: string }
  | { readonly kind: "ready"; readonly params: AddVehicleParams };

export const INVALID_PLATE_TEXT = "لطفا شماره پلاک معتبر وارد کنید.";
export const CAR_TYPE_NOT_CHOSEN_TEXT = "لطفا خودرو مدنظر رو انتخاب کنین";

/** The model field's validator. */
export const validateModelField = CustomValidator.empty;

/** Decides what pressing the save button does, in the screens' order of checks. */
export function checkVehicleForm(values: VehicleFormValues): VehicleFormOutcome {
  const fieldError = validateModelField(values.modelText);
  if (fieldError !== null) return { kind: "invalidField", fieldError };
  if (values.plateText === "") return { kind: "error", message: INVALID_PLATE_TEXT };
  if (values.carType === null) return { kind: "warning", message: CAR_TYPE_NOT_CHOSEN_TEXT };
  return {
    kind: "ready",
    params: new AddVehicleParams({
      carTypeId: values.carType.id,
      title: values.titleText,
      vin: values.vinText,
      plate: values.plateText,
    }),
  };
}
