/**
 * `AddCarScreen`: a plate, an optional chassis number and a model picked from the search, saved with
 * "ثبت خودرو". The top bar's back goes to "/home"; the device's back just closes the screen.
 */
import { useCallback, useState } from "preact/hooks";
import { useBloc, useBlocListener, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { AppBarWidget } from "../../../../core/ui/app-bar.widget";
import { CoreScreen, useScreenLoading } from "../../../../core/ui/core-screen.widget";
import { useFormController } from "../../../../core/ui/form-scope.widget";
import { showError, showSuccess } from "../../../../core/ui/toast.store";
import { VehicleFormView } from "../../../../core/vehicle/presentation/views/vehicle-form.widget";
import { reportVehicleFormOutcome } from "../../../../core/vehicle/presentation/views/report-vehicle-form-outcome";
import { initialAddCarValues, submitAddCar } from "../add-car.form";
import { AddVehicleBloc } from "../add-vehicle.bloc";
import { AddVehicleFailure, AddVehicleLoading, AddVehicleSuccess } from "../add-vehicle.state";

/**
 * Keeps the form values in one state object and leaves the checks to `submitAddCar`. A save runs
 * from the button through the checks to the bloc, and its outcome comes back through the listener.
 */
export function AddCarScreen() {
  const router = useRouter();
  const bloc = useBloc(AddVehicleBloc);
  const state = useBlocState(bloc);
  const form = useFormController();
  const [values, setValues] = useState(initialAddCarValues);

  const loading = useScreenLoading();
  loading.setLoading(state instanceof AddVehicleLoading);

  // Toasts and navigation belong in the listener, which reacts to a new state; done while
  // rendering, they would repeat with each render.
  useBlocListener(bloc, (s) => {
    if (s instanceof AddVehicleSuccess) {
      showSuccess("خودرو با موفقیت ثبت شد.");
      // The value completes the promise of whoever pushed this route, telling them a car was
      // added.
      router.pop(true);
    } else if (s instanceof AddVehicleFailure) {
      // `||` and not `??`, so an empty message also gets the fallback text.
      showError(s.message || "خطا در ثبت خودرو");
    }
  });

  // Updating from the previous values means the callback reads nothing from the render, so it can
  // keep one identity for the life of the screen.
  const onPlateChanged = useCallback((plateText: string) => setValues((v) => ({ ...v, plateText })), []);

  const save = () => {
    // Field validators come first and show their errors under the fields; the checks that answer
    // with a toast run only once those pass.
    if (!form.validate()) return;
    // An event reaches the bloc only for a "ready" outcome; the other outcomes are reported to the
    // user.
    reportVehicleFormOutcome(submitAddCar(values), (event) => bloc.add(event));
  };

  return (
    <CoreScreen loading={loading} appBar={<AppBarWidget titleText="اضافه کردن خودرو" onBack={() => router.go(Routes.home)} />}>
      <VehicleFormView
        form={form}
        onPlateChanged={onPlateChanged}
        chassisLabel="شماره شاسی خودرو (اختیاری)"
        vin={values.vinText}
        onVinChange={(vinText) => setValues((v) => ({ ...v, vinText }))}
        modelText={values.modelText}
        onModelTextChange={(modelText) => setValues((v) => ({ ...v, modelText }))}
        onCarTypeSelected={(carType) => setValues((v) => ({ ...v, carType }))}
        buttonLabel="ثبت خودرو"
        onSave={save}
      />
    </CoreScreen>
  );
}
