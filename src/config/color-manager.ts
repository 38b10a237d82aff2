/** The brand colours. `primaryColor` is also the seed of the theme. */

/** 0xAARRGGBB → "#RRGGBB" (or "#RRGGBBAA" when not opaque). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, "0").toUpperCase()}`;
}

export const ColorManager = {
  /** Deep red, 0xFFB71C1C. */
  primaryColor: argbToCss(0xffb71c1c),
} as const;
