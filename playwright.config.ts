import { defineConfig, devices } from "@playwright/test";
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import net from "node:net";

/** Debian's Chromium: CHROMIUM_PATH, or `chromium` on PATH. Playwright never downloads a browser here. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once("error", () => resolve(false));
    s.listen(port, "127.0.0.1", () => s.close(() => resolve(true)));
  });
}

/** A free port P whose neighbour P+1 (the local map service) is free too. */
async function freePortPair(): Promise<number> {
  for (let i = 0; i < 50; i++) {
    const p = 20000 + Math.floor(Math.random() * 30000);
    if ((await portFree(p)) && (await portFree(p + 1))) return p;
  }
  throw new Error("no free port pair on loopback");
}

// Workers inherit the environment of the main process, so the port is chosen once.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(await freePortPair());
const port = Number(process.env.E2E_PORT);
process.env.CHROMIUM_PATH = chromiumPath();

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  forbidOnly: true,
  outputDir: "test-results/e2e-artifacts",
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: "fa-IR",
    timezoneId: "Asia/Tehran",
    browserName: "chromium",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  webServer: {
    command: `node server/start.ts --memory --port=${port} --map-port=${port + 1}`,
    // The journeys sign in many times from one address, and the same numbers back to back: generous
    // sign-in limits here, the service's defaults everywhere else.
    env: {
      OTP_REQUEST_INTERVAL_SECONDS: "0",
      OTP_REQUESTS_PER_NUMBER_PER_HOUR: "1000",
      OTP_REQUESTS_PER_CLIENT_PER_HOUR: "10000",
      OTP_WRONG_PER_NUMBER_PER_HOUR: "1000",
      LOGIN_FAILURES_PER_NUMBER: "1000",
      LOGIN_FAILURES_PER_CLIENT: "10000",
    },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
