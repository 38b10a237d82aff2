/**
 * `GarvelTheme.light`: the app's MUI theme, built once on first use.
 *
 * Right to left, brand red #B71C1C, font family "iran_sans" (Vazirmatn, see fonts.css), white page,
 * paper and dialog backgrounds, flat cards with 12-pixel corners, and black text in the sizes below.
 * Besides MUI's own variants the theme carries the fifteen named text styles the screens use
 * (`displayLarge` … `labelSmall`), so `<Typography variant="titleMedium">` and `useTextStyles()` work.
 */
import type { CSSProperties } from "react";
import { createTheme, type Theme } from "@mui/material/styles";
import { faIR } from "@mui/material/locale";
import { ColorManager } from "./color-manager";
import "./fonts.css";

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

export const FONT_FAMILY = '"iran_sans", Tahoma, sans-serif';

const TEXT_COLOR = "#000000";

/** Size and weight of each named text style. */
const TEXT_STYLES: Record<TextStyleName, readonly [size: number, weight: number]> = {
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

/** A plain style object (a type alias, so it fits both React's and MUI's style types). */
type TextStyle = { fontFamily: string; fontSize: number; fontWeight: number; lineHeight: number };

function style(name: TextStyleName): TextStyle {
  const [size, weight] = TEXT_STYLES[name];
  return { fontFamily: FONT_FAMILY, fontSize: size, fontWeight: weight, lineHeight: 1.5 };
}

function buildLight(): Theme {
  const named = Object.fromEntries(
    (Object.keys(TEXT_STYLES) as TextStyleName[]).map((name) => [name, style(name)]),
  ) as Record<TextStyleName, TextStyle>;

  return createTheme({
    direction: "rtl",
    palette: {
      mode: "light",
      primary: { main: ColorManager.primaryColor, contrastText: "#FFFFFF" },
      background: { default: "#FFFFFF", paper: "#FFFFFF" },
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
        styleOverrides: { body: { backgroundColor: "#FFFFFF", color: TEXT_COLOR } },
      },
      MuiButton: {
        variants: [{ props: { variant: "text" }, style: { color: ColorManager.primaryColor } }],
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { borderRadius: 12, backgroundColor: "#FFFFFF" } },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: "none" } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: "#FFFFFF", backgroundImage: "none" } },
      },
    },
  }, faIR);
}

let light: Theme | undefined;

export const GarvelTheme = {
  /** The app's theme; the same instance on every use. */
  get light(): Theme {
    light ??= buildLight();
    return light;
  },
};
