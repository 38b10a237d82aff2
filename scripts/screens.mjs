// Screenshots of every screen the access journeys' tours reach, and a pixel comparison of two sets.
//
//   node scripts/screens.mjs shoot <folder> [--no-build]
//     builds into .bench/screens/dist (unless --no-build and a build is there), starts the local service
//     on it (in memory, freshly seeded, on a free loopback port) and photographs each screen the tours
//     of e2e/accessibility.spec.ts check, at 390×844, into <folder>/<screen>.png.
//   node scripts/screens.mjs compare <before> <after> [--diff=<folder>] [--tolerance=N]
//     compares the two folders pixel by pixel: each screen's count of pixels that differ (any channel by
//     more than N, 0 unless told, and the largest difference: a few levels is antialiasing, not a change),
//     screens found in one folder only, and, for each screen that differs, a
//     diff image (<diff>/<screen>.png, default <after>-diff): the "before" picture faded, with the
//     differing pixels in red. Exits with 1 when any screen differs.
import { execSync, spawnSync } from "node:child_process";
import net from "node:net";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { PNG } from "pngjs";

const DIST = ".bench/screens/dist";
const [mode, ...rest] = process.argv.slice(2);
const flags = rest.filter((a) => a.startsWith("--"));
const folders = rest.filter((a) => !a.startsWith("--"));
const option = (name, fallback) => {
  const hit = flags.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
};

function usage() {
  console.error("usage: node scripts/screens.mjs shoot <folder> [--no-build]\n       node scripts/screens.mjs compare <before> <after> [--diff=<folder>] [--tolerance=N]");
  process.exit(2);
}

function portFree(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once("error", () => resolve(false));
    s.listen(port, "127.0.0.1", () => s.close(() => resolve(true)));
  });
}

// The same port on every run when it is free: the referral link shows the page's address.
const PORT = 28580;

async function shoot(folder) {
  const out = path.resolve(folder);
  if (!flags.includes("--no-build") || !existsSync(`${DIST}/index.html`)) {
    execSync(`npx vite build --logLevel=warn --outDir=${DIST} --emptyOutDir`, { stdio: "inherit" });
  }
  // Old pictures of screens the tour no longer reaches would otherwise stay and be compared.
  if (existsSync(out)) for (const f of readdirSync(out)) if (f.endsWith(".png")) rmSync(path.join(out, f));
  mkdirSync(out, { recursive: true });
  const port = (await portFree(PORT)) && (await portFree(PORT + 1)) ? { E2E_PORT: String(PORT) } : {};
  const run = spawnSync("npx", ["playwright", "test", "--config", "scripts/screens/playwright.config.ts"], {
    stdio: "inherit",
    env: { ...process.env, ...port, SCREENS_DIR: out, DIST_DIR: DIST },
  });
  const count = readdirSync(out).filter((f) => f.endsWith(".png")).length;
  console.log(`${count} screens in ${out}`);
  process.exit(run.status ?? 1);
}

/** Pixels that differ by more than `tolerance` in any channel, and the diff picture; null when the sizes differ. */
function diffPictures(a, b, tolerance = 0) {
  if (a.width !== b.width || a.height !== b.height) return null;
  const diff = new PNG({ width: a.width, height: a.height });
  let count = 0;
  let largest = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let differs = false;
    for (let c = 0; c < 4; c++) {
      const d = Math.abs(a.data[i + c] - b.data[i + c]);
      if (d > tolerance) differs = true;
      if (d > largest) largest = d;
    }
    if (differs) {
      count++;
      diff.data.set([255, 0, 0, 255], i);
    } else {
      // The picture, faded to light grey, so the red reads where it is.
      const grey = Math.round(0.3 * a.data[i] + 0.59 * a.data[i + 1] + 0.11 * a.data[i + 2]);
      const light = 255 - Math.round((255 - grey) * 0.25);
      diff.data.set([light, light, light, 255], i);
    }
  }
  return { count, largest, diff };
}

function compare(before, after) {
  const tolerance = Number(option("tolerance", "0"));
  const diffDir = path.resolve(option("diff", `${after.replace(/\/+$/, "")}-diff`));
  const names = (dir) => new Set(readdirSync(dir).filter((f) => f.endsWith(".png")));
  const a = names(before);
  const b = names(after);
  const rows = [];
  for (const name of [...new Set([...a, ...b])].sort()) {
    const screen = name.replace(/\.png$/, "");
    if (!a.has(name) || !b.has(name)) {
      rows.push({ screen, text: `only in ${a.has(name) ? before : after}`, differs: true });
      continue;
    }
    const pa = PNG.sync.read(readFileSync(path.join(before, name)));
    const pb = PNG.sync.read(readFileSync(path.join(after, name)));
    const result = diffPictures(pa, pb, tolerance);
    if (!result) {
      rows.push({ screen, text: `size ${pa.width}×${pa.height} → ${pb.width}×${pb.height}`, differs: true });
      continue;
    }
    const share = ((100 * result.count) / (pa.width * pa.height)).toFixed(2);
    const text = result.count === 0 ? "same" : `${result.count} pixels differ (${share} %, by at most ${result.largest} of 255 in a channel)`;
    rows.push({ screen, text, differs: result.count > 0 });
    if (result.count > 0) {
      mkdirSync(diffDir, { recursive: true });
      writeFileSync(path.join(diffDir, name), PNG.sync.write(result.diff));
    }
  }
  const width = Math.max(...rows.map((r) => r.screen.length), 6);
  for (const r of rows) console.log(`${r.screen.padEnd(width)}  ${r.text}`);
  const differing = rows.filter((r) => r.differs).length;
  console.log(`${rows.length} screens, ${differing} differ${differing ? `; diff images in ${diffDir}` : ""}`);
  process.exit(differing ? 1 : 0);
}

if (mode === "shoot" && folders.length === 1) await shoot(folders[0]);
else if (mode === "compare" && folders.length === 2) compare(folders[0], folders[1]);
else usage();
