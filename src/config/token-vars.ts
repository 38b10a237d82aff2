/**
 * The names of the design tokens' custom properties (tokens.ts), without their values: code of the first
 * load refers to a token by its property (`colorVar("brand")` is `var(--color-brand)`) and carries none
 * of the values, which the page's head declares.
 */
import type { ColorToken } from "./tokens.ts";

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
