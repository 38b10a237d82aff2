/**
 * The body the add and edit screens share, top to bottom: the plate entry (under a `PlateCubit` made
 * here, started from `initialPlate`, that reports the plate text through `onPlateChanged`), the chassis
 * field, the model field and the save button. The fields are validated by the `FormScope` controller
 * the screen passes; the nearest `CarTypeBloc` serves the model search.
 */
import { BlocProvider } from "../../../../lib/bloc";
import { CustomTextField } from "../../../ui/custom-text-field.widget";
import { FormScope, type FormController } from "../../../ui/form-scope.widget";
import { GarvelButton } from "../../../ui/garvel-button.widget";
import type { CarTypeEntity } from "../../domain/car-type.entity";
import { PlateCubit } from "../plate.cubit";
import { CarSelectionTypeAhead } from "./car-selection-type-ahead.widget";
import { PlateEntryWidget } from "./plate-entry.widget";
import css from "./vehicle-form.module.css";

export interface VehicleFormViewProps {
  readonly form: FormController;
  /** The stored plate to start from (edit), or nothing (add). */
  readonly initialPlate?: readonly string[] | null;
  readonly onPlateChanged: (text: string) => void;
  readonly chassisLabel: string;
  readonly vin: string;
  readonly onVinChange: (text: string) => void;
  readonly modelText: string;
  readonly onModelTextChange: (text: string) => void;
  readonly onCarTypeSelected: (carType: CarTypeEntity) => void;
  readonly buttonLabel: string;
  readonly onSave: () => void;
}

export function VehicleFormView(props: VehicleFormViewProps) {
  const { form, initialPlate, onPlateChanged } = props;
  return (
    <BlocProvider type={PlateCubit} create={() => new PlateCubit(onPlateChanged, initialPlate)}>
      <FormScope controller={form}>
        <div className={css.form}>
          <PlateEntryWidget />
          <CustomTextField label={props.chassisLabel} textAlign="center" value={props.vin} onChange={props.onVinChange} />
          <CarSelectionTypeAhead value={props.modelText} onChange={props.onModelTextChange} onSelected={props.onCarTypeSelected} />
          <div className={css.save}>
            <GarvelButton label={props.buttonLabel} onClick={props.onSave} />
          </div>
        </div>
      </FormScope>
    </BlocProvider>
  );
}
