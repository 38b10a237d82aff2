// Bundle report: gzip sizes of the first-load JavaScript and CSS and of every on-demand chunk.
// Reads the manifest of the last build (dist/.vite/manifest.json); builds first when there is none.
// Usage: npm run bench:bundle [-- --no-build]
import { existsSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { execSync } from "node:child_process";
import path from "node:path";

const dist = path.resolve("dist");
const manifestFile = path.join(dist, ".vite", "manifest.json");
if (!process.argv.includes("--no-build") || !existsSync(manifestFile)) {
  execSync("npx vite build --logLevel=warn", { stdio: "inherit" });
}
const manifest = JSON.parse(readFileSync(manifestFile, "utf8"));
const gz = (file) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
const kib = (n) => (n / 1024).toFixed(1).padStart(7) + " KiB";

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const firstLoad = new Set();
const firstCss = new Set();
(function walk(key) {
  const chunk = manifest[key];
  if (!chunk || firstLoad.has(chunk.file)) return;
  firstLoad.add(chunk.file);
  for (const css of chunk.css ?? []) firstCss.add(css);
  for (const imp of chunk.imports ?? []) walk(imp);
})(entryKey);

const firstJs = [...firstLoad].reduce((n, f) => n + gz(f), 0);
const firstCssBytes = [...firstCss].reduce((n, f) => n + gz(f), 0);

// Every dynamically imported chunk, with what it pulls in beyond the first load.
const routeRows = [];
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isDynamicEntry) continue;
  const own = new Set();
  (function walk(k) {
    const c = manifest[k];
    if (!c || firstLoad.has(c.file) || own.has(c.file)) return;
    own.add(c.file);
    for (const imp of c.imports ?? []) walk(imp);
  })(key);
  const bytes = [...own].reduce((n, f) => n + gz(f), 0);
  routeRows.push({ name: chunk.src ?? key, own: gz(chunk.file), total: bytes });
}
routeRows.sort((a, b) => b.total - a.total);

console.log("First load (gzip)");
console.log(`  JavaScript ${kib(firstJs)}   (${firstLoad.size} files)`);
console.log(`  CSS        ${kib(firstCssBytes)}`);
console.log("On-demand chunks (gzip: the chunk itself / with the shared chunks it needs beyond the first load)");
for (const r of routeRows) console.log(`  ${kib(r.own)} / ${kib(r.total)}  ${r.name}`);
const largest = routeRows[0]?.total ?? 0;
console.log(`Largest on-demand load: ${kib(largest).trim()}`);
