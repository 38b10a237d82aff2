/**
 * `PlainProgress`: MUI's indeterminate circular progress (40 across unless sized, in the brand colour, a
 * turning arc that grows and shrinks), drawn as a plain `<svg>` with static rules.
 */
import css from "./plain-progress.module.css";

export interface PlainProgressProps {
  /** Across, in pixels (default 40). */
  readonly size?: number;
  /** The accessible name. */
  readonly label?: string;
}

export function PlainProgress({ size, label }: PlainProgressProps) {
  return (
    <span role="progressbar" aria-label={label} className={css.root} style={size === undefined ? undefined : { width: size, height: size }}>
      <svg className={css.svg} viewBox="22 22 44 44">
        <circle className={css.circle} cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
