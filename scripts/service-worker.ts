/**
 * Build step that writes the offline worker `sw.js` beside `index.html`.
 *
 * The worker precaches, under a cache named after a digest of the build's contents (so that a new
 * deployment always gets a new cache), in two steps:
 * - on install, the offline shell alone (index.html, the web-app manifest, the favicon, the small
 *   install icon): a few kilobytes, so that installing never competes with an open;
 * - when the page asks ("precache", once the home tab has settled and the network is quiet, never on a
 *   connection that asks to save data), the app's code: its scripts, styles and the first screens' font.
 *   Pictures and the other fonts are left to the network.
 * - Files of the precache are answered from the cache once in (a repeat open needs no network for code).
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

/** The files the page asks the worker to keep once the open is over: scripts, styles, the first screens' font. */
export function isAppCode(name: string): boolean {
  return /\.(js|css)$/.test(name) || /Vazirmatn-NL[^/]*\.woff2$/.test(name);
}

/** The worker's source for its shell and code lists and a cache version. */
export function workerSource(shell: readonly string[], code: readonly string[], version: string): string {
  return `// Generated at build time: the offline worker of the app.
"use strict";
const CACHE = ${JSON.stringify(`shell-${version}`)};
const SHELL_FILES = ${JSON.stringify(shell)};
const CODE_FILES = ${JSON.stringify(code)};
const PRECACHE = SHELL_FILES.concat(CODE_FILES);
const SHELL = "index.html";
const routeRequest = ${routeRequest.toString()};

const keep = (files) => caches.open(CACHE).then((cache) => cache.addAll(files.map((f) => new Request(f, { cache: "reload" }))));

self.addEventListener("install", (event) => {
  event.waitUntil(keep(SHELL_FILES));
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
  // The open is over: the app's code is kept for the next open and for going offline.
  if (event.data === "precache") event.waitUntil(keep(CODE_FILES).catch(() => undefined));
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
      const shellNames = ["index.html", ...SHELL_PUBLIC_FILES].filter((n) => files.some((f) => f.name === n)).sort();
      const codeNames = built.map((f) => f.name).filter(isAppCode).sort();
      writeFileSync(path.join(outDir, "sw.js"), workerSource(shellNames, codeNames, precacheVersion(files)));
    },
  };
}
