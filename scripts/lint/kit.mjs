/**
 * The UI kit's boundary, held by ESLint (`boundaries/kit`), in the app's code (src/):
 *
 * - no colour literal outside the design tokens (src/config/tokens.ts): no "#B71C1C", "rgba(…)",
 *   "hsl(…)" in a string, and no named colour ("red", "white") as the value of a colour property; the
 *   style sheets a file imports are read too (each literal is reported at the import, with its place in
 *   the sheet). Comments do not count, nor do test files, which check the drawn values;
 * - no import of a UI package (MUI, Emotion, their style engine, other widget kits) outside src/core/ui.
 */
import fs from "node:fs";
import path from "node:path";

/** Where colours may be written. */
export const TOKEN_SOURCES = ["src/config/tokens.ts"];

/** Packages that draw widgets or style them: only the kit (src/core/ui) imports them. */
export const UI_PACKAGE =
  /^(@mui\/|@emotion\/|@material-ui\/|@base-ui-components\/|@headlessui\/|@radix-ui\/|@chakra-ui\/|@mantine\/|@ark-ui\/|antd$|antd\/|react-bootstrap|styled-components$|stylis($|\/)|stylis-plugin-rtl$|react-transition-group($|\/)|@floating-ui\/|focus-trap|tabbable$)/;

const HEX = /(?:^|[^\w&/#])(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8}))(?![\w-])/gi;
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[-+.\d]/gi;

/** The CSS named colours (without `transparent` and `currentColor`, which name no colour of their own). */
export const NAMED_COLOURS = new Set(
  (
    "aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue " +
    "chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey " +
    "darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray " +
    "darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen " +
    "fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki " +
    "lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen " +
    "lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime " +
    "limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue " +
    "mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive " +
    "olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum " +
    "powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue " +
    "slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke " +
    "yellow yellowgreen"
  ).split(" "),
);

/** Style properties whose value is a colour (as CSS writes them, and as style objects and SVG attributes do). */
const COLOUR_PROPERTIES =
  /^(color|background|background-color|backgroundColor|bgcolor|border(-(top|right|bottom|left|inline|block)(-(start|end))?)?(-color)?|border(Top|Right|Bottom|Left|Inline|Block)?(Start|End)?(Color)?|outline(-color|Color)?|fill|stroke|stop-color|stopColor|caret-color|caretColor|text-decoration-color|textDecorationColor|column-rule-color|columnRuleColor|accent-color|accentColor|box-shadow|boxShadow|text-shadow|textShadow|-webkit-text-fill-color|WebkitTextFillColor)$/;

/** The colour literals in a piece of style text (a string of the code, or a CSS value). */
export function colourLiteralsIn(text) {
  const found = [];
  for (const m of text.matchAll(HEX)) found.push({ index: m.index + m[0].indexOf("#"), literal: m[1] });
  for (const m of text.matchAll(FUNCTION)) found.push({ index: m.index, literal: text.slice(m.index, text.indexOf(")", m.index) + 1 || undefined) });
  return found.sort((a, b) => a.index - b.index);
}

/** A named colour written as a whole value ("white", or a word of a shorthand such as "1px solid red"). */
export function namedColourIn(value) {
  return value.split(/[\s,()]+/).find((word) => NAMED_COLOURS.has(word.toLowerCase())) ?? null;
}

/** The colour literals of a style sheet, each with its line and column (comments and selectors skipped). */
export function colourLiteralsInCss(css) {
  const found = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, " "));
  const lineOf = (index) => {
    const before = text.slice(0, index);
    const line = before.split("\n").length;
    return { line, column: index - before.lastIndexOf("\n") };
  };
  // Declarations: a property, a colon and a value up to ; or } (a selector's :hover stops at its "{").
  for (const m of text.matchAll(/([-a-zA-Z]+)\s*:([^;{}]*)(?=[;}])/g)) {
    const valueStart = m.index + m[0].length - m[2].length;
    for (const hit of colourLiteralsIn(m[2])) found.push({ ...lineOf(valueStart + hit.index), literal: hit.literal });
    if (COLOUR_PROPERTIES.test(m[1])) {
      const named = namedColourIn(m[2].replace(/var\([^)]*\)/g, ""));
      if (named) found.push({ ...lineOf(valueStart + m[2].indexOf(named)), literal: named });
    }
  }
  return found;
}

