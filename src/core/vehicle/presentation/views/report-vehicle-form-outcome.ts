import { showError, showWarning } from "../../../ui/toast.store";
import type { VehicleFormOutcome } from "../../domain/vehicle-form";

type Submission<E> = Exclude<VehicleFormOutcome, { kind: "ready" }> | { readonly kind: "ready"; readonly event: E };

/**
 * What the add and edit screens do with a checked form: a field error is already on the field, a
 * missing plate or model is told by a toast, a ready form hands its event to `send`.
 */
export function reportVehicleFormOutcome<E>(outcome: Submission<E>, send: (event: E) => void): void {
  switch (outcome.kind) {
    case "invalidField":
      return;
    case "error":
      showError(outcome.message);
      return;
    case "warning":
      showWarning(outcome.message);
      return;
    case "ready":
      send(outcome.event);
  }
}
