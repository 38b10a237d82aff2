/**
 * `CarCard(vehicle, onEdit)`: one vehicle on the home slider — its plate and a car picture, its name,
 * its chassis number and the "ویرایش" and "حذف" buttons.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import type { VehicleEntity } from "../../domain/vehicle.entity";
import { chassisNumberLine } from "../vehicle-views.logic";
import { CompactPlateDisplay } from "./compact-plate-display.widget";

export interface CarCardProps {
  readonly vehicle: VehicleEntity;
  readonly onEdit: (vehicle: VehicleEntity) => void;
  readonly onDelete?: (vehicle: VehicleEntity) => void;
}

const SMALL_BUTTON = { minWidth: 0, height: 28, px: 2, borderRadius: "8px", fontSize: 13, boxShadow: "none" } as const;

export function CarCard({ vehicle, onEdit, onDelete }: CarCardProps) {
  return (
    <Box
      component="article"
      aria-label={vehicle.name}
      sx={{
        height: "100%",
        boxSizing: "border-box",
        bgcolor: "#FFFFFF",
        border: "1px solid #868686",
        borderRadius: "12px",
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.12)",
        p: "12px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: "6px",
      }}
    >
      <Box sx={{ width: "100%", display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <CompactPlateDisplay plate={vehicle.plate ?? []} />
        <DirectionsCar aria-hidden="true" sx={{ width: 110, height: 70, color: "#B0BEC5" }} />
      </Box>
      <Typography
        variant="titleMedium"
        component="h3"
        sx={{ fontWeight: 700, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", textOverflow: "ellipsis" }}
      >
        {vehicle.name}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: "grey.600" }}>
        {chassisNumberLine(vehicle)}
      </Typography>
      <Box sx={{ mt: "auto", alignSelf: "flex-end", display: "flex", gap: "8px" }}>
        <Button variant="contained" onClick={() => onEdit(vehicle)} sx={{ ...SMALL_BUTTON, bgcolor: "#E92929", color: "#FFFFFF", "&:hover": { bgcolor: "#E92929" } }}>
          ویرایش
        </Button>
        <Button
          variant="contained"
          onClick={() => onDelete?.(vehicle)}
          sx={{ ...SMALL_BUTTON, bgcolor: "#EEEEEE", color: "#212121", "&:hover": { bgcolor: "#E0E0E0" } }}
        >
          حذف
        </Button>
      </Box>
    </Box>
  );
}
