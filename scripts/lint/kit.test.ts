/*
 * Checks the kit rule in two ways: code snippets run through ESLint's RuleTester, and style sheet
 * text passed straight to colourLiteralsInCss. The snippets are never written to disk; each only
 * carries a file name under a temporary root, and that path decides which of the rule's checks
 * apply. The style sheets they import do have to exist there, because the rule reads them when it
 * meets the import.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { afterAll, describe, expect, it } from "vitest";
import { colourLiteralsInCss, kitRule } from "./kit.mjs";

// RuleTester registers its cases through these two hooks, so they are set before tester.run; each
// snippet then becomes a Vitest test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * The snippets hold TypeScript modules and, in the svg case, JSX, so the parser needs both
 * switched on.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: "module", parserOptions: { ecmaFeatures: { jsx: true } } },
});

// A project of its own: its style sheets are read from disk.
const root = fs.mkdtempSync(path.join(os.tmpdir(), "kit-rule-"));
/**
 * Gives the absolute path the rule expects as a file name; kitRule takes the same root off again
 * to get "src/…".
 */
const at = (rel: string) => path.join(root, rel);
/**
 * The clean sheet has a hex value only inside a comment, and `transparent`, which is not among the
 * named colours, so it must give no report. In the hex sheet the "#" is the 21st character of the
 * third line, which is the 3:21 expected below.
 */
const sheets: Record<string, string> = {
  "src/features/a/presentation/views/clean.module.css": ".a { color: var(--color-brand); /* was #b71c1c */ }\n.a:hover { background: transparent; }",
  "src/features/a/presentation/views/hex.module.css": ".a {\n  padding: 4px;\n  border: 1px solid #E0E0E0;\n}",
  "src/features/a/presentation/views/rgba.module.css": ".a { box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08); }",
  "src/features/a/presentation/views/named.module.css": ".a { color: white; }",
};
for (const [file, text] of Object.entries(sheets)) {
  fs.mkdirSync(path.dirname(at(file)), { recursive: true });
  fs.writeFileSync(at(file), text);
}
// Waits until the cases have run: the rule treats a sheet it cannot find as having no literals, so
// removing the folder earlier would leave the sheet cases without their reports.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const rule = kitRule(root);

/**
 * Inside src/, outside the kit and not a test, so both the colour checks and the package check
 * apply to it.
 */
const screen = "src/features/a/presentation/views/a.screen.tsx";

