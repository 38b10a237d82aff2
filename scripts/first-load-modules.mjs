// What the first load is made of: builds into a temporary folder, follows the entry chunk's static
// imports, and lists the source modules of those chunks by their size in the built code. A module's
// gzip figure is its share of its chunk's gzip size (by rendered length), so the figures add up to
// the chunk sizes the bundle report prints. Modules are grouped by package or by source folder too.
// Usage: node scripts/first-load-modules.mjs [--top=40] [--also=src/features/auth/presentation/views/login-with-mobile.page.tsx]
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const top = Number(arg("top", "40"));
// The first page also fetches the mobile-entry screen's chunk; count it beside the entry's chunks.
const also = arg("also", "src/features/auth/presentation/views/login-with-mobile.page.tsx");

const outDir = mkdtempSync(path.join(tmpdir(), "first-load-"));
const chunks = new Map();
try {
  await build({
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: "record-modules",
        apply: "build",
        generateBundle(_options, bundle) {
          for (const out of Object.values(bundle)) {
            if (out.type !== "chunk") continue;
            chunks.set(out.fileName, {
              file: out.fileName,
              isEntry: out.isEntry,
              facade: out.facadeModuleId,
              imports: out.imports,
              modules: Object.entries(out.modules).map(([id, m]) => ({ id, length: m.renderedLength })),
            });
          }
        },
      },
    ],
  });

  const first = new Set();
  const walk = (file) => {
    if (first.has(file) || !chunks.has(file)) return;
    first.add(file);
    for (const imp of chunks.get(file).imports) walk(imp);
  };
  for (const c of chunks.values()) if (c.isEntry) walk(c.file);
  const alsoId = path.resolve(also);
  for (const c of chunks.values()) if (c.facade === alsoId || c.modules.some((m) => m.id === alsoId)) walk(c.file);

  const root = process.cwd() + path.sep;
  const name = (id) => id.replace(/^\0/, "").replace(root, "").replace(/\?.*$/, "");
  const group = (id) => {
    const n = name(id);
    const pkg = n.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    if (pkg) return pkg[1];
    const parts = n.split("/");
    return parts.slice(0, parts[0] === "src" && (parts[1] === "core" || parts[1] === "features") ? 3 : 2).join("/");
  };

  const rows = [];
  let total = 0;
  for (const file of first) {
    const c = chunks.get(file);
    const gz = gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length;
    total += gz;
    const rendered = c.modules.reduce((n, m) => n + m.length, 0) || 1;
    for (const m of c.modules) if (m.length > 0) rows.push({ id: name(m.id), group: group(m.id), chunk: file, gz: (gz * m.length) / rendered });
  }
  const kib = (n) => (n / 1024).toFixed(1).padStart(6) + " KiB";

  console.log(`First load: ${first.size} files, ${kib(total).trim()} gzip`);
  for (const file of first) console.log(`  ${file}`);
  const groups = new Map();
  for (const r of rows) groups.set(r.group, (groups.get(r.group) ?? 0) + r.gz);
  console.log("\nBy package or folder (gzip share)");
  for (const [g, n] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${kib(n)}  ${g}`);
  console.log(`\nTop ${top} modules (gzip share)`);
  for (const r of rows.sort((a, b) => b.gz - a.gz).slice(0, top)) console.log(`  ${kib(r.gz)}  ${r.id}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
