/**
 * `PlainSkeleton`: the placeholder block of MUI's `Skeleton` (its rectangular and rounded shapes, with
 * its pulse, its wave or still) drawn with static classes, for placeholders a screen shows several of
 * while it loads. Sizes and overrides go in `style`, which always wins over the classes.
 */
import type { CSSProperties } from "react";
import css from "./plain-skeleton.module.css";

export interface PlainSkeletonProps {
  readonly variant?: "rectangular" | "rounded";
  readonly animation?: "pulse" | "wave" | false;
  readonly style?: CSSProperties;
}

export function PlainSkeleton({ variant = "rectangular", animation = "pulse", style }: PlainSkeletonProps) {
  const classes = [css.skeleton];
  if (variant === "rounded") classes.push(css.rounded);
  if (animation) classes.push(css[animation]);
  return <span className={classes.join(" ")} style={style} />;
}
