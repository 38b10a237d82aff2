/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { compressAssets, plainThemeOnly, preloadFonts } from "./scripts/build-plugins.ts";
import { offlineWorker } from "./scripts/service-worker.ts";

// Build-time settings are read from VITE_* variables; their defaults live in src/config/settings.ts.
export default defineConfig({
  plugins: [react(), plainThemeOnly(), preloadFonts(/Vazirmatn-NL/), compressAssets(), offlineWorker()],
  base: "./",
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 2048,
    manifest: true,
    chunkSizeWarningLimit: 600,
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
