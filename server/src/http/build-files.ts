// The files of a build of the app: the content-hashed ones its bundler manifest lists, and those the
// build kept from the build before it (so that a page still running that build loads its next screen).
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

/** The bundler's manifest, relative to the build folder. */
export const MANIFEST = ".vite/manifest.json";
/** The list of the files kept from the build before, relative to the build folder. */
export const KEPT_LIST = ".vite/kept.json";

function readJson(file: string): unknown {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** The content-hashed files the manifest of the build in `dist` lists (paths relative to `dist`). */
export function manifestFiles(dist: string): string[] {
  const manifest = readJson(path.join(dist, MANIFEST));
  if (typeof manifest !== "object" || manifest === null) return [];
  const files = new Set<string>();
  for (const chunk of Object.values(manifest as Record<string, { file?: unknown; css?: unknown; assets?: unknown }>)) {
    for (const f of [chunk?.file, ...(Array.isArray(chunk?.css) ? chunk.css : []), ...(Array.isArray(chunk?.assets) ? chunk.assets : [])]) {
      if (typeof f === "string") files.add(f);
    }
  }
  return [...files];
}

/** The files the build in `dist` kept from the build before it. */
export function keptFiles(dist: string): string[] {
  const kept = readJson(path.join(dist, KEPT_LIST));
  return Array.isArray(kept) ? kept.filter((f): f is string => typeof f === "string") : [];
}

/** Every content-hashed file of the build in `dist`: its own and those kept from the build before. */
export function hashedFiles(dist: string): Set<string> {
  return new Set([...manifestFiles(dist), ...keptFiles(dist)]);
}
