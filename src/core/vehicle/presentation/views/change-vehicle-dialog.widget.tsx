/**
 * `ChangeVehicleVehicleDialog`: asks before a vehicle change empties the cart. A tap outside does not
 * close it. `DialogManager.showChangeVehicleDialog(router)` gives true ("تأیید تغییر"), false ("انصراف")
 * or undefined (closed by the device's back action).
 */
import { useId } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Router } from "../../../../lib/router";
import { BaseDialogWidget } from "../../../ui/base-dialog.widget";
import { ConfirmRow } from "../../../ui/confirm-row.widget";
import { openDialog } from "../../../ui/overlays";
import { showDeleteVehicleDialog } from "./delete-vehicle-dialog.widget";

export interface ChangeVehicleVehicleDialogProps {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

export function ChangeVehicleVehicleDialog({ onCancel, onConfirm }: ChangeVehicleVehicleDialogProps) {
  const titleId = useId();
  return (
    <BaseDialogWidget labelledBy={titleId}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 1.5 }}>
        <Typography id={titleId} variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          تغییر خودرو
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: "#212121" }}>
          با تغییر خودرو، سبد خرید فعلی شما حذف خواهد شد.
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: "#212121" }}>
          آیا از این تغییر اطمینان دارید؟
        </Typography>
        <ConfirmRow confirmLabel="تأیید تغییر" onCancel={onCancel} onConfirm={onConfirm} />
      </Box>
    </BaseDialogWidget>
  );
}

export const DialogManager = {
  /** True on confirm, false on cancel, undefined when closed by the back action. */
  showChangeVehicleDialog(router: Router): Promise<boolean | undefined> {
    return openDialog<boolean>(router, (close) => <ChangeVehicleVehicleDialog onCancel={() => close(false)} onConfirm={() => close(true)} />, {
      barrierDismissible: false,
    });
  },
  /** True when the user confirms deleting the vehicle ("حذف"); false or undefined otherwise. */
  showDeleteVehicleDialog,
};
