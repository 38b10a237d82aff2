/**
 * `CarCard(vehicle, onEdit)`: one vehicle on the home slider — its plate and a car picture, its name,
 * its chassis number and the "ویرایش" and "حذف" buttons.
 */
import type { VehicleEntity } from "../../domain/vehicle.entity";
import { chassisNumberLine } from "../vehicle-views.logic";
import { PathIcon } from "../../../ui/plain-icon.widget";
import { FOCUS_PULSE, RIPPLE } from "../../../ui/ripple";
import pressable from "../../../ui/pressable.module.css";
import { DIRECTIONS_CAR_ICON } from "../../../ui/signed-in-icons";
import { CompactPlateDisplay } from "./compact-plate-display.widget";
import css from "./car-card.module.css";

/**
 * Both callbacks receive the whole vehicle, so the owner needs no lookup by id.
 */
export interface CarCardProps {
  readonly vehicle: VehicleEntity;
  readonly onEdit: (vehicle: VehicleEntity) => void;
  /**
   * Optional, but the delete button is shown either way; without a handler a click on it does
   * nothing.
   */
  readonly onDelete?: (vehicle: VehicleEntity) => void;
}

/** MUI's contained Button, small and flat. */
const SMALL_BUTTON = `${pressable.base} ${pressable.button} ${pressable.contained} ${FOCUS_PULSE} ${css.smallButton}`;
/**
 * Extends the shared small button with a class of its own, as the delete button does, so a change
 * to the shared part reaches both.
 */
const EDIT_BUTTON = `${SMALL_BUTTON} ${css.editButton}`;
const DELETE_BUTTON = `${SMALL_BUTTON} ${css.deleteButton}`;
/**
 * Kept outside the component, so each render passes the same style object.
 */
const CAR_PICTURE = { width: 110, height: 70 } as const;

/**
 * Keeps no state and leaves editing and deleting to its owner. A vehicle without a plate gives the
 * plate display an empty list of parts, and the chassis line supplies its own text when the number
 * is absent.
 */
export function CarCard({ vehicle, onEdit, onDelete }: CarCardProps) {
  // The card is labelled with the vehicle's name for assistive technology, and `type="button"`
  // keeps either button from submitting a surrounding form.
  return (
    <article aria-label={vehicle.name} className={css.card}>
      <div className={css.top}>
        <CompactPlateDisplay plate={vehicle.plate ?? []} />
        <PathIcon d={DIRECTIONS_CAR_ICON} color="#B0BEC5" style={CAR_PICTURE} />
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
