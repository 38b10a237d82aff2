// Installs the dependencies when node_modules is missing or older than package-lock.json.
// Run before every start and test command so that a fresh clone needs no separate set-up step.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { execSync } from "node:child_process";

const [major, minor] = process.versions.node.split(".").map(Number);
if (major < 22 || (major === 22 && minor < 12)) {
  console.error(`Node ${process.versions.node} is too old: this project needs Node 22.12 or newer (24 recommended).`);
  process.exit(1);
}

const lock = readFileSync("package-lock.json");
const want = createHash("sha256").update(lock).update(process.version).digest("hex");
const stampFile = "node_modules/.deps-stamp";
const have = existsSync(stampFile) ? readFileSync(stampFile, "utf8").trim() : "";
if (have !== want) {
  console.log("Installing dependencies (npm ci)…");
  execSync("npm ci --no-audit --no-fund --loglevel=error", {
    stdio: "inherit",
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" },
  });
  writeFileSync(stampFile, want + "\n");
}
