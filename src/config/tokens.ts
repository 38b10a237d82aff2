/**
 * The design tokens: every colour, the type scale, spacing, corner radii, elevation (shadows), motion
 * and stacking layers of the app, defined here once.
 *
 * They reach:
 * - the style sheets as custom properties (`var(--color-brand)`, `font: var(--font-title-medium)`,
 *   `var(--space-2)`, `var(--radius-card)`, `var(--elevation-2)`, `var(--ease-standard)`): the build writes
 *   `tokenStyleSheet()` into the page's head (scripts/design-tokens.ts), so the values exist before the
 *   first style sheet is read and there is no second copy to keep in step;
 * - code that needs a value (the install icons' canvas of scripts/make-icons.mjs, the kit page) through
 *   the objects below. Views name a token by its custom property
 *   (`"var(--color-grey-600)"` in a style or a prop; `colorVar()` writes it): they carry no values (the
 *   page's head declares them), and a view never brings this module into its own load;
 * - the page's and the web manifest's theme colour, written by the same build step.
 *
 * Nothing else in the app writes a colour literal (the lint rule `kit/tokens` holds it). Imports carry
 * their extension so that Node scripts (the icon maker, the build) read this file as it stands.
 */
import { FONT_FAMILY, TEXT_STYLES, type TextStyleName } from "./text-style-scale.ts";


/** "#RRGGBB" with the opacity `a` (0…1), as `rgba(r, g, b, a)`. */
export function alpha(color: string, a: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) throw new Error(`alpha() takes a colour written #RRGGBB, not ${color}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h!, 16));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** "#RRGGBB" mixed towards white by `k` (0…1), as MUI lightens a colour (each channel cut to a whole number). */
export function lighten(color: string, k: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) throw new Error(`lighten() takes a colour written #RRGGBB, not ${color}`);
  return `#${[m[1], m[2], m[3]]
    .map((h) => Math.trunc(parseInt(h!, 16) + (255 - parseInt(h!, 16)) * k))
    .map((n) => n.toString(16).padStart(2, "0").toUpperCase())
    .join("")}`;
}

/** The Material palette shades the app draws with, by their Material names. */
export const palette = {
  white: "#FFFFFF",
  black: "#000000",
  grey50: "#FAFAFA",
  grey100: "#F5F5F5",
  grey200: "#EEEEEE",
  grey300: "#E0E0E0",
  grey400: "#BDBDBD",
  grey500: "#9E9E9E",
  grey600: "#757575",
  grey700: "#616161",
  grey800: "#424242",
  grey900: "#212121",
  blueGrey50: "#ECEFF1",
  blueGrey200: "#B0BEC5",
  blueGrey300: "#90A4AE",
  blueGrey500: "#607D8B",
  blueGrey700: "#455A64",
  blueGrey800: "#37474F",
  red50: "#FFEBEE",
  red500: "#F44336",
  red600: "#E53935",
  red700: "#D32F2F",
  red800: "#C62828",
  red900: "#B71C1C",
  redA200: "#FF5252",
  redA700: "#D50000",
  green50: "#E8F5E9",
  green200: "#A5D6A7",
  green500: "#4CAF50",
  green600: "#43A047",
  green800: "#2E7D32",
  green900: "#1B5E20",
  lightGreen500: "#8BC34A",
  lightGreen800: "#558B2F",
  blue50: "#E3F2FD",
  blue100: "#BBDEFB",
  blue200: "#90CAF9",
  blue500: "#2196F3",
  blue700: "#1976D2",
  blue800: "#1565C0",
  blue900: "#0D47A1",
  blueA200: "#448AFF",
  orange50: "#FFF3E0",
  orange500: "#FF9800",
  orange600: "#FB8C00",
  orange700: "#F57C00",
  orange800: "#EF6C00",
  orangeA200: "#FFAB40",
  deepOrange200: "#FFAB91",
  deepOrange900: "#BF360C",
  amber500: "#FFC107",
  amber600: "#FFB300",
  yellow900: "#F57F17",
} as const;

const { white, black } = palette;

/**
 * Every colour the app draws. The first group names a role (what the colour is for); the palette shades
 * follow by their Material names, for drawings that are a shade rather than a role.
 */
