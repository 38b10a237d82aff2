/**
 * The vehicle chooser: a bottom sheet over the application-wide vehicle list, as it stands (it never
 * loads the list itself). A row closes the sheet and reports its vehicle. "افزودن خودروی جدید" opens the
 * add screen above the sheet: from the header it waits and, when a vehicle was saved, reloads the list;
 * from the empty view it does not wait.
 *
 * `ModalManager.showVehicleModal(router, onSelected)` opens it over the locator's `GetVehiclesBloc`.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import DirectionsCar from "@mui/icons-material/DirectionsCar";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter, type Router } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { injector } from "../../../di/injector";
import { openSheet } from "../../../ui/overlays";
import type { VehicleEntity } from "../../domain/vehicle.entity";
import { GetVehiclesBloc } from "../get-vehicles.bloc";
import { GetVehiclesRequested } from "../get-vehicles.event";
import { vehicleModalView } from "../vehicle-views.logic";
import { CompactPlateDisplay } from "./compact-plate-display.widget";

export const CHOOSE_VEHICLE_TITLE = "انتخاب خودرو";
export const ADD_NEW_VEHICLE = "افزودن خودروی جدید";

export interface VehicleModalProps {
  /** Called with the picked vehicle (the sheet is already closing). */
  readonly onSelected: (vehicle: VehicleEntity) => void;
}

const DIVIDER_SX = { my: "8px", borderBottomWidth: 0.5 } as const;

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
        <Sheet centred>
          <CircularProgress aria-label="در حال دریافت خودروها" />
        </Sheet>
      );
    case "failed":
      return (
        <Sheet centred>
          <Typography variant="bodyMedium" sx={{ textAlign: "center" }}>
            {view.message}
          </Typography>
        </Sheet>
      );
    case "empty":
      return (
        <Sheet centred>
          <Typography variant="bodyMedium">هیچ خودرویی ثبت نشده</Typography>
          <Button variant="text" onClick={() => void router.push(Routes.addCar)}>
            {ADD_NEW_VEHICLE}
          </Button>
        </Sheet>
      );
    case "list":
      return (
        <Sheet>
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
              {CHOOSE_VEHICLE_TITLE}
            </Typography>
            <Button variant="text" onClick={() => void addFromHeader()}>
              {ADD_NEW_VEHICLE}
            </Button>
          </Box>
          <Divider sx={DIVIDER_SX} />
          <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: "auto", listStyle: "none", m: 0, p: 0 }}>
            {view.items.map((vehicle, i) => (
              <li key={vehicle.id}>
                {i > 0 && <Divider sx={DIVIDER_SX} />}
                <VehicleItem vehicle={vehicle} onTap={() => onSelected(vehicle)} />
              </li>
            ))}
          </Box>
        </Sheet>
      );
  }
}

function Sheet({ children, centred = false }: { children: ReactNode; centred?: boolean }) {
  return (
    <Box
      sx={{
        height: 350,
        bgcolor: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        px: 2,
        pt: 1.5,
        ...(centred && { alignItems: "center", justifyContent: "center", gap: 1 }),
      }}
    >
      {children}
    </Box>
  );
}

/** One row: a grey car icon, the name taking the free width, and the plate at 60 %. */
function VehicleItem({ vehicle, onTap }: { vehicle: VehicleEntity; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, py: 0.75, textAlign: "start", borderRadius: 1 }}>
      <DirectionsCar sx={{ color: "grey.500" }} />
      <Typography variant="titleMedium" component="span" sx={{ flex: 1, minWidth: 0 }}>
        {vehicle.name}
      </Typography>
      <CompactPlateDisplay plate={vehicle.plate ?? []} scale={0.6} />
    </ButtonBase>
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
