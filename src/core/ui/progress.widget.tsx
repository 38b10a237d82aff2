/**
 * Progress indicators, drawn as MUI's with static rules (progress.module.css):
 *
 * - `CircularProgress`: the indeterminate spinner, 40 across unless sized, in the brand colour unless told,
 *   or with `value` (0…100) a ring filled that far clockwise from the top;
 * - `LinearProgress`: a bar, determinate (`value` 0…100, filling from the page's start) or indeterminate,
 *   4 high unless told, on the light tint of its colour.
 *
 * Both read as a progress bar, named by their `label` ("در حال بارگذاری" unless told: a progress bar
 * without a name reads out as nothing); a determinate one tells its value.
 */
import type { CSSProperties } from "preact";
import css from "./progress.module.css";

export interface CircularProgressProps {
  /** Across, in pixels (default 40). */
  readonly size?: number;
  /** A token's value, `var(--color-…)` or "currentColor"; the brand by default. */
  readonly color?: string;
  /** The accessible name. */
  readonly label?: string;
  /** 0…100 for a determinate ring, drawn clockwise from the top; none for the spinner. */
  readonly value?: number;
  /** The ring's width in its 44-unit box (default 3.6). */
  readonly thickness?: number;
}

/** A determinate value kept within 0 and 100 (0 for an indeterminate indicator). */
function shownValue(value: number | undefined): number {
  return value === undefined ? 0 : Math.min(100, Math.max(0, value));
}

/** The name of an indicator that is given none. */
export const PROGRESS_LABEL = "در حال بارگذاری";

/** What a progress indicator reads out: its role and name, and a determinate one's value. */
function progressRole(label: string | undefined, value: number | undefined) {
  const determinate = value !== undefined;
  return {
    role: "progressbar",
    "aria-label": label ?? PROGRESS_LABEL,
    "aria-valuemin": determinate ? 0 : undefined,
    "aria-valuemax": determinate ? 100 : undefined,
    "aria-valuenow": determinate ? Math.round(shownValue(value)) : undefined,
  } as const;
}

/** The side of the box the ring is drawn in (MUI's). */
const BOX = 44;

export function CircularProgress({ size, color, label, value, thickness = 3.6 }: CircularProgressProps) {
  const determinate = value !== undefined;
  const shown = shownValue(value);
  const radius = (BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const style = { ...(size === undefined ? null : { width: `${size}px`, height: `${size}px` }), ...(color ? { "--progress-color": color } : null) } as CSSProperties;
  return (
    <span
      {...progressRole(label, value)}
      className={determinate ? `${css.circular} ${css.determinate}` : css.circular}
      style={style}
    >
      <svg className={css.svg} viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} aria-hidden="true">
        <circle
          className={css.circle}
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          stroke-width={thickness}
          style={determinate ? { strokeDasharray: circumference.toFixed(3), strokeDashoffset: `${(((100 - shown) / 100) * circumference).toFixed(3)}px` } : undefined}
        />
      </svg>
    </span>
  );
}

export interface LinearProgressProps {
  /** 0…100 for a determinate bar; none for an indeterminate one. */
  readonly value?: number;
  readonly label?: string;
  /** The bar's colour (the brand by default) and its track's (the brand's light tint by default). */
  readonly color?: string;
  readonly trackColor?: string;
  /** Height in pixels (default 4); the ends are rounded by half of it when `rounded`. */
  readonly height?: number;
  readonly rounded?: boolean;
  readonly style?: CSSProperties;
}

export function LinearProgress({ value, label, color, trackColor, height, rounded = false, style }: LinearProgressProps) {
  const determinate = value !== undefined;
  const shown = shownValue(value);
  const own = {
    ...(color ? { "--progress-color": color } : null),
    ...(trackColor ? { "--progress-track": trackColor } : null),
    ...(height === undefined ? null : { height: `${height}px` }),
    ...(rounded ? { borderRadius: `${(height ?? 4) / 2}px` } : null),
    ...style,
  } as CSSProperties;
  return (
    <span
      {...progressRole(label, value)}
      className={css.linear}
      style={own}
    >
      {determinate ? (
        <span className={css.bar} style={{ transform: `translateX(${100 - shown}%)` }} />
      ) : (
        <>
          <span className={`${css.bar} ${css.indeterminate1}`} />
          <span className={`${css.bar} ${css.indeterminate2}`} />
        </>
      )}
    </span>
  );
}
