// The screenshot tour of scripts/screens.mjs: the access journeys' tours (each screen they check is
// photographed), on the journeys' own settings, with reduced motion so that no carousel moves between
// two runs. The local service serves the build in DIST_DIR.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";
import journeys from "../../playwright.config.ts";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const server = journeys.webServer;
if (!server || Array.isArray(server)) throw new Error("the journeys' config starts one local service");

export default defineConfig({
  ...journeys,
  testDir: path.join(root, "e2e"),
  testMatch: "accessibility.spec.ts",
  grep: /axe finds/,
  outputDir: path.join(root, "test-results/screens-artifacts"),
  reporter: [["list"]],
  use: { ...journeys.use, reducedMotion: "reduce" },
  webServer: { ...server, cwd: root },
});
