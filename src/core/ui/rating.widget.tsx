/**
 * `Rating`: a score as stars (MUI's rating), `max` of them (5), amber when given, grey (or `emptyColor`)
 * when not.
 *
 * - Read only (no `onChange`): one image named by `label` ("۴ از ۵"), each star full, half or empty for
 *   the value rounded to the nearest half, or as `stars` gives them when the screen decides its own
 *   rounding.
 * - To choose (`onChange`): a radio group named by `label`, one radio per star named by `starLabel(n)`;
 *   the chosen star is the Tab stop (the first when none is), the arrow keys move and choose along the
 *   row in the page's direction (ArrowLeft goes up on a right-to-left page, as do ArrowUp and ArrowDown's
 *   opposite), Home and End choose the first and the last, a tap or Space chooses the star.
 */
import { useRef } from "preact/hooks";
import type { CSSProperties, TargetedKeyboardEvent } from "preact";
import { FOCUS_RING } from "./focus-ring";
import { Icon } from "./icon.widget";
import { STAR_ICON } from "./icons/star";
import { STAR_BORDER_ICON } from "./icons/star-border";
import { STAR_HALF_ICON } from "./icons/star-half";
import { isRightToLeft } from "./tabs.widget";
import css from "./rating.module.css";

export type StarKind = "full" | "half" | "empty";

/** The stars of `value` out of `max`, rounded to the nearest half. */
export function starsOf(value: number, max = 5): StarKind[] {
  const halves = Math.round(Math.min(max, Math.max(0, value)) * 2);
  return Array.from({ length: max }, (_, i) => (halves >= 2 * (i + 1) ? "full" : halves === 2 * i + 1 ? "half" : "empty"));
}

const DRAWING: Record<StarKind, string> = { full: STAR_ICON, half: STAR_HALF_ICON, empty: STAR_BORDER_ICON };

export interface RatingProps {
  /** The score (0…max), drawn to the nearest half unless `stars` is given. */
  readonly value?: number;
  readonly max?: number;
  /** The name of the whole (the read-only image, or the radio group). */
  readonly label: string;
  /** Chooses a value (1…max); without it the rating is read only. */
  readonly onChange?: (value: number) => void;
  /** Each star's name when choosing (default: its number). */
  readonly starLabel?: (value: number) => string;
  readonly size?: "small" | "medium" | number;
  readonly color?: string;
  /** The empty stars' colour (grey by default). */
  readonly emptyColor?: string;
  /** The stars drawn when read only, in place of `value`'s nearest half. */
  readonly stars?: readonly StarKind[];
  readonly disabled?: boolean;
}

export function Rating({ value = 0, max = 5, label, onChange, starLabel = String, size = "small", color, emptyColor, stars: given, disabled = false }: RatingProps) {
  const stars = given ?? starsOf(value, max);
  const style = color || emptyColor ? ({ "--rating-color": color, "--rating-empty": emptyColor } as CSSProperties) : undefined;
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  if (!onChange) {
    return (
      <span role="img" aria-label={label} className={css.rating} style={style}>
        {stars.map((kind, i) => (
          <span key={i} className={[css.star, kind === "empty" && css.empty, kind === "half" && css.half].filter(Boolean).join(" ")} data-star={kind}>
            <Icon d={DRAWING[kind]} size={size} />
          </span>
        ))}
      </span>
    );
  }

  const chosen = Math.round(value);
  const choose = (n: number) => {
    onChange(n);
    buttons.current[n - 1]?.focus();
  };
  const onKeyDown = (e: TargetedKeyboardEvent<HTMLButtonElement>, n: number) => {
    const rtl = isRightToLeft(e.currentTarget);
    const up = ["ArrowUp", rtl ? "ArrowLeft" : "ArrowRight"];
    const down = ["ArrowDown", rtl ? "ArrowRight" : "ArrowLeft"];
    let target: number | null = null;
    if (up.includes(e.key)) target = n === max ? 1 : n + 1;
    else if (down.includes(e.key)) target = n === 1 ? max : n - 1;
    else if (e.key === "Home") target = 1;
    else if (e.key === "End") target = max;
    if (target === null) return;
    e.preventDefault();
    choose(target);
  };

  return (
    <span role="radiogroup" aria-label={label} className={css.rating} style={style}>
      {stars.map((_kind, i) => {
        const n = i + 1;
        const on = n <= chosen;
        return (
          <button
            key={n}
            ref={(el) => {
              buttons.current[i] = el;
            }}
            type="button"
            role="radio"
            aria-checked={n === chosen}
            aria-label={starLabel(n)}
            tabIndex={n === (chosen || 1) ? 0 : -1}
            disabled={disabled}
            className={[css.choice, FOCUS_RING, !on && css.empty].filter(Boolean).join(" ")}
            onClick={() => choose(n)}
            onKeyDown={(e) => onKeyDown(e, n)}
          >
            <Icon d={on ? STAR_ICON : STAR_BORDER_ICON} size={size} />
          </button>
        );
      })}
    </span>
  );
}
