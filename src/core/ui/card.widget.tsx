/**
 * `Card`: a white surface with the card corners (12), flat, `soft` (the app's light shadow) or at a
 * Material elevation (`elevation={1}` …), in the element `as` names (a section, a list item). Padding
 * and layout go in `className` or `style`.
 */
import type { CSSProperties, ElementType, ReactNode } from "react";
import { elevation as shadow } from "../../config/tokens";
import css from "./card.module.css";

export interface CardProps {
  readonly as?: ElementType;
  readonly soft?: boolean;
  readonly elevation?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly "aria-label"?: string;
}

export function Card({ as: Element = "div", soft = false, elevation, className, style, children, ...aria }: CardProps) {
  const classes = [css.card, soft && css.soft, className].filter(Boolean).join(" ");
  return (
    <Element className={classes} style={elevation === undefined ? style : { boxShadow: shadow(elevation), ...style }} {...aria}>
      {children}
    </Element>
  );
}
