/**
 * `Text`: a run of text in one of the named text styles (text-style-scale.ts: `displayLarge` …
 * `labelSmall`), drawn with the style's token (text.module.css), without margins, as MUI's Typography.
 * The body styles are paragraphs, the others spans, unless `as` names the element (a heading, a label).
 *
 *     <Text variant="titleMedium" as="h2" weight={700}>تغییر خودرو</Text>
 *     <Text variant="bodySmall" color={color.grey600} lines={2}>{address}</Text>
 */
import type { JSX, CSSProperties, ComponentChildren } from "preact";
import type { TextStyleName } from "../../config/text-style-scale";
import css from "./text.module.css";

export interface TextProps {
  readonly variant?: TextStyleName;
  /** The element (default: p for the body styles, span for the others). */
  readonly as?: JSX.ElementType;
  /** A token's value or `var(--color-…)`; the text colour by default. */
  readonly color?: string;
  readonly weight?: number;
  readonly align?: "start" | "center" | "end";
  /** Cut with an ellipsis after this many lines. */
  readonly lines?: number;
  readonly id?: string;
  readonly dir?: "rtl" | "ltr";
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ComponentChildren;
}

export function Text({ variant = "bodyLarge", as, color, weight, align, lines, id, dir, className, style, children }: TextProps) {
  const Element = as ?? (variant.startsWith("body") ? "p" : "span");
  const classes = [css.text, css[variant], align && css[align], lines === 1 && css.ellipsis, lines !== undefined && lines > 1 && css.clamp, className];
  const own = {
    ...(color ? { color } : null),
    ...(weight ? { fontWeight: weight } : null),
    ...(lines !== undefined && lines > 1 ? { "--lines": lines } : null),
    ...style,
  } as CSSProperties;
  return (
    <Element id={id} dir={dir} className={classes.filter(Boolean).join(" ")} style={own}>
      {children}
    </Element>
  );
}
