/**
 * The kit's buttons, drawn as MUI's (button.module.css): metrics, ripple (ripple.ts, one document
 * listener) and the keyboard focus's ring (focus-ring.ts).
 *
 * - `Button`: text (default), contained or outlined; small, medium or large; full width, flat, with
 *   icons beside the label; disabled (out of the Tab order, as a native button is) or loading (it keeps
 *   the focus, reads as busy, shows a spinner and ignores presses).
 * - `IconButton`: a round button holding an icon, named by its `label`.
 * - `Fab`: the floating action button.
 * - `GarvelButton` (garvel-button.widget.tsx) is the primary button, drawn with these rules.
 *
 * A screen gives a button its own look with `className` (a class of its own style sheet wins over the
 * kit's rules) and its colour with `color` (a token's value or `var(--color-…)`). `buttonClass()`
 * (button-class.ts) gives the same classes to an element that must be something else than the kit's
 * `<button>` (a tab cell, a card).
 */
import type { ButtonHTMLAttributes, CSSProperties, TargetedMouseEvent, ComponentChildren } from "preact";
import { buttonClass, HIT_AREA_CLASS } from "./button-class";
import { CircularProgress } from "./progress.widget";
import { CENTRED_RIPPLE, RIPPLE } from "./ripple";
import parts from "./button-parts.module.css";

export { buttonClass, CARD_LINK_CLASS, HIT_AREA_CLASS, type ButtonKind } from "./button-class";

export type ButtonVariant = "contained" | "outlined" | "text";
export type ButtonSize = "small" | "medium" | "large";

/** The inline custom properties that colour a button: its colour, and for text and outlined its tints. */
function colourStyle(color: string | undefined, style: CSSProperties | undefined): CSSProperties | undefined {
  if (!color) return style;
  return {
    "--button-color": color,
    "--button-hover": `color-mix(in srgb, ${color} 4%, transparent)`,
    "--button-outline": `color-mix(in srgb, ${color} 50%, transparent)`,
    ...style,
  } as CSSProperties;
}

/** A native button's attributes, with a plain class name and style (not Preact's signals of them). */
type NativeButton = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type" | "color" | "className" | "style"> & {
  readonly className?: string;
  readonly style?: CSSProperties;
};

export interface ButtonProps extends NativeButton {
  readonly variant?: ButtonVariant;
  readonly size?: ButtonSize;
  /** The label's colour (text, outlined) or the ground's (contained); the brand by default. */
  readonly color?: string;
  readonly fullWidth?: boolean;
  /** A contained button without its shadow. */
  readonly flat?: boolean;
  /** Waiting for its action: busy, a spinner before the label, presses ignored. */
  readonly loading?: boolean;
  readonly startIcon?: ComponentChildren;
  readonly endIcon?: ComponentChildren;
  readonly type?: "button" | "submit";
}

export function Button({
  variant = "text",
  size = "medium",
  color,
  fullWidth,
  flat,
  loading = false,
  startIcon,
  endIcon,
  type = "button",
  className,
  style,
  onClick,
  children,
  ref,
  ...rest
}: ButtonProps) {
  const sized = size === "medium" ? null : parts[`${size}${variant[0]!.toUpperCase()}${variant.slice(1)}`];
  const colour = parts[`colour${variant[0]!.toUpperCase()}${variant.slice(1)}`];
  const classes = buttonClass(variant, colour, sized, fullWidth && parts.fullWidth, flat && parts.flat, loading && parts.busy, className);
  const start = loading ? <CircularProgress size={16} color="currentColor" /> : startIcon;
  return (
    <button
      ref={ref}
      type={type}
      className={classes}
      style={colourStyle(color, style)}
      aria-busy={loading || undefined}
      aria-disabled={loading || undefined}
      onClick={loading ? (e: TargetedMouseEvent<HTMLButtonElement>) => e.preventDefault() : onClick}
      {...RIPPLE}
      {...rest}
    >
      {start && <span className={parts.startIcon}>{start}</span>}
      {children}
      {endIcon && <span className={parts.endIcon}>{endIcon}</span>}
    </button>
  );
}

export interface IconButtonProps extends NativeButton {
  /** The button's name (it shows only its icon). */
  readonly label: string;
  readonly size?: "medium" | "small";
  /** The icon's colour (the icon grey by default). */
  readonly color?: string;
  /** A hit area of 44 real pixels around a small button. */
  readonly hitArea?: boolean;
  readonly children: ComponentChildren;
}

export function IconButton({ label, size = "medium", color, hitArea = false, className, style, children, ref, ...rest }: IconButtonProps) {
  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      className={buttonClass(size === "small" ? "iconSmall" : "icon", hitArea && HIT_AREA_CLASS, className)}
      style={color ? { color, ...style } : style}
      {...CENTRED_RIPPLE}
      {...rest}
    >
      {children}
    </button>
  );
}

export interface FabProps extends NativeButton {
  readonly label: string;
  readonly size?: "medium" | "small";
  /** The ground's colour (the brand by default). */
  readonly color?: string;
  readonly children: ComponentChildren;
}

export function Fab({ label, size = "medium", color, className, style, children, ref, ...rest }: FabProps) {
  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      className={buttonClass("fab", parts.fab, size === "small" && parts.small, className)}
      style={colourStyle(color, style)}
      {...RIPPLE}
      {...rest}
    >
      {children}
    </button>
  );
}
