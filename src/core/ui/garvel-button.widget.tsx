/**
 * `GarvelButton`: the primary button. Full width inside its margin (default 8 top and bottom, 50 at
 * the sides), 40 high, white label in the title-medium style. Grey while disabled or loading, else its
 * colour (the brand red by default). While loading it reads "کمی صبر کنید..." and still runs its action.
 *
 * The kit's button drawn as MUI's contained, flat one (`buttonClass("primary")` of button.widget.tsx).
 */
import { color as tokens } from "../../config/tokens";
import { buttonClass } from "./button.widget";
import { RIPPLE } from "./ripple";

const CLASSES = buttonClass("primary");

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

export function GarvelButton({ onClick, label, color, enabled = true, loading = false, margin = "8px 50px", type = "button" }: GarvelButtonProps) {
  const active = enabled || loading;
  const background = !enabled || loading ? tokens.busy : (color ?? tokens.brand);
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
