/**
 * Text-style shortcuts: the named styles of the current theme as plain style objects, for `sx`,
 * `style` or Emotion. `const { titleMedium } = useTextStyles();`
 */
import type { CSSProperties } from "react";
import { useTheme, type Theme } from "@mui/material/styles";

export interface TextStyles {
  readonly titleSmall: CSSProperties;
  readonly titleMedium: CSSProperties;
  readonly titleLarge: CSSProperties;
  readonly bodyMedium: CSSProperties;
  readonly bodySmall: CSSProperties;
  readonly headlineSmall: CSSProperties;
}

export function textStylesOf(theme: Theme): TextStyles {
  const t = theme.typography;
  return {
    titleSmall: t.titleSmall,
    titleMedium: t.titleMedium,
    titleLarge: t.titleLarge,
    bodyMedium: t.bodyMedium,
    bodySmall: t.bodySmall,
    headlineSmall: t.headlineSmall,
  };
}

export function useTextStyles(): TextStyles {
  return textStylesOf(useTheme());
}
