// Licence check of the runtime dependencies, from package-lock.json alone (no network): lists every
// package that is not a development dependency with its version and declared licence, and fails when one
// is outside the allow-list.
//   npm run audit:licences [-- --quiet]
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** Open-source licences a runtime dependency may carry. */
export const ALLOWED = ["MIT", "ISC", "BSD-2-Clause", "BSD-3-Clause", "Apache-2.0", "0BSD", "BlueOak-1.0.0", "OFL-1.1"];

/**
 * Licence names that packages declare other than in SPDX form, with the SPDX name they stand for.
 * vazirmatn declares "OFL"; its licence file is the SIL Open Font License 1.1.
 */
export const ALIASES = { OFL: "OFL-1.1" };

/**
 * Whether an SPDX expression is allowed: every term of an AND, any term of an OR; parentheses group.
 * A missing, empty or unreadable expression is not allowed.
 */
export function expressionAllowed(expression, allowed = ALLOWED, aliases = ALIASES) {
  if (typeof expression !== "string" || expression.trim() === "") return false;
  const tokens = expression.match(/\(|\)|[^\s()]+/g) ?? [];
  let i = 0;
  const term = () => {
    const t = tokens[i++];
    if (t === "(") {
      const v = or();
      if (tokens[i++] !== ")") throw new Error("unbalanced parentheses");
      return v;
    }
    if (t === undefined || t === ")" || /^(AND|OR|WITH)$/i.test(t)) throw new Error(`unexpected ${t ?? "end"}`);
    const name = aliases[t] ?? t;
    return allowed.includes(name);
  };
  const and = () => {
    let v = term();
    while (tokens[i] !== undefined && tokens[i].toUpperCase() === "AND") {
      i++;
      v = term() && v;
    }
    return v;
  };
  const or = () => {
    let v = and();
    while (tokens[i] !== undefined && tokens[i].toUpperCase() === "OR") {
      i++;
      v = and() || v;
    }
    return v;
  };
  try {
    const v = or();
    return i === tokens.length && v;
  } catch {
    return false;
  }
}

/** The licence a lock entry declares: "license", or the older "licenses" list read as an OR. */
function declared(entry) {
  if (typeof entry.license === "string") return entry.license;
  if (entry.license && typeof entry.license.type === "string") return entry.license.type;
  if (Array.isArray(entry.licenses)) {
    const names = entry.licenses.map((l) => (typeof l === "string" ? l : l?.type)).filter((n) => typeof n === "string");
    return names.length ? `(${names.join(" OR ")})` : null;
  }
  return null;
}

/** Runtime dependencies of a lock file (version 2 or 3): name, version, licence and whether it is allowed, by name. */
export function runtimeLicences(lock, allowed = ALLOWED) {
  if (!lock || typeof lock.packages !== "object") throw new Error("package-lock.json: no \"packages\" (lock file version 2 or later is needed)");
  const rows = [];
  for (const [key, entry] of Object.entries(lock.packages)) {
    if (key === "" || entry.dev || entry.devOptional || entry.link) continue;
    const name = entry.name ?? key.slice(key.lastIndexOf("node_modules/") + "node_modules/".length);
    const licence = declared(entry);
    rows.push({ name, version: entry.version ?? "?", licence: licence ?? "(none declared)", allowed: expressionAllowed(licence, allowed) });
  }
  return rows.sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const lock = JSON.parse(readFileSync(path.join(root, "package-lock.json"), "utf8"));
  const rows = runtimeLicences(lock);
  const quiet = process.argv.includes("--quiet");
  const width = Math.max(...rows.map((r) => `${r.name}@${r.version}`.length));
  for (const r of rows) {
    if (!quiet || !r.allowed) console.log(`${r.allowed ? "  " : "✗ "}${`${r.name}@${r.version}`.padEnd(width)}  ${r.licence}`);
  }
  const refused = rows.filter((r) => !r.allowed);
  console.log(`\n${rows.length} runtime dependencies; allowed licences: ${ALLOWED.join(", ")}`);
  if (refused.length > 0) {
    console.error(`${refused.length} outside the allow-list: ${refused.map((r) => `${r.name} (${r.licence})`).join(", ")}`);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
