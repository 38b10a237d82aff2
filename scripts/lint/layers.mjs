/**
 * The import directions of the app, held by ESLint (`boundaries/layers`).
 *
 * Areas: lib, config, core/network, core/platform, core/ui (with core/utils), each core/<domain>, each
 * features/<name>, app, the entry main.tsx, test support (src/test, src/contract) and server/.
 *
 *   app            → everything in src/
 *   features/<x>   → core, config, lib (never another feature)
 *   core/<domain>  → other core domains, core/network, core/platform, core/ui, config, lib
 *   core/network   → core/platform, config, lib
 *   core/ui        → core/platform, config, lib
 *   core/platform  → core/utils, config, lib
 *   config         → lib
 *   lib            → nothing of the app
 *   nothing imports app/ but main.tsx; server/ and src/ never import each other.
 *
 * Relative, absolute and aliased specifiers (the tsconfig's `paths` and `baseUrl`, the package's
 * `imports`, or the rule's `aliases` option) are all resolved to a file before the check, so an alias
 * cannot switch the rule off. Bare package names are outside the app and always allowed.
 */
import fs from "node:fs";
import path from "node:path";

const CORE_SHARED = new Set(["network", "platform", "ui", "utils"]);

/** The area of an absolute path, or null outside src/ and server/. */
export function areaOf(root, file) {
  const rel = path.relative(root, file);
  if (rel.startsWith("..") || path.isAbsolute(rel)) return null;
  const [top, second, third] = rel.split(path.sep);
  if (top === "server") return "server";
  if (top !== "src" || second === undefined) return null;
  if (second === "main.tsx" || second === "main.ts") return "main";
  if (third === undefined && !fs.existsSync(path.join(root, "src", second))) {
    // A loose file directly under src/ belongs to the shell.
    return second.match(/\.(css|d\.ts)$/) ? "src-asset" : "app";
  }
  switch (second) {
    case "lib":
      return "lib";
    case "config":
      return "config";
    case "app":
      return "app";
    case "test":
    case "contract":
      return "test";
    case "assets":
      return "src-asset";
    case "core":
      if (third === undefined || third.includes(".")) return "core/ui";
      if (third === "utils") return "core/utils";
      if (CORE_SHARED.has(third)) return `core/${third}`;
      return `core:${third}`;
    case "features":
      return third === undefined || third.includes(".") ? "feature:" : `feature:${third}`;
    default:
      return "app";
  }
}

/** Why `from` may not import `to`, or null when it may. */
export function refusal(from, to) {
  // core/utils belongs to the UI kit's area; only core/platform may use it without the rest of the kit.
  if (from === "core/utils") from = "core/ui";
  if (to === "core/utils" && from === "core/platform") return null;
  if (to === "core/utils") to = "core/ui";
  if (from === to) return null;
  if (to === "server" || from === "server") return "server/ and src/ never import each other";
  if (to === "src-asset") return null;
  if (to === "main") return "nothing imports the entry";
  if (to === "app") return from === "main" ? null : "only main.tsx imports app/";
  switch (from) {
    case "main":
    case "app":
      return null;
    case "test":
      return null;
    case "lib":
      return "lib/ imports nothing of the app";
    case "config":
      return to === "lib" ? null : "config/ imports only lib/";
    case "core/platform":
      return to === "lib" || to === "config" ? null : "core/platform imports only core/utils, config/ and lib/";
    case "core/network":
      return ["lib", "config", "core/platform"].includes(to) ? null : "core/network imports only core/platform, config/ and lib/";
    case "core/ui":
      return ["lib", "config", "core/platform", "core/ui"].includes(to) ? null : "core/ui imports only core/platform, config/ and lib/";
  }
  if (to === "test") return null;
  if (from.startsWith("core:")) {
    return to.startsWith("feature:") ? "core/ does not import a feature" : null;
  }
  if (from.startsWith("feature:")) {
    return to.startsWith("feature:") ? "a feature does not import another feature" : null;
  }
  return null;
}

