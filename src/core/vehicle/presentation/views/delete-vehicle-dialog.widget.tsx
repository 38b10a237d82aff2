/**
 * `DeleteVehicleDialog`: asks before a vehicle is deleted, naming it. "حذف" closes it with true,
 * "انصراف" with false; a tap outside does not close it, the device's back action closes it with nothing.
 */
import { useId } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Router } from "../../../../lib/router";
import { BaseDialogWidget } from "../../../ui/base-dialog.widget";
import { ConfirmRow } from "../../../ui/confirm-row.widget";
import { openDialog } from "../../../ui/overlays";
import type { VehicleEntity } from "../../domain/vehicle.entity";

export interface DeleteVehicleDialogProps {
  readonly vehicleName: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

export function DeleteVehicleDialog({ vehicleName, onCancel, onConfirm }: DeleteVehicleDialogProps) {
  const titleId = useId();
  return (
    <BaseDialogWidget labelledBy={titleId}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 1.5 }}>
        <Typography id={titleId} variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          حذف خودرو
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: "#212121" }}>
          {vehicleName}
        </Typography>
        <ConfirmRow confirmLabel="حذف" onCancel={onCancel} onConfirm={onConfirm} />
      </Box>
    </BaseDialogWidget>
  );
}

/** True when the user confirms the deletion of `vehicle`; false or undefined otherwise. */
export function showDeleteVehicleDialog(router: Router, vehicle: VehicleEntity): Promise<boolean | undefined> {
  return openDialog<boolean>(
    router,
    (close) => <DeleteVehicleDialog vehicleName={vehicle.name} onCancel={() => close(false)} onConfirm={() => close(true)} />,
    { barrierDismissible: false },
  );
}
