/**
 * `GarvelButton`: the primary button. Full width inside its margin (default 8 top and bottom, 50 at
 * the sides), 40 high, white label in the title-medium style. Grey while disabled or loading, else its
 * colour (the brand red by default). While loading it reads "کمی صبر کنید..." and still runs its action.
 *
 * A plain button drawn as MUI's contained one (pressable.module.css, the ripple and the focus pulse):
 * it is on the first screen, which loads no MUI.
 */
import { ColorManager } from "../../config/color-manager";
import { FOCUS_PULSE, RIPPLE } from "./ripple";
import pressable from "./pressable.module.css";
import css from "./garvel-button.module.css";

/** Flutter's plain grey (grey 500). */
const BUSY_GREY = "#9E9E9E";

const CLASSES = `${pressable.base} ${pressable.button} ${FOCUS_PULSE} ${css.button}`;

export interface GarvelButtonProps {
  readonly onClick?: () => void;
  readonly label: string;
  readonly color?: string;
  readonly enabled?: boolean;
  readonly loading?: boolean;
  /** CSS margin around the button (a number is in pixels). */
  readonly margin?: string | number;
  readonly type?: "button" | "submit";
}

export function GarvelButton({
  onClick,
  label,
  color,
  enabled = true,
  loading = false,
  margin = "8px 50px",
  type = "button",
}: GarvelButtonProps) {
  const active = enabled || loading;
  const background = !enabled || loading ? BUSY_GREY : (color ?? ColorManager.primaryColor);
  return (
    <div style={{ margin }}>
      <button
        type={type}
        className={CLASSES}
        disabled={!active}
        aria-busy={loading || undefined}
        onClick={active ? onClick : undefined}
        style={{ backgroundColor: background }}
        {...RIPPLE}
      >
        {loading ? "کمی صبر کنید..." : label}
      </button>
    </div>
  );
}
