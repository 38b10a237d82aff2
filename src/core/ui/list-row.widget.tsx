/**
 * `ListRow`: one row of a list: an icon at the start, the primary line (title-medium) with a secondary
 * one under it (body-small, grey), and something at the end. Given `onClick` the row is a button (the
 * whole row is the target, with the ripple); put it in an `<li>` of a list named for screen readers.
 *
 *     <ul aria-label="خودروها"><li><ListRow icon={<Icon d={DIRECTIONS_CAR_ICON} />} primary={name} trailing={plate} onClick={pick} /></li></ul>
 */
import type { CSSProperties, ComponentChildren } from "preact";
import { buttonClass } from "./button-class";
import { RIPPLE } from "./ripple";
import css from "./list-row.module.css";

export interface ListRowProps {
  readonly icon?: ComponentChildren;
  readonly primary: ComponentChildren;
  readonly secondary?: ComponentChildren;
  readonly trailing?: ComponentChildren;
  readonly onClick?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function ListRow({ icon, primary, secondary, trailing, onClick, className, style }: ListRowProps) {
  const content = (
    <>
      {icon && <span className={css.icon}>{icon}</span>}
      <span className={css.texts}>
        <span className={css.primary}>{primary}</span>
        {secondary !== undefined && <span className={css.secondary}>{secondary}</span>}
      </span>
      {trailing !== undefined && <span className={css.trailing}>{trailing}</span>}
    </>
  );
  const classes = [css.row, className].filter(Boolean).join(" ");
  if (!onClick) {
    return (
      <div className={classes} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={buttonClass("base", classes)} style={style} onClick={onClick} {...RIPPLE}>
      {content}
    </button>
  );
}
