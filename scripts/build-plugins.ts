// Build steps of the web app:
// - `compressAssets`: a brotli (.br) and a gzip (.gz) copy beside every text asset of the build, so the
//   service (or any host that serves pre-compressed files) sends them without compressing on each request;
// - `keepPreviousBuild`: the content-hashed files of the build the output folder held before stay beside
//   the new ones, so that a page still running that build (opened before the deployment) loads its next
//   screen;
// - `preloadFonts`: a preload link in index.html for the font files the first screen draws with, so they
//   load beside the scripts instead of after the first render;
// - `startChunks`: the start in three chunks (see below).
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { KEPT_LIST, manifestFiles } from "../server/src/http/build-files.ts";

const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml)$/;
const SMALLEST = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

/** Whether both compressed copies of a file are there and no older than it. */
function copiesUpToDate(file: string): boolean {
  const changed = statSync(file).mtimeMs;
  return [".br", ".gz"].every((ext) => existsSync(file + ext) && statSync(file + ext).mtimeMs >= changed);
}

/**
 * Writes the compressed copies of the text files under `dir` that gain from it (a file whose copies are
 * there already, and no older than it, keeps them); gives how many files got them.
 */
export function compressDir(dir: string): number {
  let count = 0;
  for (const file of filesUnder(dir)) {
    if (!TEXT.test(file) || statSync(file).size < SMALLEST || copiesUpToDate(file)) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
    const gz = gzipSync(body, { level: 9 });
    if (gz.length >= body.length) continue;
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gz);
    count++;
  }
  return count;
}

export function compressAssets(): Plugin {
  let outDir = "dist";
  return {
    name: "compress-assets",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      handler() {
        compressDir(outDir);
      },
    },
  };
}

/** The files of one build, by their path in the build folder: the content-hashed ones and their compressed copies. */
export type BuildFiles = Map<string, Buffer>;

/** The content-hashed files of the build in `dir` (as its manifest lists them), with their compressed copies. */
export function readBuildFiles(dir: string): BuildFiles {
  const files: BuildFiles = new Map();
  for (const name of manifestFiles(dir)) {
    for (const f of [name, `${name}.br`, `${name}.gz`]) {
      const at = path.join(dir, f);
      if (existsSync(at) && statSync(at).isFile()) files.set(f, readFileSync(at));
    }
  }
  return files;
}

/**
 * Writes the files of the build before into `dir` where the new build has no file of that name, and the
 * list of them (`KEPT_LIST`, which the service reads to cache them as the new build's own); gives that list.
 */
export function keepBuildFiles(dir: string, previous: BuildFiles): string[] {
  const own = new Set(manifestFiles(dir));
  const kept: string[] = [];
  for (const [name, content] of previous) {
    const base = name.replace(/\.(br|gz)$/, "");
    if (own.has(base)) continue;
    const at = path.join(dir, name);
    mkdirSync(path.dirname(at), { recursive: true });
    writeFileSync(at, content);
    if (base === name) kept.push(name);
  }
  mkdirSync(path.dirname(path.join(dir, KEPT_LIST)), { recursive: true });
  writeFileSync(path.join(dir, KEPT_LIST), JSON.stringify(kept.sort()));
  return kept;
}

/**
 * Keeps the content-hashed files of the build the output folder holds (one build back: not those it
 * kept itself) beside the new build's. They are read before the output folder is emptied and written
 * once the new build is, before its copies are compressed (the kept ones come with theirs).
 */
export function keepPreviousBuild(): Plugin {
  let outDir = "dist";
  let previous: BuildFiles = new Map();
  return {
    name: "keep-previous-build",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    buildStart() {
      previous = readBuildFiles(outDir);
    },
    writeBundle() {
      keepBuildFiles(outDir, previous);
      previous = new Map();
    },
  };
}

/** Preloads the built font files whose names match `pattern`. */
export function preloadFonts(pattern: RegExp): Plugin {
  let base = "./";
  return {
    name: "preload-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((f) => f.endsWith(".woff2") && pattern.test(f));
        return files.map((f) => ({
          tag: "link",
          attrs: { rel: "preload", href: `${base}${f}`, as: "font", type: "font/woff2", crossorigin: "" },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/**
 * Three chunks instead of many: the first script (every module the entry reaches by static imports),
 * the first screen's code beyond it, and the code the signed-in path always runs (the modules the
 * `signedIn` entries reach and the first pages do not; the first pages are the entry, the first screen
 * and the other signed-out screens). Left to itself the bundler cuts these into dozens of small shared
 * chunks, and a phone on a slow network spends a round trip per handful of them. Paths are from the
 * project root; the entry is the first of `firstPages`, the first screen the second.
 */
export function startChunks({
  signedIn,
  firstPages,
}: {
  signedIn: readonly string[];
  firstPages: readonly string[];
}): {
  plugin: Plugin;
  firstScript: (id: string) => boolean;
  firstScreen: (id: string) => boolean;
  signedInPath: (id: string) => boolean;
} {
  let root = process.cwd();
  let base = "./";
  const entry = new Set<string>();
  const screen = new Set<string>();
  const captured = new Set<string>();
  const plugin: Plugin = {
    name: "start-chunks",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    buildEnd() {
      const reach = (entries: readonly string[]) => {
        const seen = new Set<string>();
        const stack = entries.map((e) => path.resolve(root, e));
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          seen.add(id);
          stack.push(...info.importedIds);
        }
        return seen;
      };
      entry.clear();
      for (const id of reach(firstPages.slice(0, 1))) entry.add(id);
      screen.clear();
      for (const id of reach(firstPages.slice(1, 2))) if (!entry.has(id)) screen.add(id);
      const first = reach(firstPages);
      captured.clear();
      for (const id of reach(signedIn)) if (!first.has(id)) captured.add(id);
    },
    // The first screen's chunk is fetched beside the first script instead of after its run: every open
    // needs it (the signed-in path imports from it as well).
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c): c is Extract<typeof c, { type: "chunk" }> => c.type === "chunk" && !c.isEntry && c.moduleIds.some((id) => screen.has(id)),
        );
        return chunks.map((c) => ({ tag: "link", attrs: { rel: "modulepreload", crossorigin: "", href: `${base}${c.fileName}` }, injectTo: "head" as const }));
      },
    },
  };
  return {
    plugin,
    firstScript: (id) => entry.has(id),
    firstScreen: (id) => screen.has(id),
    signedInPath: (id) => captured.has(id),
  };
}
