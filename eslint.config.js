import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import path from "node:path";
import { fileRoleRule, layersRule } from "./scripts/lint/layers.mjs";
import { kitRule } from "./scripts/lint/kit.mjs";

/**
 * Taken from this module's own URL, so the root stays the same whatever directory ESLint starts
 * in.
 */
const root = path.dirname(new URL(import.meta.url).pathname);

// Import directions and file roles of the app: see scripts/lint/layers.mjs; the UI kit's boundary (colours
// only from the design tokens, UI packages only inside the kit): scripts/lint/kit.mjs. Both are tested beside them.
const boundaries = { rules: { layers: layersRule(root), "file-role": fileRoleRule(root), kit: kitRule(root) } };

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
      "boundaries/file-role": "error",
      "boundaries/kit": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      // Preact's compatible layer installs a global hook that rewrites every element's props (a number in
      // a style gains "px", onChange on a text input listens to input, …): the views are written for
      // Preact itself, and an import of the layer would change how all of them behave.
      "no-restricted-imports": [
        "error",
        { patterns: [{ regex: "^(preact/compat|react|react-dom)(/.*)?$", message: "Views use preact, preact/hooks and src/lib/view." }] },
      ],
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
