/**
 * `PlainIcon`: a Material icon drawn as a plain `<svg>` with a static class, for widgets drawn many times
 * on one screen. It has the same drawing, box and colour as the icon component (which is four React
 * components and a style pass per render). The drawing is read once per icon from the component MUI's
 * icon factory made (memo around forwardRef around a render that wraps the path); an icon of another
 * shape is drawn by its own component.
 */
import { memo, type CSSProperties, type ReactNode } from "react";
import type SvgIcon from "@mui/material/SvgIcon";
import css from "./plain-icon.module.css";

export type MaterialIcon = typeof SvgIcon;

const drawings = new WeakMap<object, ReactNode | null>();

/** The `<path>` (or paths) inside a Material icon, or null when the icon is not of the factory's shape. */
export function iconDrawing(icon: MaterialIcon): ReactNode | null {
  const known = drawings.get(icon);
  if (known !== undefined) return known;
  let drawing: ReactNode | null;
  try {
    const render = (icon as unknown as { type?: { render?: (props: object, ref: null) => unknown } }).type?.render;
    const element = typeof render === "function" ? (render({}, null) as { props?: { children?: ReactNode } } | null) : null;
    drawing = element?.props?.children ?? null;
  } catch {
    drawing = null;
  }
  drawings.set(icon, drawing);
  return drawing;
}

export interface PlainIconProps {
  readonly icon: MaterialIcon;
  /** MUI's named sizes (24 or 20 px), or a size in pixels. */
  readonly size?: "medium" | "small" | number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** The inline style of an icon of `size` (a size in pixels) and `color`, with the caller's style last. */
function iconStyle(size: PlainIconProps["size"], color: string | undefined, style: CSSProperties | undefined): CSSProperties {
  return { ...(typeof size === "number" ? { fontSize: size } : null), ...(color ? { color } : null), ...style };
}

/** The icon's `<svg>` box around `drawing`, as MUI's icon draws it (called, not a component of its own). */
function iconSvg({ size = "medium", color, style }: Omit<PlainIconProps, "icon">, drawing: ReactNode) {
  return (
    <svg className={size === "small" ? `${css.icon} ${css.small}` : css.icon} focusable="false" aria-hidden="true" viewBox="0 0 24 24" style={iconStyle(size, color, style)}>
      {drawing}
    </svg>
  );
}

export const PlainIcon = memo(function PlainIcon({ icon: Icon, size = "medium", color, style }: PlainIconProps) {
  const drawing = iconDrawing(Icon);
  if (drawing === null) return <Icon fontSize={typeof size === "number" ? undefined : size} style={iconStyle(size, color, style)} />;
  return iconSvg({ size, color, style }, drawing);
});

/**
 * An icon given by its drawing (one path in Material's 24 × 24 box, see first-load-icons.ts), for the
 * screens and widgets of the first load, which loads no icon component.
 */
export function PathIcon({ d, ...box }: Omit<PlainIconProps, "icon"> & { readonly d: string }) {
  return iconSvg(box, <path d={d} />);
}
