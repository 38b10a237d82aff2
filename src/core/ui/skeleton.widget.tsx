/**
 * `Skeleton`: a placeholder while content loads, as MUI's draws it (skeleton.module.css): a grey block,
 * rectangular, rounded, circular or a line of text, pulsing, with a wave running right to left, or still
 * (and still under reduced motion). Sizes go in `width` and `height` or `style`, which always win over the
 * classes; a skeleton around `children` takes their size and hides them. It is hidden from screen
 * readers: the region that waits says that it is loading.
 */
import type { CSSProperties, ComponentChildren } from "preact";
import { cssLength } from "./css-length";
import css from "./skeleton.module.css";

export interface SkeletonProps {
  readonly variant?: "rectangular" | "rounded" | "circular" | "text";
  readonly animation?: "pulse" | "wave" | false;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children?: ComponentChildren;
}

export function Skeleton({ variant = "rectangular", animation = "pulse", width, height, style, className, children }: SkeletonProps) {
  const classes = [css.skeleton, variant !== "rectangular" && css[variant], animation && css[animation], children !== undefined && css.withChildren, className];
  const sized = width === undefined && height === undefined ? style : { width: cssLength(width), height: cssLength(height), ...style };
  return (
    <span aria-hidden="true" className={classes.filter(Boolean).join(" ")} style={sized}>
      {children}
    </span>
  );
}
