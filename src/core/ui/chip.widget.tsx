/**
 * `Chip`: a compact label (MUI's chip), filled or outlined, medium or small, with an icon at its start.
 * Given `onClick` it is a button (with the ripple and, when `selected` is given, its pressed state read
 * out); otherwise plain text. Colours and sizes of its own go in `className` or `style`.
 */
import type { CSSProperties, ComponentChildren } from "preact";
import { FOCUS_RING } from "./focus-ring";
import { RIPPLE } from "./ripple";
import css from "./chip.module.css";

export interface ChipProps {
  readonly label: ComponentChildren;
  readonly size?: "medium" | "small";
  readonly variant?: "filled" | "outlined";
  /** Pressed or chosen (drawn in the brand colour); leave out for a chip that is not a toggle. */
  readonly selected?: boolean;
  readonly onClick?: () => void;
  readonly icon?: ComponentChildren;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function Chip({ label, size = "medium", variant = "filled", selected, onClick, icon, className, style }: ChipProps) {
  const classes = [css.chip, size === "small" && css.small, variant === "outlined" && css.outlined, selected && css.selected, onClick && css.clickable, className];
  const content = (
    <>
      {icon && <span className={css.icon}>{icon}</span>}
      <span className={css.label}>{label}</span>
    </>
  );
  const cls = classes.filter(Boolean).join(" ");
  if (!onClick) {
    return (
      <span className={cls} style={style}>
        {content}
      </span>
    );
  }
  return (
    <button type="button" className={`${cls} ${FOCUS_RING}`} style={style} aria-pressed={selected} onClick={onClick} {...RIPPLE}>
      {content}
    </button>
  );
}
