/**
 * `Icon`: a Material icon drawn as a plain `<svg>`, 1em square in the text colour (24 px, 20 px when
 * small, or a size in pixels), as MUI's own icons draw. The drawing is the icon's path in Material's
 * 24 × 24 box, from `core/ui/icons/` (one module per icon, so a chunk carries only the drawings it shows):
 *
 *     import { SEARCH_ICON } from "../../core/ui/icons/search";
 *     <Icon d={SEARCH_ICON} size="small" />
 *
 * An icon is decoration (hidden from screen readers) unless it is given a `label`, which it then reads as
 * an image; the control around an icon carries the name.
 */
import type { CSSProperties } from "preact";
import css from "./icon.module.css";

export interface IconProps {
  /** The drawing: one path in the 24 × 24 box. */
  readonly d: string;
  /** 24 px (medium), 20 px (small), or a size in pixels. */
  readonly size?: "medium" | "small" | number;
  /** A colour token's value or `var(--color-…)`; the text colour by default. */
  readonly color?: string;
  /** What the icon says, when no text beside it does. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function Icon({ d, size = "medium", color, label, className, style }: IconProps) {
  const classes = [css.icon, size === "small" && css.small, className].filter(Boolean).join(" ");
  return (
    <svg
      className={classes}
      focusable="false"
      aria-hidden={label === undefined ? "true" : undefined}
      role={label === undefined ? undefined : "img"}
      aria-label={label}
      viewBox="0 0 24 24"
      style={{ ...(typeof size === "number" ? { fontSize: `${size}px` } : null), ...(color ? { color } : null), ...style }}
    >
      <path d={d} />
    </svg>
  );
}
