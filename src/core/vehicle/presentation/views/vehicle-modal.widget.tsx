/**
 * The vehicle chooser: a bottom sheet over the application-wide vehicle list, as it stands (it never
 * loads the list itself). A row closes the sheet and reports its vehicle. "افزودن خودروی جدید" opens the
 * add screen above the sheet: from the header it waits and, when a vehicle was saved, reloads the list;
 * from the empty view it does not wait.
 *
 * `ModalManager.showVehicleModal(router, onSelected)` opens it over the locator's `GetVehiclesBloc`.
 */
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../di/injector";
import { Button } from "../../../ui/button.widget";
import { ChooserSheet, ChooserSheetCentred as Centred } from "../../../ui/chooser-sheet.widget";
import { Icon } from "../../../ui/icon.widget";
import { DIRECTIONS_CAR_ICON } from "../../../ui/icons/directions-car";
import { ListRow } from "../../../ui/list-row.widget";
import { openSheet } from "../../../ui/overlays";
import { CircularProgress } from "../../../ui/progress.widget";
import { Text } from "../../../ui/text.widget";
import type { VehicleEntity } from "../../domain/vehicle.entity";
import { GetVehiclesBloc } from "../get-vehicles.bloc";
import { GetVehiclesRequested } from "../get-vehicles.event";
import { vehicleModalView } from "../vehicle-views.logic";
import { CompactPlateDisplay } from "./compact-plate-display.widget";
import css from "./vehicle-modal.module.css";

export const CHOOSE_VEHICLE_TITLE = "انتخاب خودرو";
export const ADD_NEW_VEHICLE = "افزودن خودروی جدید";

export interface VehicleModalProps {
  /** Called with the picked vehicle (the sheet is already closing). */
  readonly onSelected: (vehicle: VehicleEntity) => void;
}

export function VehicleModal({ onSelected }: VehicleModalProps) {
  const router = useRouter();
  const vehicles = useBloc(GetVehiclesBloc);
  const view = vehicleModalView(useBlocState(vehicles));

  const addFromHeader = async () => {
    const saved = await router.push<boolean>(Routes.addCar);
    if (saved === true) vehicles.add(new GetVehiclesRequested(true));
  };

  switch (view.kind) {
    case "nothing":
      return null;
    case "loading":
      return (
        <Centred>
          <CircularProgress label="در حال دریافت خودروها" />
        </Centred>
      );
    case "failed":
      return (
        <Centred>
          <Text variant="bodyMedium" className={css.message}>
            {view.message}
          </Text>
        </Centred>
      );
    case "empty":
      return (
        <Centred>
          <Text variant="bodyMedium">هیچ خودرویی ثبت نشده</Text>
          <Button variant="text" onClick={() => void router.push(Routes.addCar)}>
            {ADD_NEW_VEHICLE}
          </Button>
        </Centred>
      );
    case "list":
      return (
        <ChooserSheet
          title={CHOOSE_VEHICLE_TITLE}
          action={{ label: ADD_NEW_VEHICLE, onClick: () => void addFromHeader() }}
          items={view.items}
          itemKey={(vehicle) => vehicle.id}
          renderItem={(vehicle) => <VehicleItem vehicle={vehicle} onTap={() => onSelected(vehicle)} />}
        />
      );
  }
}

/** One row: a grey car icon, the name taking the free width, and the plate at 60 %. */
function VehicleItem({ vehicle, onTap }: { vehicle: VehicleEntity; onTap: () => void }) {
  return (
    <ListRow
      icon={<Icon d={DIRECTIONS_CAR_ICON} />}
      primary={vehicle.name}
      trailing={<CompactPlateDisplay plate={vehicle.plate ?? []} scale={0.6} />}
      onClick={onTap}
    />
  );
}

export const ModalManager = {
  /** Opens the vehicle chooser; `onSelected` gets the picked vehicle after the sheet has started closing. */
  showVehicleModal(router: Router, onSelected: (vehicle: VehicleEntity) => void): Promise<unknown> {
    return openSheet(
      router,
      (close) => (
        <BlocProvider type={GetVehiclesBloc} value={injector.get(GetVehiclesBloc)}>
          <VehicleModal
            onSelected={(vehicle) => {
              close();
              onSelected(vehicle);
            }}
          />
        </BlocProvider>
      ),
      { label: CHOOSE_VEHICLE_TITLE },
    );
  },
};
