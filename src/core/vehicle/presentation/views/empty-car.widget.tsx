/**
 * `EmptyCar`: the add-a-vehicle card, last page of the home slider. A tap opens the add screen and,
 * when a vehicle was saved there, reloads the nearest `GetVehiclesBloc`.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Add from "@mui/icons-material/Add";
import { useBloc } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { GetVehiclesBloc } from "../get-vehicles.bloc";
import { GetVehiclesRequested } from "../get-vehicles.event";
import { PlainIcon } from "../../../ui/plain-icon.widget";
import css from "./empty-car.module.css";

export const EMPTY_CAR_HEIGHT = 150;

const CARD = {
  width: "100%",
  height: EMPTY_CAR_HEIGHT,
  boxSizing: "border-box",
  bgcolor: "#BBDEFB",
  border: "1px solid #2196F3",
  borderRadius: "12px",
  display: "flex",
  flexDirection: "column",
  justifyContent: "space-evenly",
  alignItems: "center",
} as const;

export function EmptyCar() {
  const router = useRouter();
  const vehicles = useBloc(GetVehiclesBloc);
  const add = async () => {
    const saved = await router.push<boolean>(Routes.addCar);
    if (saved === true) vehicles.add(new GetVehiclesRequested(true));
  };
  return (
    <ButtonBase onClick={() => void add()} sx={CARD}>
      <div aria-hidden="true" className={css.badge}>
        <PlainIcon icon={Add} color="#FFFFFF" />
      </div>
      <span className={css.title}>افزودن خودرو</span>
      <span className={css.hint}>میتوانید الان خودرو جدید اضافه کنید.</span>
    </ButtonBase>
  );
}