function readJson(file) {
  try {
    // tsconfig files may carry comments and trailing commas.
    const text = fs.readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\/|(^|[^:"])\/\/.*$/gm, "$1").replace(/,(\s*[}\]])/g, "$1");
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Prefix → directory (or file) pairs from the tsconfig's `paths` and `baseUrl` and the package's `imports`. */
export function projectAliases(root) {
  const aliases = [];
  const ts = readJson(path.join(root, "tsconfig.json"));
  const opts = ts?.compilerOptions ?? {};
  const base = path.resolve(root, opts.baseUrl ?? ".");
  for (const [key, targets] of Object.entries(opts.paths ?? {})) {
    const target = Array.isArray(targets) ? targets[0] : undefined;
    if (typeof target !== "string") continue;
    aliases.push([key.replace(/\*$/, ""), path.resolve(base, target.replace(/\*$/, ""))]);
  }
  if (opts.baseUrl !== undefined) aliases.push(["", base + path.sep]);
  const pkg = readJson(path.join(root, "package.json"));
  for (const [key, target] of Object.entries(pkg?.imports ?? {})) {
    const t = typeof target === "string" ? target : target?.default;
    if (typeof t === "string") aliases.push([key.replace(/\*$/, ""), path.resolve(root, t.replace(/\*$/, ""))]);
  }
  return aliases;
}

/** The absolute path a specifier names, or null for a package outside the project. */
export function resolveSpecifier(spec, fromFile, aliases) {
  if (spec.startsWith(".")) return path.resolve(path.dirname(fromFile), spec);
  if (path.isAbsolute(spec)) return spec;
  for (const [prefix, target] of aliases) {
    if (prefix === "" ) {
      const candidate = path.resolve(target, spec);
      const first = spec.split("/")[0];
      if (first && fs.existsSync(path.join(target, first))) return candidate;
      continue;
    }
    if (spec === prefix.replace(/\/$/, "") || spec.startsWith(prefix)) {
      const rest = spec.slice(prefix.length).replace(/^\//, "");
      return rest ? path.join(target, rest) : target;
    }
  }
  return null;
}

export function layersRule(root) {
  const defaults = projectAliases(root);
  return {
    meta: {
      type: "problem",
      schema: [{ type: "object", properties: { aliases: { type: "object", additionalProperties: { type: "string" } } }, additionalProperties: false }],
      messages: { refused: "{{from}} must not import {{to}} ({{spec}}): {{why}}" },
    },
    create(context) {
      const file = context.filename;
      const from = areaOf(root, file);
      if (!from) return {};
      const extra = Object.entries(context.options[0]?.aliases ?? {}).map(([k, v]) => [k, path.resolve(root, v)]);
      const aliases = [...extra, ...defaults];
      function check(node, source) {
        const spec = source?.value;
        if (typeof spec !== "string") return;
        const target = resolveSpecifier(spec, file, aliases);
        if (!target) return;
        const to = areaOf(root, target);
        if (!to) return;
        const why = refusal(from, to);
        if (why) context.report({ node, messageId: "refused", data: { from, to, spec, why } });
      }
      return {
        ImportDeclaration: (node) => check(node, node.source),
        ExportNamedDeclaration: (node) => check(node, node.source),
        ExportAllDeclaration: (node) => check(node, node.source),
        ImportExpression: (node) => check(node, node.source),
        CallExpression: (node) => {
          // vi.mock("…") and require("…") name modules too.
          const c = node.callee;
          const named =
            (c.type === "Identifier" && c.name === "require") ||
            (c.type === "MemberExpression" && c.object.type === "Identifier" && c.object.name === "vi" && c.property.type === "Identifier" && ["mock", "doMock", "importActual"].includes(c.property.name));
          if (named && node.arguments[0]?.type === "Literal") check(node, node.arguments[0]);
        },
      };
    },
  };
}

const VIEW_ROLES = /\.(page|screen|widget|overlays|fixture|test|widget\.test|page\.test|screen\.test)\.tsx$/;
const RETIRED_NAMES = /(^|[.-])(rules|screen-rules|helpers|listener)\.ts$/;

/** Why a file's name does not fit its role, or null when it does. */
export function misnamed(root, file) {
  const rel = path.relative(root, file).split(path.sep).join("/");
  if (!rel.startsWith("src/")) return null;
  const base = path.posix.basename(rel);
  if (RETIRED_NAMES.test(base)) return "a pure decider's file ends in .logic.ts";
  const inLayer = /^src\/(features\/[^/]+|core\/[^/]+)\/presentation\//.test(rel);
  if (inLayer && base.endsWith(".tsx")) {
    if (!/\/presentation\/views\//.test(rel)) return "a view file lives in its presentation layer's views/ folder";
    if (!VIEW_ROLES.test(base)) return "a view file is a .page.tsx, .screen.tsx, .widget.tsx or .overlays.tsx";
  }
  if (/^src\/core\/ui\/[^/]+\.tsx$/.test(rel) && !VIEW_ROLES.test(base) && base !== "overlays.tsx") {
    return "a UI-kit component's file ends in .widget.tsx";
  }
  const page = base.match(/^(.*)\.page\.tsx$/);
  if (page && inLayer) {
    const dir = path.dirname(file);
    const screens = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith(".screen.tsx")) : [];
    if (screens.length > 0 && !screens.includes(`${page[1]}.screen.tsx`)) return "a page is named like the screen it shows";
  }
  return null;
}

export function fileRoleRule(root) {
  return {
    meta: { type: "problem", schema: [], messages: { misnamed: "{{file}}: {{why}}", register: "{{name}}: a registration function is named register<Domain>()" } },
    create(context) {
      const file = context.filename;
      return {
        Program(node) {
          const why = misnamed(root, file);
          if (why) context.report({ node, messageId: "misnamed", data: { file: path.basename(file), why } });
        },
        "ExportNamedDeclaration > FunctionDeclaration"(node) {
          if (!file.endsWith(".injector.ts") || !node.id) return;
          if (!/^register[A-Z]/.test(node.id.name)) context.report({ node: node.id, messageId: "register", data: { name: node.id.name } });
        },
      };
    },
  };
}
