/**
 * `CarCard(vehicle, onEdit)`: one vehicle on the home slider — its plate and a car picture, its name,
 * its chassis number and the "ویرایش" and "حذف" buttons.
 */
import Button from "@mui/material/Button";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import type { VehicleEntity } from "../../domain/vehicle.entity";
import { chassisNumberLine } from "../vehicle-views.logic";
import { PlainIcon } from "../../../ui/plain-icon.widget";
import { CompactPlateDisplay } from "./compact-plate-display.widget";
import css from "./car-card.module.css";

export interface CarCardProps {
  readonly vehicle: VehicleEntity;
  readonly onEdit: (vehicle: VehicleEntity) => void;
  readonly onDelete?: (vehicle: VehicleEntity) => void;
}

const SMALL_BUTTON = { minWidth: 0, height: 28, px: 2, borderRadius: "8px", fontSize: 13, boxShadow: "none" } as const;
const EDIT_BUTTON = { ...SMALL_BUTTON, bgcolor: "#E92929", color: "#FFFFFF", "&:hover": { bgcolor: "#E92929" } } as const;
const DELETE_BUTTON = { ...SMALL_BUTTON, bgcolor: "#EEEEEE", color: "#212121", "&:hover": { bgcolor: "#E0E0E0" } } as const;
const CAR_PICTURE = { width: 110, height: 70 } as const;

export function CarCard({ vehicle, onEdit, onDelete }: CarCardProps) {
  return (
    <article aria-label={vehicle.name} className={css.card}>
      <div className={css.top}>
        <CompactPlateDisplay plate={vehicle.plate ?? []} />
        <PlainIcon icon={DirectionsCar} color="#B0BEC5" style={CAR_PICTURE} />
      </div>
      <h3 className={css.name}>{vehicle.name}</h3>
      <p className={css.chassis}>{chassisNumberLine(vehicle)}</p>
      <div className={css.actions}>
        <Button variant="contained" onClick={() => onEdit(vehicle)} sx={EDIT_BUTTON}>
          ویرایش
        </Button>
        <Button variant="contained" onClick={() => onDelete?.(vehicle)} sx={DELETE_BUTTON}>
          حذف
        </Button>
      </div>
    </article>
  );
}
