// The design tokens (src/config/tokens.ts) reach the page and the web manifest from the one source:
// - the page's head gets the token style sheet (every custom property on :root) and the theme-colour
//   meta, in the build and on the development server alike;
// - the web manifest (public/manifest.webmanifest, written without colours) gets its theme and
//   background colours: in the built copy, and as served by the development server.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { pageColors, tokenStyleSheet } from "../src/config/tokens.ts";

export const MANIFEST = "manifest.webmanifest";

/** The manifest text with the token colours in it (in place of any it had). */
export function manifestWithColors(text: string): string {
  const manifest = JSON.parse(text) as Record<string, unknown>;
  const { theme_color: _theme, background_color: _background, ...rest } = manifest;
  return `${JSON.stringify({ ...rest, theme_color: pageColors.theme, background_color: pageColors.background }, null, 2)}\n`;
}

export function designTokens(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "design-tokens",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "pre",
      handler: () => [
        { tag: "meta", attrs: { name: "theme-color", content: pageColors.theme }, injectTo: "head" },
        { tag: "style", attrs: { id: "design-tokens" }, children: tokenStyleSheet(), injectTo: "head" },
      ],
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${MANIFEST}`) return next();
        res.setHeader("Content-Type", "application/manifest+json");
        res.end(manifestWithColors(readFileSync(path.join(config.publicDir, MANIFEST), "utf8")));
      });
    },
    writeBundle(options) {
      const file = path.join(options.dir ?? path.resolve(config.root, config.build.outDir), MANIFEST);
      writeFileSync(file, manifestWithColors(readFileSync(file, "utf8")));
    },
  };
}
