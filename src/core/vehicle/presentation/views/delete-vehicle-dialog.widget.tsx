/**
 * `DeleteVehicleDialog`: asks before a vehicle is deleted, naming it. "حذف" closes it with true,
 * "انصراف" with false; a tap outside does not close it, the device's back action closes it with nothing.
 */
import type { Router } from "../../../../lib/router";
import { QuestionDialog } from "../../../ui/confirm-row.widget";
import { openDialog } from "../../../ui/overlays";
import type { VehicleEntity } from "../../domain/vehicle.entity";

export interface DeleteVehicleDialogProps {
  readonly vehicleName: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

export function DeleteVehicleDialog({ vehicleName, onCancel, onConfirm }: DeleteVehicleDialogProps) {
  return <QuestionDialog title="حذف خودرو" lines={[vehicleName]} confirmLabel="حذف" onCancel={onCancel} onConfirm={onConfirm} />;
}

/** True when the user confirms the deletion of `vehicle`; false or undefined otherwise. */
export function showDeleteVehicleDialog(router: Router, vehicle: VehicleEntity): Promise<boolean | undefined> {
  return openDialog<boolean>(
    router,
    (close) => <DeleteVehicleDialog vehicleName={vehicle.name} onCancel={() => close(false)} onConfirm={() => close(true)} />,
    { barrierDismissible: false },
  );
}
