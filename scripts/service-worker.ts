/**
 * Build step that writes the offline worker `sw.js` beside `index.html`.
 *
 * The worker precaches the shell (index.html, the web-app manifest, the favicon and the small install
 * icon) and every file of the build (hashed scripts, styles, fonts, images), under a cache named after a
 * digest of their contents, so that a new deployment always gets a new cache.
 * - Files of the precache are answered from the cache (a repeat open needs no network for code and fonts).
 * - A page open (navigation) goes to the network first and falls back to the cached index.html, so an
 *   online open always gets the deployment the server has, and an offline one still gets the shell.
 * - Everything else (the API above all, other hosts, media) is left to the network and never stored.
 * A new worker waits until the page asks it to take over (the update prompt) or until no page uses the
 * old one; an open page therefore never loses the files it was built with. Asked for its version (a
 * message port with "version"), it answers its cache's name, which is the deployment's.
 */
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Plugin, ResolvedConfig } from "vite";

/** Files of the public folder that belong to the shell. */
export const SHELL_PUBLIC_FILES = ["manifest.webmanifest", "favicon.png", "icons/icon-192.png"];

export type FetchRoute = "cache" | "shell" | "network";

/**
 * How the worker answers a request. It runs inside the worker (serialised there with `toString`), so it
 * uses nothing from outside its arguments. `precached` holds paths relative to the worker's scope.
 */
export function routeRequest(request: { url: string; method: string; mode: string }, scope: string, precached: readonly string[]): FetchRoute {
  if (request.method !== "GET") return "network";
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return "network";
  const rel = url.pathname.slice(base.pathname.length);
  if (rel === "api" || rel.startsWith("api/")) return "network";
  if (request.mode === "navigate") return "shell";
  return url.search === "" && precached.includes(rel) ? "cache" : "network";
}

/** The worker's source for a precache list and a cache version. */
export function workerSource(files: readonly string[], version: string): string {
  return `// Generated at build time: the offline worker of the app.
"use strict";
const CACHE = ${JSON.stringify(`shell-${version}`)};
const PRECACHE = ${JSON.stringify(files)};
const SHELL = "index.html";
const routeRequest = ${routeRequest.toString()};

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(PRECACHE.map((f) => new Request(f, { cache: "reload" })))),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith("shell-") && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener("message", (event) => {
  if (event.data === "take-over") self.skipWaiting();
  // The page asks which deployment this worker brings, to tell the new-version notice of each apart.
  if (event.data === "version" && event.ports && event.ports[0]) event.ports[0].postMessage(CACHE);
});

self.addEventListener("fetch", (event) => {
  const route = routeRequest(event.request, self.registration.scope, PRECACHE);
  if (route === "network") return;
  if (route === "cache") {
    event.respondWith(caches.match(event.request, { cacheName: CACHE }).then((hit) => hit || fetch(event.request)));
    return;
  }
  event.respondWith(
    fetch(event.request).catch(() =>
      caches.match(SHELL, { cacheName: CACHE }).then((hit) => hit || Response.error()),
    ),
  );
});
`;
}

/** A short digest of the files' names and contents: the cache version. */
export function precacheVersion(files: readonly { name: string; content: Uint8Array | string }[]): string {
  const hash = createHash("sha256");
  for (const f of [...files].sort((a, b) => a.name.localeCompare(b.name))) hash.update(f.name).update("\0").update(f.content).update("\0");
  return hash.digest("hex").slice(0, 16);
}

/** The Vite plugin: after the build is written, writes `sw.js` for it. */
export function offlineWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "offline-worker",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle(options, bundle) {
      const outDir = options.dir ?? path.resolve(config.root, config.build.outDir);
      const built = Object.values(bundle)
        .map((item) => ({ name: item.fileName, content: item.type === "chunk" ? item.code : item.source }))
        .filter((f) => !f.name.startsWith(".vite/") && !f.name.endsWith(".map"));
      const shell = SHELL_PUBLIC_FILES.map((name) => ({ name, content: readFileSync(path.join(config.publicDir, name)) }));
      const files = [...built, ...shell];
      writeFileSync(path.join(outDir, "sw.js"), workerSource(files.map((f) => f.name).sort(), precacheVersion(files)));
    },
  };
}
