import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import path from "node:path";

const root = path.dirname(new URL(import.meta.url).pathname);
const src = path.join(root, "src");

/** Which part of the app a file belongs to: "lib", "core", "config", "feature:<name>" or "app". */
function areaOf(file) {
  const rel = path.relative(src, file);
  if (rel.startsWith("..")) return null;
  const [top, second] = rel.split(path.sep);
  if (top === "lib") return "lib";
  if (top === "core") return "core";
  if (top === "config") return "config";
  if (top === "features" && second) return `feature:${second}`;
  return "app";
}

// Import boundaries: lib/ is app-agnostic, core/ knows no feature, a feature never reaches into another.
const boundaries = {
  rules: {
    layers: {
      meta: { type: "problem", schema: [] },
      create(context) {
        const from = areaOf(context.filename);
        if (!from) return {};
        function check(node) {
          const spec = node.source?.value;
          if (typeof spec !== "string" || !spec.startsWith(".")) return;
          const to = areaOf(path.resolve(path.dirname(context.filename), spec));
          if (!to || to === from) return;
          let bad = false;
          if (from === "lib") bad = true;
          else if (from === "core" && to.startsWith("feature:")) bad = true;
          else if (from.startsWith("feature:") && to.startsWith("feature:")) bad = true;
          if (bad) context.report({ node, message: `${from} must not import ${to} (${spec})` });
        }
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: (node) => check({ source: node.source, ...node }) };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ["dist/**", ".bench/**", "node_modules/**", ".data/**", "test-results/**", "playwright-report/**", "android/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { boundaries, "react-hooks": reactHooks },
    rules: {
      "boundaries/layers": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "no-restricted-syntax": [
        "error",
        {
          selector: "CallExpression[callee.type='MemberExpression'][callee.property.name='only'][callee.object.name=/^(it|test|describe)$/]",
          message: "Focused tests must not be committed.",
        },
      ],
    },
  },
);
