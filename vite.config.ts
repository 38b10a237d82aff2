/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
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
  plugins: [react(), designTokens(), chunks.plugin, preloadFonts(/Vazirmatn-NL/), keepPreviousBuild(), compressAssets(), offlineWorker()],
  base: "./",
  // The screens are written against React's API and types; Preact's compatible layer runs them, at a
  // tenth of React DOM's size and with a lighter render. Every import of React resolves to it, in the
  // build, the dev server and the component tests alike.
  resolve: {
    alias: [
      { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
      { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
      { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
      { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
      { find: /^react-dom$/, replacement: "preact/compat" },
      { find: /^react$/, replacement: "preact/compat" },
    ],
  },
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
        // The component tests load Testing Library through the same aliases: its ES module build (the
        // CommonJS one would load React itself), transformed rather than loaded by Node.
        resolve: { conditions: ["module", "browser", "development"] },
        test: {
          name: "app",
          environment: "jsdom",
          globals: true,
          setupFiles: ["src/test/setup.ts"],
          include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
          css: false,
          server: { deps: { inline: [/@testing-library\/react/] } },
          alias: [
            { find: /^@testing-library\/react$/, replacement: "@testing-library/react/dist/@testing-library/react.esm.js" },
          ],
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
