/**
 * `Card`: a white surface with the card corners (12), flat, `soft` (the app's light shadow) or at a
 * Material elevation (`elevation={1}` …), in the element `as` names (a section, a list item). Padding
 * and layout go in `className` or `style`.
 */
import type { JSX, CSSProperties, ComponentChildren } from "preact";
import css from "./card.module.css";

export interface CardProps {
  readonly as?: JSX.ElementType;
  readonly soft?: boolean;
  /** One of the levels written as custom properties (`--elevation-<level>`). */
  readonly elevation?: 0 | 1 | 2 | 3 | 4 | 6 | 8 | 12 | 24;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ComponentChildren;
  readonly "aria-label"?: string;
}

export function Card({ as: Element = "div", soft = false, elevation, className, style, children, ...aria }: CardProps) {
  const classes = [css.card, soft && css.soft, className].filter(Boolean).join(" ");
  return (
    <Element className={classes} style={elevation === undefined ? style : { boxShadow: `var(--elevation-${elevation})`, ...style }} {...aria}>
      {children}
    </Element>
  );
}
