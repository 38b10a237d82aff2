/** The brand colours. `primaryColor` is also the seed of the theme; its value lives in the design tokens. */
import { color } from "./tokens.ts";

export const ColorManager = {
  /** Deep red, 0xFFB71C1C. */
  primaryColor: color.brand,
} as const;
