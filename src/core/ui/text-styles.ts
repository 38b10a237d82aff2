/**
 * Text-style shortcuts: the named styles as plain style objects, for a `style` (the style sheets use
 * `font: var(--font-title-medium)`). `const { titleMedium } = useTextStyles();`
 */
import type { CSSProperties } from "preact";
import { textStyle } from "../../config/text-style-scale";

export interface TextStyles {
  readonly titleSmall: CSSProperties;
  readonly titleMedium: CSSProperties;
  readonly titleLarge: CSSProperties;
  readonly bodyMedium: CSSProperties;
  readonly bodySmall: CSSProperties;
  readonly headlineSmall: CSSProperties;
}

export const TEXT_STYLE_SHORTCUTS: TextStyles = {
  titleSmall: textStyle("titleSmall"),
  titleMedium: textStyle("titleMedium"),
  titleLarge: textStyle("titleLarge"),
  bodyMedium: textStyle("bodyMedium"),
  bodySmall: textStyle("bodySmall"),
  headlineSmall: textStyle("headlineSmall"),
};

export function useTextStyles(): TextStyles {
  return TEXT_STYLE_SHORTCUTS;
}
