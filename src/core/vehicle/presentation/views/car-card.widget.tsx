/**
 * `CarCard(vehicle, onEdit)`: one vehicle on the home slider — its plate and a car picture, its name,
 * its chassis number and the "ویرایش" and "حذف" buttons.
 */
import type { VehicleEntity } from "../../domain/vehicle.entity";
import { chassisNumberLine } from "../vehicle-views.logic";
import { Icon } from "../../../ui/icon.widget";
import { buttonClass } from "../../../ui/button-class";
import { RIPPLE } from "../../../ui/ripple";
import { DIRECTIONS_CAR_ICON } from "../../../ui/icons/directions-car";
import { CompactPlateDisplay } from "./compact-plate-display.widget";
import css from "./car-card.module.css";

export interface CarCardProps {
  readonly vehicle: VehicleEntity;
  readonly onEdit: (vehicle: VehicleEntity) => void;
  /**
   * Optional, but the delete button is rendered either way; without this callback a click on it
   * does nothing.
   */
  readonly onDelete?: (vehicle: VehicleEntity) => void;
}

/** MUI's contained Button, small and flat. */
const EDIT_BUTTON = buttonClass("contained", css.smallButton, css.editButton);
const DELETE_BUTTON = buttonClass("contained", css.smallButton, css.deleteButton);
/**
 * Kept outside the component so that every render passes the same style object.
 */
const CAR_PICTURE = { width: "110px", height: "70px" } as const;

/**
 * Holds no state: both buttons hand the whole vehicle back to the parent, which decides what
 * happens. A vehicle without a plate passes an empty list to the plate display, so that component
 * has to cope with missing parts. The chassis line tells a null number from an empty one, so `vin`
 * must not be normalised before it gets here. The name is both the heading and the label of the
 * article, by which the slider's tests find a card.
 */
export function CarCard({ vehicle, onEdit, onDelete }: CarCardProps) {
  return (
    <article aria-label={vehicle.name} className={css.card}>
      <div className={css.top}>
        <CompactPlateDisplay plate={vehicle.plate ?? []} />
        <Icon d={DIRECTIONS_CAR_ICON} color="var(--color-blue-grey-200)" style={CAR_PICTURE} />
      </div>
      <h3 className={css.name}>{vehicle.name}</h3>
      <p className={css.chassis}>{chassisNumberLine(vehicle)}</p>
      <div className={css.actions}>
        <button type="button" onClick={() => onEdit(vehicle)} className={EDIT_BUTTON} {...RIPPLE}>
          ویرایش
        </button>
        <button type="button" onClick={() => onDelete?.(vehicle)} className={DELETE_BUTTON} {...RIPPLE}>
          حذف
        </button>
      </div>
    </article>
  );
}