export const color = {
  /** The brand colour, 0xFFB71C1C (deep red): the theme's seed, the page's theme colour. */
  brand: palette.red900,
  onBrand: white,
  /** The brand colour under a pointer (text and outlined buttons). */
  brandHover: alpha(palette.red900, 0.04),
  /** An outlined button's outline. */
  brandOutline: alpha(palette.red900, 0.5),
  /** A message bar's ground (MUI's snackbar: the page's white darkened by 80 %). */
  messageBar: "#333333",
  /** A linear progress bar's track under the brand colour. */
  brandTrack: lighten(palette.red900, 0.62),
  /** The page, cards, sheets and dialogs. */
  surface: white,
  text: black,
  textSecondary: alpha(black, 0.6),
  textDisabled: alpha(black, 0.38),
  /** Icons and icon buttons at rest. */
  icon: alpha(black, 0.54),
  /** A control under a pointer. */
  hover: alpha(black, 0.04),
  /** The chosen row of a list (the combobox's option the arrow keys reached). */
  selected: alpha(black, 0.08),
  divider: alpha(black, 0.12),
  /** A text field's outline before it is styled by its state. */
  outline: alpha(black, 0.23),
  skeleton: alpha(black, 0.11),
  skeletonWave: alpha(black, 0.04),
  /** Behind dialogs and sheets. */
  scrim: alpha(black, 0.54),
  /** Over a screen while it loads. */
  loadingScrim: alpha(black, 0.26),
  /** A disabled control's label, and the ground of a disabled contained button. */
  controlDisabled: alpha(black, 0.26),
  controlDisabledGround: alpha(black, 0.12),
  /** A control waiting or disabled, drawn flat (the primary button). */
  busy: palette.grey500,
  /** The keyboard focus's ring round every control (3:1 and more on white and on the light greys). */
  focusRing: palette.blue800,
  /** The focus ring of a control on a dark ground (a picture under its dark layer, the brand colour). */
  focusRingOnDark: white,
  error: palette.red700,
  /** A failing text field's outline. */
  errorLine: palette.redA200,
  success: palette.green600,
  warning: palette.orange700,
  /** A text field's line at rest and under the pointer, and when focused. */
  fieldLine: palette.grey300,
  fieldLineFocused: palette.grey600,
  /** The page dots of carousels (#767676 or darker reads at 3:1 on white). */
  dot: "#8A8A8A",
  /** The spinner of `CustomLoader`: its ring and its arc. */
  loaderRing: "#DDDDDD",
  loaderArc: "#E80F0C",
  /** The Iranian plate's national strip: its blue and the flag's green and red. */
  plateBlue: "#042591",
  flagGreen: "#239F40",
  flagRed: "#DA0000",
  /** A vehicle card's outline and its delete button. */
  cardOutline: "#868686",
  deleteRed: "#E92929",
  /** The portrait guard's layer. */
  guard: alpha(palette.red500, 0.85),
  /** A light layer over a picture (a service card's price tag). */
  veil: alpha(white, 0.6),
  /** Raised boxes' own soft shadow (cards, bars). */
  softShadow: alpha(black, 0.08),
  /** A darker layer under text on a picture. */
  pictureShade: alpha(black, 0.55),
  /** White text on a coloured control that is not available yet (the code screen's countdown). */
  whiteA70: alpha(white, 0.7),
  /** The plate's raised look: its shadow and its light edge. */
  blackA45: alpha(black, 0.45),
  whiteA90: alpha(white, 0.9),
  /** A floating panel's shadow (the combobox's list). */
  blackA15: alpha(black, 0.15),
  /** A pressable chip's ground at the keyboard focus. */
  blackA20: alpha(black, 0.2),
  /** Blue 500 at 12 %: a chosen chip's ground. */
  infoTint: alpha(palette.blue500, 0.12),
  ...palette,
} as const;

export type ColorToken = keyof typeof color;

/** The shadow colours of the elevation levels (Material's key, penumbra and ambient shadows). */
const SHADOW_COLORS = [alpha(black, 0.2), alpha(black, 0.14), alpha(black, 0.12)] as const;

/** Material's shadow offsets per elevation level (x, y, blur, spread for each of the three shadows). */
const ELEVATION_OFFSETS: readonly (readonly number[])[] = [
  [],
  [0, 2, 1, -1, 0, 1, 1, 0, 0, 1, 3, 0],
  [0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0],
  [0, 3, 3, -2, 0, 3, 4, 0, 0, 1, 8, 0],
  [0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0],
  [0, 3, 5, -1, 0, 5, 8, 0, 0, 1, 14, 0],
  [0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0],
  [0, 4, 5, -2, 0, 7, 10, 1, 0, 2, 16, 1],
  [0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2],
  [0, 5, 6, -3, 0, 9, 12, 1, 0, 3, 16, 2],
  [0, 6, 6, -3, 0, 10, 14, 1, 0, 4, 18, 3],
  [0, 6, 7, -4, 0, 11, 15, 1, 0, 4, 20, 3],
  [0, 7, 8, -4, 0, 12, 17, 2, 0, 5, 22, 4],
  [0, 7, 8, -4, 0, 13, 19, 2, 0, 5, 24, 4],
  [0, 7, 9, -4, 0, 14, 21, 2, 0, 5, 26, 4],
  [0, 8, 9, -5, 0, 15, 22, 2, 0, 6, 28, 5],
  [0, 8, 10, -5, 0, 16, 24, 2, 0, 6, 30, 5],
  [0, 8, 11, -5, 0, 17, 26, 2, 0, 6, 32, 5],
  [0, 9, 11, -5, 0, 18, 28, 2, 0, 7, 34, 6],
  [0, 9, 12, -6, 0, 19, 29, 2, 0, 7, 36, 6],
  [0, 10, 13, -6, 0, 20, 31, 3, 0, 8, 38, 7],
  [0, 10, 13, -6, 0, 21, 33, 3, 0, 8, 40, 7],
  [0, 10, 14, -6, 0, 22, 35, 3, 0, 8, 42, 7],
  [0, 11, 14, -7, 0, 23, 36, 3, 0, 9, 44, 8],
  [0, 11, 15, -7, 0, 24, 38, 3, 0, 9, 46, 8],
];