const relative = (root, file) => path.relative(root, file).split(path.sep).join("/");

const sheets = new Map();
function sheetLiterals(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  const known = sheets.get(file);
  if (known && known.mtime === stat.mtimeMs) return known.literals;
  const literals = colourLiteralsInCss(fs.readFileSync(file, "utf8"));
  sheets.set(file, { mtime: stat.mtimeMs, literals });
  return literals;
}

export function kitRule(root) {
  return {
    meta: {
      type: "problem",
      schema: [],
      messages: {
        colour: "{{literal}} is a colour literal: use a design token (src/config/tokens.ts; in style sheets var(--color-…))",
        sheetColour: "{{literal}} at {{sheet}}:{{line}}:{{column}} is a colour literal: use a design token (var(--color-…), src/config/tokens.ts)",
        uiPackage: "{{spec}} is a UI package: only the kit (src/core/ui) imports it; draw with the kit's widgets",
      },
    },
    create(context) {
      const file = context.filename;
      const rel = relative(root, file);
      if (!rel.startsWith("src/")) return {};
      const inKit = rel.startsWith("src/core/ui/");
      const isTest = /\.test\.tsx?$/.test(rel);
      const colourFree = !TOKEN_SOURCES.includes(rel) && !isTest;

      const colour = (node, literal) => context.report({ node, messageId: "colour", data: { literal } });
      const checkText = (node, text) => {
        for (const hit of colourLiteralsIn(text)) colour(node, hit.literal);
      };
      const checkNamed = (node, key, value) => {
        if (typeof key === "string" && COLOUR_PROPERTIES.test(key) && typeof value === "string") {
          const named = namedColourIn(value);
          if (named) colour(node, named);
        }
      };
      const keyName = (key) => (key.type === "Identifier" ? key.name : key.type === "Literal" ? String(key.value) : null);
      const source = (node, spec) => {
        if (typeof spec !== "string") return;
        if (UI_PACKAGE.test(spec) && !inKit) context.report({ node, messageId: "uiPackage", data: { spec } });
        if (colourFree && spec.startsWith(".") && /\.css$/.test(spec)) {
          const sheet = path.resolve(path.dirname(file), spec);
          for (const hit of sheetLiterals(sheet)) {
            context.report({ node, messageId: "sheetColour", data: { literal: hit.literal, sheet: spec, line: hit.line, column: hit.column } });
          }
        }
      };

      const visitors = {
        ImportDeclaration: (node) => source(node, node.source.value),
        ExportNamedDeclaration: (node) => source(node, node.source?.value),
        ExportAllDeclaration: (node) => source(node, node.source.value),
        ImportExpression: (node) => node.source.type === "Literal" && source(node, node.source.value),
      };
      if (colourFree) {
        Object.assign(visitors, {
          Literal: (node) => {
            const named = ["ImportDeclaration", "ExportNamedDeclaration", "ExportAllDeclaration", "ImportExpression"].includes(node.parent?.type);
            if (typeof node.value === "string" && !named) checkText(node, node.value);
          },
          TemplateElement: (node) => checkText(node, node.value.cooked ?? node.value.raw),
          Property: (node) => {
            if (node.value.type === "Literal") checkNamed(node.value, keyName(node.key), node.value.value);
          },
          JSXAttribute: (node) => {
            if (node.value?.type === "Literal") checkNamed(node.value, node.name.name, node.value.value);
          },
        });
      }
      return visitors;
    },
  };
}