describe("kit boundary", () => {
  // An invalid case lists one error, so exactly one report must come out. For "1px solid #E0E0E0"
  // it comes from the string check, as no word there is a named colour; for bgcolor "white" it
  // comes from the property check, as the string check finds only hex values and colour functions.
  // In the template case the text stops at the placeholder with no closing bracket, so the literal
  // reported runs to the end of that piece, "rgba(0, 0, 0, ".
  tester.run("kit", rule, {
    valid: [
      // Colours through the tokens, in code and in style sheets.
      [screen, `import { color } from "../../../../config/tokens"; export const s = { color: color.brand, background: "var(--color-surface)" };`],
      [screen, `import css from "./clean.module.css"; export default css;`],
      // Words that are no colour, or not as a colour property's value.
      [screen, `export const s = { color: "inherit", borderColor: "currentColor", fill: "none", background: "transparent" };`],
      [screen, `export const title = "red"; export const route = "#/home/wallet"; export const id = "#root";`],
      [screen, `export const COLOR = /^(#[0-9a-f]{3,8}|none)$/i;`],
      // The tokens themselves, and tests, which check drawn values.
      ["src/config/tokens.ts", `export const color = { brand: "#B71C1C", scrim: "rgba(0, 0, 0, 0.54)" };`],
      ["src/core/ui/toast.test.tsx", `expect(el).toHaveStyle({ backgroundColor: "#43A047" });`],
      // UI packages inside the kit.
      ["src/core/ui/x.widget.tsx", `import Box from "@mui/material/Box"; export default Box;`],
      // Outside the app's code.
      ["e2e/a.spec.ts", `import Box from "@mui/material/Box"; export const c = "#FFFFFF"; export default Box;`],
      ["server/src/a.ts", `export const page = "<p style='color: #333'>";`],
    ].map(([file, code]) => ({ name: `${file}: ${code}`, filename: at(file!), code: code! })),
    invalid: [
      // Colour literals in code.
      [screen, `export const c = "#B71C1C";`, /#B71C1C is a colour literal/],
      [screen, `export const c = "#fff";`, /#fff is a colour literal/],
      [screen, `export const s = { border: "1px solid #E0E0E0" };`, /#E0E0E0/],
      [screen, "export const s = `0 1px 4px rgba(0, 0, 0, ${0.08})`;", /rgba\(0, 0, 0, \$\{0\.08\}\)|rgba\(0, 0, 0,/],
      [screen, `export const c = "hsl(0 100% 50%)";`, /hsl\(0 100% 50%\)/],
      [screen, `export const s = { bgcolor: "white" };`, /white is a colour literal/],
      [screen, `export const s = { borderBottom: "1px solid black" };`, /black is a colour literal/],
      [screen, `export const a = <svg><path fill="red" /></svg>;`, /red is a colour literal/],
      // The same in the code of the kit.
      ["src/core/ui/x.widget.tsx", `export const c = "rgba(0,0,0,0.26)";`, /rgba\(0,0,0,0\.26\)/],
      // Colour literals in an imported style sheet, with their place.
      [screen, `import css from "./hex.module.css"; export default css;`, /#E0E0E0 at \.\/hex\.module\.css:3:21/],
      [screen, `import css from "./rgba.module.css"; export default css;`, /rgba\(0, 0, 0, 0\.08\) at \.\/rgba\.module\.css:1:/],
      [screen, `import "./named.module.css";`, /white at \.\/named\.module\.css:1:/],
      // UI packages outside the kit, in every form that loads a module.
      [screen, `import Box from "@mui/material/Box"; export default Box;`, /@mui\/material\/Box is a UI package/],
      [screen, `import { css } from "@emotion/react"; export default css;`, /@emotion\/react is a UI package/],
      [screen, `export { prefixer } from "stylis";`, /stylis is a UI package/],
      [screen, `export default () => import("@mui/icons-material/Add");`, /@mui\/icons-material\/Add/],
      ["src/config/theme.ts", `import { createTheme } from "@mui/material/styles"; export default createTheme;`, /UI package/],
    ].map(([file, code, message]) => ({ name: `${file}: ${code}`, filename: at(file as string), code: code as string, errors: [{ message: message as RegExp }] })),
  });
});

describe("colour literals of a style sheet", () => {
  // Hex values and colour functions count in any declaration, even a custom property; names count
  // only in a colour property, so `tan` as an animation name passes. "hover" is not taken for a
  // value because a "{" follows it.
  it.each([
    ["a hex value", ".a { color: #fff; }", ["#fff"]],
    ["every literal of a shorthand", ".a { box-shadow: 0 1px #000, 0 2px rgba(1, 2, 3, 0.5); }", ["#000", "rgba(1, 2, 3, 0.5)"]],
    ["a named colour in a colour property", ".a { border-bottom: 2px solid navy; }", ["navy"]],
    ["a custom property's value", ":root { --x: #123456; }", ["#123456"]],
    ["not a comment", "/* #b71c1c */ .a { color: var(--color-brand); }", []],
    ["not a selector", "#root .a:hover { color: inherit; }", []],
    ["not a name that is no colour property", ".a { animation-name: tan; }", []],
  ])("%s", (_name, css, literals) => {
    // Compares the literals in the order found; their line and column are covered by the imported
    // sheets above.
    expect(colourLiteralsInCss(css).map((l) => l.literal)).toEqual(literals);
  });
});

