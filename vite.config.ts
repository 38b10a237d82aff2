/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import { compressAssets, keepPreviousBuild, preloadFonts, startChunks } from "./scripts/build-plugins.ts";
import { offlineWorker } from "./scripts/service-worker.ts";
import { designTokens } from "./scripts/design-tokens.ts";

// The start in three chunks: the first script, the first screen (mobile entry), and what the signed-in
// path (gate, main page, home tab) always runs beyond the first two and beyond the signed-out screens.
const chunks = startChunks({
  signedIn: [
    "src/app/signed-in.ts",
    "src/features/home-entry/presentation/views/home-entry.page.tsx",
    "src/app/main-route.tsx",
    "src/features/home/presentation/views/home.page.tsx",
  ],
  firstPages: [
    "src/main.tsx",
    "src/features/auth/presentation/views/login-with-mobile.page.tsx",
    "src/features/auth/presentation/views/otp.page.tsx",
    "src/features/auth/presentation/views/login.page.tsx",
    "src/features/auth/presentation/views/register.page.tsx",
    "src/features/terms-condition/presentation/views/terms-and-conditions.page.tsx",
  ],
});

// Build-time settings are read from VITE_* variables; their defaults live in src/config/settings.ts.
export default defineConfig({
  plugins: [designTokens(), chunks.plugin, preloadFonts(/Vazirmatn-NL/), keepPreviousBuild(), compressAssets(), offlineWorker()],
  base: "./",
  // The views are written against Preact, with its own types; the JSX compiles to its automatic runtime.
  // No hot refresh of components: a change reloads the page on the development server.
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 2048,
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: "start", test: chunks.firstScript },
            { name: "mobile-entry", test: chunks.firstScreen },
            { name: "signed-in-path", test: chunks.signedInPath },
          ],
        },
      },
    },
  },
  test: {
    restoreMocks: true,
    // Generous: a loaded machine runs the component tests several times slower.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          globals: true,
          setupFiles: ["src/test/setup.ts"],
          include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
          css: false,
        },
      },
      {
        test: {
          name: "server",
          environment: "node",
          globals: true,
          include: ["server/**/*.test.ts"],
        },
      },
    ],
  },
});
