/**
 * `ChangeVehicleVehicleDialog`: asks before a vehicle change empties the cart. A tap outside does not
 * close it. `DialogManager.showChangeVehicleDialog(router)` gives true ("تأیید تغییر"), false ("انصراف")
 * or undefined (closed by the device's back action).
 */
import { useId } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { Router } from "../../../../lib/router";
import { BaseDialogWidget } from "../../../ui/base-dialog.widget";
import { ColorManager } from "../../../../config/color-manager";
import { GarvelButton } from "../../../ui/garvel-button.widget";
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
        <Box sx={{ display: "flex", gap: "12px", width: "100%", mt: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Button
              variant="outlined"
              fullWidth
              onClick={onCancel}
              sx={{ height: 40, borderRadius: "10px", color: ColorManager.primaryColor, borderColor: ColorManager.primaryColor }}
            >
              انصراف
            </Button>
          </Box>
          <Box sx={{ flex: 1 }}>
            <GarvelButton label="تأیید تغییر" margin={0} onClick={onConfirm} />
          </Box>
        </Box>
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