/** The box shadow of elevation `level` (0…24), as MUI draws its raised surfaces. */
export function elevation(level: number): string {
  const px = ELEVATION_OFFSETS[level];
  if (!px) throw new RangeError(`elevation ${level}: levels go from 0 to 24`);
  if (px.length === 0) return "none";
  return SHADOW_COLORS.map((c, i) => `${px[i * 4]}px ${px[i * 4 + 1]}px ${px[i * 4 + 2]}px ${px[i * 4 + 3]}px ${c}`).join(", ");
}

/** The elevation levels the style sheets use, written as `--elevation-<level>`. */
export const ELEVATION_LEVELS = [0, 1, 2, 3, 4, 6, 8, 12, 24] as const;

/** The spacing unit (MUI's 8 pixels); `space(1.5)` is 12 pixels. */
export const SPACING_UNIT = 8;
export const space = (units: number): number => units * SPACING_UNIT;
/** The steps written as `--space-<n>` (`--space-0-5` is 4 px, `--space-1-5` 12 px). */
export const SPACE_STEPS = [0.25, 0.5, 0.75, 1, 1.5, 2, 2.5, 3, 4, 5, 6] as const;

/** Corner radii, in pixels. */
export const radius = {
  /** MUI's controls (buttons, chips' inner parts, skeleton blocks). */
  control: 4,
  /** Text fields, list panels. */
  field: 8,
  /** The primary button. */
  button: 10,
  /** Cards, dialogs, tiles. */
  card: 12,
  /** A bottom sheet's top corners. */
  sheet: 16,
  /** Fully round ends (chips, badges). */
  pill: 9999,
} as const;

/** The type: the font family and the fifteen named text styles (text-style-scale.ts), line height 1.5. */
export const font = {
  family: FONT_FAMILY,
  lineHeight: 1.5,
  styles: TEXT_STYLES,
} as const;

/** Material's easing curves and durations, in milliseconds. */
export const motion = {
  standard: "cubic-bezier(0.4, 0, 0.2, 1)",
  decelerate: "cubic-bezier(0, 0, 0.2, 1)",
  accelerate: "cubic-bezier(0.4, 0, 1, 1)",
  shortest: 150,
  shorter: 200,
  short: 250,
  standardDuration: 300,
  ripple: 550,
} as const;

/** Stacking order of what lies over the pages. */
export const layer = {
  overlay: 1300,
  toast: 2000,
  guard: 3000,
} as const;

/** "brandHover" → "brand-hover", "grey300" → "grey-300", "redA200" → "red-a200". */
export function kebab(name: string): string {
  return name
    .replace(/([a-z])([A-Z])/g, "$1-$2")
    .replace(/([a-z])(\d)/g, "$1-$2")
    .toLowerCase();
}

/** The custom property of a colour token: `colorVar("brand")` is `var(--color-brand)`. */
export function colorVar(name: ColorToken): string {
  return `var(--color-${kebab(name)})`;
}

/** `font` shorthand of a named text style: weight, size / line height, family. */
export function fontShorthand(name: TextStyleName): string {
  const [size, weight] = TEXT_STYLES[name];
  return `${weight} ${size}px/${font.lineHeight} ${FONT_FAMILY}`;
}

/** Every custom property, name to value, in the order written. */
export function tokenProperties(): [string, string][] {
  const props: [string, string][] = [];
  for (const [name, value] of Object.entries(color)) props.push([`--color-${kebab(name)}`, value]);
  props.push(["--font-family", FONT_FAMILY]);
  for (const name of Object.keys(TEXT_STYLES) as TextStyleName[]) props.push([`--font-${kebab(name)}`, fontShorthand(name)]);
  for (const step of SPACE_STEPS) props.push([`--space-${String(step).replace(".", "-")}`, `${space(step)}px`]);
  for (const [name, px] of Object.entries(radius)) props.push([`--radius-${kebab(name)}`, `${px}px`]);
  for (const level of ELEVATION_LEVELS) props.push([`--elevation-${level}`, elevation(level)]);
  props.push(["--ease-standard", motion.standard], ["--ease-decelerate", motion.decelerate], ["--ease-accelerate", motion.accelerate]);
  for (const key of ["shortest", "shorter", "short", "ripple"] as const) props.push([`--duration-${key}`, `${motion[key]}ms`]);
  props.push(["--duration-standard", `${motion.standardDuration}ms`]);
  for (const [name, z] of Object.entries(layer)) props.push([`--layer-${name}`, String(z)]);
  return props;
}

/** The style sheet that declares every token on the root, as the build writes it into the page. */
export function tokenStyleSheet(): string {
  return `:root{${tokenProperties()
    .map(([name, value]) => `${name}:${value}`)
    .join(";")}}`;
}

/** What the page's head and the web manifest take from the tokens. */
export const pageColors = {
  theme: color.brand,
  background: color.surface,
} as const;
