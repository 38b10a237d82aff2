/**
 * The files not yet drawn by the UI kit: they may import a UI package (MUI, Emotion, …) and write colour
 * literals until they move onto the kit's widgets and the design tokens (scripts/lint/kit.mjs). Take a
 * file off the list when it moves (the rule reports a listed file that no longer needs its place); the
 * list shrinks to nothing, and then MUI leaves the dependencies.
 */
export const NOT_ON_THE_KIT_YET = [
  "src/config/rtl-cache.ts",
  "src/config/rtl-plugin.test.tsx",
  "src/config/rtl-plugin.ts",
  "src/config/theme.test.tsx",
  "src/config/theme.ts",
];
