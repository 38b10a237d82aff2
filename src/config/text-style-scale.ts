/**
 * The app's named text styles as plain values: the font family, and each style's size and weight (all
 * at line height 1.5). The kit's text widgets and the tokens' type scale read them here.
 */
export type TextStyleName =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

export const FONT_FAMILY = '"iran_sans", Tahoma, sans-serif';

/** Size and weight of each named text style. */
export const TEXT_STYLES: Record<TextStyleName, readonly [size: number, weight: number]> = {
  displayLarge: [57, 700],
  displayMedium: [45, 400],
  displaySmall: [36, 400],
  headlineLarge: [32, 700],
  headlineMedium: [28, 700],
  headlineSmall: [24, 400],
  titleLarge: [20, 700],
  titleMedium: [16, 500],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelMedium: [12, 500],
  labelSmall: [10, 500],
};

/** A plain style object (a type alias, so it fits the view layer's style type). */
export type TextStyle = { fontFamily: string; fontSize: string; fontWeight: number; lineHeight: number };

export function textStyle(name: TextStyleName): TextStyle {
  const [size, weight] = TEXT_STYLES[name];
  return { fontFamily: FONT_FAMILY, fontSize: `${size}px`, fontWeight: weight, lineHeight: 1.5 };
}
