/*
 * Guards the design tokens from two sides: the values and text that the token functions produce,
 * and the use of token names across the source tree. The names come once from `tokenProperties()`
 * and are checked for repeats, then against each reference found in the files on disk. The
 * remaining cases compare colours, shadows, fonts and the finished style sheet with literal
 * values, so a changed token has to be changed here too.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { FONT_FAMILY, textStyle } from "./text-style-scale";
import { alpha, color, elevation, kebab, tokenProperties, tokenStyleSheet } from "./tokens";

const SRC = path.resolve(__dirname, "..");
/**
 * Captures the property name alone, and only in the token families, so other custom properties are
 * ignored. A name built in code, such as `var(--color-${…})`, does not match. `matchAll` throws
 * without the `g` flag.
 */
const TOKEN_PREFIX = /var\((--(?:color|font|space|radius|elevation|ease|duration|layer)-[a-z0-9-]+)/g;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

describe("design tokens", () => {
  const names = tokenProperties().map(([name]) => name);

  it("names every custom property once", () => {
    // `indexOf` gives the first position, so only later repeats stay in the list. Two token names
    // can collide once written in kebab case.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it("defines every token the style sheets and the code refer to", () => {
    const defined = new Set(names);
    const unknown: string[] = [];
    // The files are read as plain text, so references in comments and in this test count as well.
    for (const file of filesUnder(SRC).filter((f) => /\.(css|tsx?)$/.test(f))) {
      for (const [, name] of readFileSync(file, "utf8").matchAll(TOKEN_PREFIX)) {
        if (!defined.has(name!)) unknown.push(`${path.relative(SRC, file)}: ${name}`);
      }
    }
    expect(unknown).toEqual([]);
  });

  it("derives the brand's tints from the brand", () => {
    expect(color.brand).toBe("#B71C1C");
    expect(color.brandHover).toBe("rgba(183, 28, 28, 0.04)");
    expect(color.brandOutline).toBe("rgba(183, 28, 28, 0.5)");
    // Red: 183 + 72 × 0.62 = 227.64, cut to 227 (E3). Green and blue: 28 + 227 × 0.62 = 168.74,
    // cut to 168 (A8).
    expect(color.brandTrack).toBe("#E3A8A8");
  });

  // `redA200` gets no hyphen before its digits, because the digit rule needs a lower-case letter
  // in front.
  it.each([
    ["brandHover", "brand-hover"],
    ["grey300", "grey-300"],
    ["blueGrey500", "blue-grey-500"],
    ["redA200", "red-a200"],
  ])("writes %s as --color-%s", (name, css) => {
    expect(kebab(name)).toBe(css);
  });

  it.each([
    [0, "none"],
    [2, "0px 3px 1px -2px rgba(0, 0, 0, 0.2), 0px 2px 2px 0px rgba(0, 0, 0, 0.14), 0px 1px 5px 0px rgba(0, 0, 0, 0.12)"],
  ])("draws elevation %s as Material does", (level, shadow) => {
    expect(elevation(level)).toBe(shadow);
  });

  it("refuses what it cannot write", () => {
    // The calls are wrapped in functions so that `expect` can catch what they throw.
    expect(() => alpha("rgb(1, 2, 3)", 0.5)).toThrow(/#RRGGBB/);
    expect(() => elevation(25)).toThrow(RangeError);
  });

  it.each([
    ["displayLarge", 57, 700],
    ["displayMedium", 45, 400],
    ["displaySmall", 36, 400],
    ["headlineLarge", 32, 700],
    ["headlineMedium", 28, 700],
    ["headlineSmall", 24, 400],
    ["titleLarge", 20, 700],
    ["titleMedium", 16, 500],
    ["titleSmall", 14, 500],
    ["bodyLarge", 16, 400],
    ["bodyMedium", 14, 400],
    ["bodySmall", 12, 400],
    ["labelLarge", 14, 500],
    ["labelMedium", 12, 500],
    ["labelSmall", 10, 500],
  ] as const)("the type scale: %s is %s px, weight %s, in the app's font, for views and style sheets alike", (name, size, weight) => {
    expect(textStyle(name)).toEqual({ fontFamily: FONT_FAMILY, fontSize: `${size}px`, fontWeight: weight, lineHeight: 1.5 });
    // The closing semicolon matches because other properties follow the fonts; the sheet's last
    // one has none.
    expect(tokenStyleSheet()).toContain(`--font-${kebab(name)}:${weight} ${size}px/1.5 ${FONT_FAMILY};`);
  });

  it("writes one rule on the root with every property", () => {
    const sheet = tokenStyleSheet();
    expect(sheet).toMatch(/^:root\{.*\}$/);
    expect(sheet).toContain("--color-brand:#B71C1C;");
    expect(sheet).toContain('--font-title-medium:500 16px/1.5 "iran_sans", Tahoma, sans-serif;');
    expect(sheet).toContain("--space-1-5:12px;");
  });
});
