/**
 * `GarvelButton`: the primary button. Full width inside its margin (default 8 top and bottom, 50 at
 * the sides), 40 high, white label in the title-medium style. Grey while disabled or loading, else its
 * colour (the brand red by default). While loading it reads "کمی صبر کنید..." and still runs its action.
 *
 * The kit's button (button-class.ts) with its own look as MUI's contained, flat one
 * (garvel-button.module.css).
 */
import { buttonClass } from "./button-class";
import { cssLength } from "./css-length";
import { RIPPLE } from "./ripple";
import css from "./garvel-button.module.css";

const CLASSES = buttonClass("label", css.button);
const BUSY = "var(--color-busy)";
const BRAND = "var(--color-brand)";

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
  const background = !enabled || loading ? BUSY : (color ?? BRAND);
  return (
    <div style={{ margin: cssLength(margin) }}>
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
