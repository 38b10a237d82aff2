/**
 * `UpdateCarScreen(vehicle)`: the add screen's form started from the vehicle (its plate, chassis number
 * and model name), saved with "ثبت تغییرات". It closes with true after a save and when the top bar's
 * back button is pressed, so the screen under it reloads the list either way.
 */
import { useCallback, useState } from "preact/hooks";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen, useScreenLoading } from "../../../../core/ui/core-screen.widget";
import { useFormController } from "../../../../core/ui/form-scope.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import type { VehicleEntity } from "../../../../core/vehicle/domain/vehicle.entity";
import { VehicleFormView } from "../../../../core/vehicle/presentation/views/vehicle-form.widget";
import { reportVehicleFormOutcome } from "../../../../core/vehicle/presentation/views/report-vehicle-form-outcome";
import { initialUpdateCarValues, submitUpdateCar } from "../update-car.form";
import { UpdateVehicleBloc } from "../update-vehicle.bloc";
import { UpdateVehicleFailure, UpdateVehicleLoading, UpdateVehicleSuccess } from "../update-vehicle.state";

/**
 * `UpdateCarPage` resolves an extra that holds just an id before it renders this screen, so a full
 * entity arrives here.
 */
export interface UpdateCarScreenProps {
  readonly vehicle: VehicleEntity;
}

/**
 * Edits collect in `values`, `save` turns them into an event for the bloc, and the bloc's states
 * come back twice: as the loading flag during render and as toasts or a pop in the listener.
 */
export function UpdateCarScreen({ vehicle }: UpdateCarScreenProps) {
  const router = useRouter();
  const bloc = useBloc(UpdateVehicleBloc);
  const state = useBlocState(bloc);
  const form = useFormController();
  // The initializer runs on the first render alone, so a later `vehicle` prop would not overwrite
  // the user's edits. Typing a model changes `modelText` but not `carType`: a vehicle of type 57
  // is still sent as 57 until an option is selected.
  const [values, setValues] = useState(() => initialUpdateCarValues(vehicle));

  const loading = useScreenLoading();
  loading.setLoading(state instanceof UpdateVehicleLoading);

  // Toasts and the pop belong in the listener because it reacts to emitted states. In the render
  // body they would run again on each redraw, for example after a keystroke.
  useBlocListener(bloc, (s) => {
    if (s instanceof UpdateVehicleSuccess) {
      showSuccess("خودرو با موفقیت بهروزرسانی شد.");
      router.pop(true);
    } else if (s instanceof UpdateVehicleFailure) {
      // `||` rather than `??`, so an empty message also gets the fallback text.
      showError(s.message || "خطا در بهروزرسانی خودرو");
    }
  });

  // The updater form reads the latest values, which lets the callback keep one identity with no
  // dependencies and still not undo edits to other fields.
  const onPlateChanged = useCallback((plateText: string) => setValues((v) => ({ ...v, plateText })), []);

  // Field validation comes first and shows its own texts. After it `submitUpdateCar` runs the
  // shared checks, and the callback passes the ready event to the bloc.
  const save = () => {
    if (!form.validate()) return;
    reportVehicleFormOutcome(submitUpdateCar(vehicle, values), (event) => bloc.add(event));
  };

  return (
    <CoreScreen loading={loading} appBar={<AppBarWidget titleText="ویرایش خودرو" onBack={() => router.pop(true)} />}>
      <VehicleFormView
        form={form}
        initialPlate={vehicle.plate}
        onPlateChanged={onPlateChanged}
        chassisLabel="شماره شاسی خودرو"
        vin={values.vinText}
        onVinChange={(vinText) => setValues((v) => ({ ...v, vinText }))}
        modelText={values.modelText}
        onModelTextChange={(modelText) => setValues((v) => ({ ...v, modelText }))}
        onCarTypeSelected={(carType) => setValues((v) => ({ ...v, carType }))}
        buttonLabel="ثبت تغییرات"
        onSave={save}
      />
    </CoreScreen>
  );
}
