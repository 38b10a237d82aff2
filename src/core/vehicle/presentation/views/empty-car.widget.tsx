/**
 * `EmptyCar`: the add-a-vehicle card, last page of the home slider. A tap opens the add screen and,
 * when a vehicle was saved there, reloads the nearest `GetVehiclesBloc`.
 */
import { useBloc } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { Routes } from "../../../../config/route-names";
import { GetVehiclesBloc } from "../get-vehicles.bloc";
import { GetVehiclesRequested } from "../get-vehicles.event";
import { Icon } from "../../../ui/icon.widget";
import { RIPPLE } from "../../../ui/ripple";
import { buttonClass } from "../../../ui/button-class";
import { ADD_ICON } from "../../../ui/icons/add";
import css from "./empty-car.module.css";

export const EMPTY_CAR_HEIGHT = 150;

/** MUI's ButtonBase, as a light blue card. */
const CARD = buttonClass("base", css.card);
const CARD_HEIGHT = { height: `${EMPTY_CAR_HEIGHT}px` } as const;

export function EmptyCar() {
  const router = useRouter();
  const vehicles = useBloc(GetVehiclesBloc);
  const add = async () => {
    const saved = await router.push<boolean>(Routes.addCar);
    if (saved === true) vehicles.add(new GetVehiclesRequested(true));
  };
  return (
    <button type="button" onClick={() => void add()} className={CARD} style={CARD_HEIGHT} {...RIPPLE}>
      <div aria-hidden="true" className={css.badge}>
        <Icon d={ADD_ICON} color="var(--color-white)" />
      </div>
      <span className={css.title}>افزودن خودرو</span>
      <span className={css.hint}>میتوانید الان خودرو جدید اضافه کنید.</span>
    </button>
  );
}
