/*
 * Runs the import-layer rule, the file-role rule and the alias lookup on small inline inputs and
 * checks what each accepts or reports. Both rules go through one shared RuleTester, which lints a
 * short source string under a file name joined onto the same root the rules are built with. The
 * alias cases work on real files instead: each writes a throwaway project, resolves one specifier
 * in it and deletes it again. The RuleTester hooks have to be assigned before the first run call.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import { fileRoleRule, layersRule, projectAliases, resolveSpecifier } from "./layers.mjs";

/**
 * Two folders up from scripts/lint, taken from this module's own URL so that the result does not
 * depend on the directory the tests are started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const at = (rel: string) => path.join(root, rel);

// RuleTester registers its cases through these two static hooks. Handing it the imported functions
// makes each case a vitest test of its own, without relying on globals.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * The TypeScript parser is needed for the cases that hold "import type" or a return type, and
 * module source type for the import and export statements.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: "module" } });

// [importing file, specifier]: each is checked as a static import; the refused ones also through the
// other forms that name a module.
const allowed: [string, string][] = [
  ["src/main.tsx", "./app/app"],
  ["src/app/routes.tsx", "../features/cart/presentation/views/order-summary.page"],
  ["src/app/locator.ts", "../core/session/session.injector"],
  ["src/features/cart/presentation/views/a.screen.tsx", "../../../../core/cart/presentation/cart.bloc"],
  ["src/features/cart/presentation/views/a.screen.tsx", "../../../../config/route-names"],
  ["src/features/cart/presentation/views/a.screen.tsx", "../../../../lib/bloc"],
  ["src/features/cart/presentation/views/a.screen.tsx", "../checkout.logic"],
  ["src/core/cart/presentation/a.ts", "../../vehicle/presentation/get-vehicles.bloc"],
  ["src/core/cart/data/a.ts", "../../network/api-client"],
  ["src/core/cart/a.ts", "../platform/share-service"],
  ["src/core/cart/a.ts", "../ui/toast.store"],
  ["src/core/cart/a.ts", "../utils/digits"],
  ["src/core/session/a.ts", "../network/auth-interceptor"],
  ["src/core/network/a.ts", "../platform/app-info"],
  ["src/core/network/a.ts", "../../config/settings"],
  ["src/core/network/a.ts", "../../lib/locator"],
  ["src/core/ui/a.tsx", "../platform/url-launcher"],
  ["src/core/ui/a.tsx", "../utils/digits"],
  ["src/core/ui/a.tsx", "../../config/theme"],
  ["src/core/utils/a.ts", "../ui/text-styles"],
  ["src/core/platform/a.ts", "../utils/digits"],
  ["src/config/theme.ts", "../lib/bloc"],
  ["src/lib/bloc/a.ts", "react"],
  ["src/lib/bloc/a.ts", "./equality"],
  ["src/core/cart/a.test.ts", "../../test/http-fake"],
  ["src/contract/a.test.ts", "../features/auth/data/auth.remote-data-source"],
  ["server/src/a.ts", "./db/database.ts"],
];

/**
 * A specifier is read from the folder of the importing file: "../ui/toast.store" in
 * src/core/network/a.ts means src/core/ui/toast.store. Direction matters, so compare with the list
 * above: src/core/ui may import from ../platform, but src/core/platform may not import from ../ui.
 */
const refused: [string, string][] = [
  ["src/lib/bloc/a.ts", "../../core/ui/toast.store"],
  ["src/lib/router/a.ts", "../../config/route-names"],
  ["src/config/theme.ts", "../core/ui/text-styles"],
  ["src/config/a.ts", "../features/cart/presentation/checkout.logic"],
  ["src/core/network/a.ts", "../session/user-storage.repository"],
  ["src/core/network/a.ts", "../ui/toast.store"],
  ["src/core/network/a.ts", "../cart/domain/cart.entity"],
  ["src/core/ui/a.tsx", "../cart/presentation/cart.bloc"],
  ["src/core/ui/a.tsx", "../network/api-client"],
  ["src/core/utils/a.ts", "../session/preferences"],
  ["src/core/platform/a.ts", "../ui/toast.store"],
  ["src/core/platform/a.ts", "../network/api-client"],
  ["src/core/cart/a.ts", "../../features/cart/presentation/checkout.logic"],
  ["src/core/cart/a.ts", "../../app/routes"],
  ["src/features/cart/a.ts", "../history/presentation/order.bloc"],
  ["src/features/cart/a.ts", "../../app/plain-pages"],
  ["src/config/a.ts", "../app/routes"],
  ["src/features/cart/a.ts", "../../../server/src/config.ts"],
  ["server/src/a.ts", "../../src/core/network/api-client"],
  ["src/core/cart/a.ts", "../../main"],
];

/**
 * The specifier goes into the pattern as literal text, so its dots and slashes are escaped:
 * "../../main" has to appear in the message as (../../main), parentheses included. A report about
 * some other import therefore does not satisfy the case.
 */
const refusedMessage = (_file: string, spec: string) => new RegExp(`must not import .*\\(${spec.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}\\)`);

