/**
 * `ConfirmRow`: the bottom row of a question dialog, two equal buttons side by side: "انصراف"
 * (outlined, in the primary colour) and the confirming `GarvelButton` named by `confirmLabel`.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ColorManager } from "../../config/color-manager";
import { GarvelButton } from "./garvel-button.widget";

export interface ConfirmRowProps {
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

export function ConfirmRow({ confirmLabel, onCancel, onConfirm }: ConfirmRowProps) {
  return (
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
        <GarvelButton label={confirmLabel} margin={0} onClick={onConfirm} />
      </Box>
    </Box>
  );
}
