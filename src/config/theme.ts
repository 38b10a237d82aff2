/**
 * `GarvelTheme.light`: the app's MUI theme, built once on first use.
 *
 * Right to left, brand red #B71C1C, font family "iran_sans" (Vazirmatn, see fonts.css), white page,
 * paper and dialog backgrounds, flat cards with 12-pixel corners, and black text in the sizes below.
 * Besides MUI's own variants the theme carries the fifteen named text styles the screens use
 * (`displayLarge` … `labelSmall`, sized in text-style-scale.ts), so `<Typography variant="titleMedium">` and `useTextStyles()` work.
 */
import type { CSSProperties } from "react";
import { createTheme, type Theme } from "@mui/material/styles";
import { faIR } from "@mui/material/locale";
import { ColorManager } from "./color-manager";
import { color, radius } from "./tokens";
import "./fonts.css";
import { FONT_FAMILY, TEXT_STYLES, textStyle as style, type TextStyle, type TextStyleName } from "./text-style-scale";

export { FONT_FAMILY, type TextStyleName };

/**
 * Types only, with no effect at run time: these declarations merge into MUI's own interfaces, so
 * that `theme.typography.titleMedium` type-checks. Nothing ties the names to `TextStyleName`, so a
 * style added to `TEXT_STYLES` also needs a line in each of the three lists here.
 */
declare module "@mui/material/styles" {
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
  }
  // The input side, for what `createTheme` accepts; optional, because a caller may leave any style
  // out.
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
  }
}

/**
 * Adds the names to the values that the `variant` prop of `Typography` accepts.
 */
declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

const TEXT_COLOR = color.text;

function buildLight(): Theme {
  // One plain style per name, e.g. `titleMedium` becomes 16px, weight 500, line height 1.5.
  // `Object.fromEntries` loses the key names, and the cast holds because the keys come from
  // `TEXT_STYLES` itself.
  const named = Object.fromEntries(
    (Object.keys(TEXT_STYLES) as TextStyleName[]).map((name) => [name, style(name)]),
  ) as Record<TextStyleName, TextStyle>;

  // The palette takes real colour values, not `var(--color-…)`, because MUI computes lighter and
  // darker shades from `primary.main`. `direction` only tells components which way they run; the
  // styles themselves are flipped by the Emotion cache. `textTransform: "none"` undoes MUI's
  // upper-case button labels. Only the three body styles are mapped to a `p`; the other named
  // styles come out as `span` unless a `component` is given. `faIR`, the second argument, is
  // merged over the finished theme and brings the Persian texts of MUI's components.
  return createTheme({
    direction: "rtl",
    palette: {
      mode: "light",
      primary: { main: ColorManager.primaryColor, contrastText: color.onBrand },
      background: { default: color.surface, paper: color.surface },
      text: { primary: TEXT_COLOR },
    },
    typography: {
      fontFamily: FONT_FAMILY,
      // MUI's own variants follow the same scale.
      h1: named.displayLarge,
      h2: named.displayMedium,
      h3: named.displaySmall,
      h4: named.headlineLarge,
      h5: named.headlineMedium,
      h6: named.headlineSmall,
      subtitle1: named.titleMedium,
      subtitle2: named.titleSmall,
      body1: named.bodyLarge,
      body2: named.bodyMedium,
      caption: named.bodySmall,
      button: { ...named.labelLarge, textTransform: "none" },
      overline: named.labelSmall,
      ...named,
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            bodyLarge: "p",
            bodyMedium: "p",
            bodySmall: "p",
          },
        },
      },
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: color.surface, color: TEXT_COLOR } },
      },
      MuiButton: {
        variants: [{ props: { variant: "text" }, style: { color: ColorManager.primaryColor } }],
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: radius.card, backgroundColor: color.surface } },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: "none" } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: color.surface, backgroundImage: "none" } },
      },
    },
  }, faIR);
}

/**
 * Stays undefined until the first read of `GarvelTheme.light`, so importing this module builds no
 * theme.
 */
let light: Theme | undefined;

export const GarvelTheme = {
  /** The app's theme; the same instance on every use. */
  get light(): Theme {
    // Builds only while nothing is stored. Keeping one object matters to React: a new theme on
    // each read would look like a changed context value and render every consumer again.
    light ??= buildLight();
    return light;
  },
};