describe("layers", () => {
  // A valid case must give no report at all, and an invalid one exactly as many as its errors
  // entry says, so a rule that reports the same import twice fails here as well.
  tester.run("layers", layersRule(root), {
    valid: allowed.map(([file, spec]) => ({ name: `${file} → ${spec}`, filename: at(file), code: `import x from "${spec}";\nexport default x;` })),
    invalid: [
      ...refused.map(([file, spec]) => ({
        name: `${file} ↛ ${spec}`,
        filename: at(file),
        code: `import x from "${spec}";\nexport default x;`,
        errors: [{ message: refusedMessage(file, spec) }],
      })),
      ...[
        `export * from "../../app/routes";`,
        `export { garvelRouter } from "../../app/routes";`,
        `import type { Router } from "../../app/routes";`,
        `void import("../../app/routes");`,
        `vi.mock("../../app/routes");`,
      ].map((code) => ({ name: code, filename: at("src/features/cart/a.ts"), code, errors: 1 })),
      // Specifiers that are not relative resolve too: an absolute path and an alias.
      { name: "absolute path", filename: at("src/features/cart/a.ts"), code: `import x from "${at("src/app/routes")}";`, errors: 1 },
      {
        name: "alias",
        filename: at("src/core/network/a.ts"),
        code: `import x from "@session/user-storage.repository";`,
        options: [{ aliases: { "@session/": "src/core/session/" } }],
        errors: 1,
      },
    ],
  });
});

describe("aliases read from the project", () => {
  it.each([
    ["a tsconfig path", { compilerOptions: { paths: { "~/*": ["src/*"] } } }, {}, "~/app/routes", "src/app/routes"],
    ["a tsconfig baseUrl", { compilerOptions: { baseUrl: "." } }, {}, "src/app/routes", "src/app/routes"],
    ["a package import", {}, { imports: { "#app/*": "./src/app/*" } }, "#app/routes", "src/app/routes"],
    ["a package name", { compilerOptions: { baseUrl: "." } }, {}, "react", null],
  ])("%s", (_n, tsconfig, pkg, spec, expected) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "layers-"));
    try {
      // Only the folder is made, with no routes file in it, so the expected path is one without an
      // extension.
      fs.mkdirSync(path.join(dir, "src/app"), { recursive: true });
      // The leading comment line is not valid JSON, so this also checks that the tsconfig is read
      // by something that accepts comments.
      fs.writeFileSync(path.join(dir, "tsconfig.json"), `// with a comment\n${JSON.stringify(tsconfig)}`);
      fs.writeFileSync(path.join(dir, "package.json"), JSON.stringify(pkg));
      const got = resolveSpecifier(spec, path.join(dir, "src/features/a/x.ts"), projectAliases(dir));
      // The null case is kept apart because path.join throws on null.
      expect(got).toBe(expected === null ? null : path.join(dir, expected));
    } finally {
      // Runs when the expectation throws too, so a failing case leaves no folder behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("file roles", () => {
  // A module with no names and no imports, so a report on it can only come from the file name. The
  // two cases added with concat bring their own code, because there the name of the exported
  // function decides.
  const code = "export {};";
  tester.run("file-role", fileRoleRule(root), {
    valid: [
      "src/features/cart/presentation/checkout.logic.ts",
      "src/features/cart/presentation/views/order-summary.page.tsx",
      "src/features/cart/presentation/views/cart-line-badge.widget.tsx",
      "src/features/wallet/presentation/views/wallet.overlays.tsx",
      "src/features/cart/presentation/views/checkout.fixture.tsx",
      "src/features/terms-condition/presentation/views/terms-and-conditions.page.tsx",
      "src/core/ui/app-bar.widget.tsx",
      "src/core/ui/overlays.tsx",
      "src/app/app.tsx",
    ]
      .map((file) => ({ name: file, filename: at(file), code }))
      .concat([{ name: "register<Domain>()", filename: at("src/core/cart/cart.injector.ts"), code: "export function registerCart(): void {}" }]),
    invalid: [
      ["src/features/cart/presentation/checkout-rules.ts", /\.logic\.ts/],
      ["src/features/auth/presentation/auth.screen-rules.ts", /\.logic\.ts/],
      ["src/core/cart/presentation/helpers.ts", /\.logic\.ts/],
      ["src/features/history/presentation/payment-listener.ts", /\.logic\.ts/],
      ["src/features/profile/presentation/profile.screen.tsx", /views\/ folder/],
      ["src/features/cart/presentation/views/line-badge.tsx", /\.widget\.tsx/],
      ["src/core/vehicle/presentation/views/car-card.tsx", /\.widget\.tsx/],
      ["src/core/ui/logo.tsx", /\.widget\.tsx/],
      ["src/features/cart/presentation/views/select-address-car.page.tsx", /named like the screen/],
    ]
      .map(([file, message]) => ({ name: String(file), filename: at(String(file)), code, errors: [{ message: message as RegExp }] }))
      .concat([
        { name: "an injector's odd verb", filename: at("src/core/cart/cart.injector.ts"), code: "export function cartRows(): void {}", errors: [{ message: /register<Domain>/ }] },
      ]),
  });
});
