// New deployments while a tab is open. The journey runs a local service of its own on a build folder
// and deploys real builds into it (each with another app version, so every screen's file changes name),
// as a host does on a release.
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { screenOf } from "./flows.fixtures";

const VITE = path.resolve("node_modules/vite/bin/vite.js");
const UPDATE_NOTICE = "نسخهٔ تازهٔ برنامه آماده است";
const TERMS_HEADING = "قوانین و مقررارت";

/** A build folder served by a local service of its own, and the deployments made into it. */
interface Deployments {
  readonly url: string;
  /** Builds the app for `version` into the folder, as a release does. */
  deploy(version: string): Build;
  stop(): Promise<void>;
}

/** A build: its first script, and the paths of all its hashed files. */
interface Build {
  entry: string;
  files: string[];
}

function build(dir: string, version: string): Build {
  execFileSync(process.execPath, [VITE, "build", "--outDir", dir, "--emptyOutDir", "--logLevel", "error"], {
    env: { ...process.env, VITE_APP_VERSION: version },
    stdio: "pipe",
  });
  const manifest = JSON.parse(readFileSync(path.join(dir, ".vite", "manifest.json"), "utf8")) as Record<string, { file: string }>;
  return { entry: firstScriptOf(readFileSync(path.join(dir, "index.html"), "utf8")), files: Object.values(manifest).map((c) => `/${c.file}`) };
}

function firstScriptOf(html: string): string {
  const m = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html);
  if (!m) throw new Error("no module script in index.html");
  return m[1]!;
}

async function startDeployments(): Promise<Deployments & { first: Build }> {
  const dir = mkdtempSync(path.join(tmpdir(), "tavrin-deploy-"));
  const first = build(dir, "1.0.0");
  const child: ChildProcess = spawn(process.execPath, ["server/start.ts", "--memory", "--port=0", "--map-port=0"], {
    env: { ...process.env, DIST_DIR: dir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString("utf8");
      const m = /^App: (http\S+)$/m.exec(out);
      if (m) resolve(m[1]!);
    });
    child.once("exit", (code) => reject(new Error(`the service stopped (${code}): ${out}`)));
  });
  return {
    url,
    first,
    deploy: (version) => build(dir, version),
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once("exit", resolve));
        child.kill("SIGTERM");
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The first script the page was opened with (its build). */
const runningBuild = (page: Page) => page.evaluate(() => document.querySelector('script[type="module"][src]')!.getAttribute("src")!.replace(/^\.?\//, ""));

test.describe("a deployment under an open tab, without the offline worker", () => {
  test.use({ serviceWorkers: "block" });

  test("the tab's next screen loads from the build before; two deployments on, a removed screen reloads the tab once into the new build", async ({ page }) => {
    const app = await startDeployments();
    try {
      const missing: string[] = [];
      page.on("response", (r) => {
        if (r.status() === 404) missing.push(new URL(r.url()).pathname);
      });
      let opens = 0;
      page.on("load", () => opens++);

      await page.goto(app.url);
      const entry = screenOf(page, "/login_with_mobile");
      await expect(entry.getByRole("textbox", { name: "شماره تماس" })).toBeVisible();
      expect(await runningBuild(page)).toBe(app.first.entry);

      // A release: the password sign-in screen, never loaded yet, comes from the files the new build kept.
      app.deploy("1.0.1");
      await page.evaluate(() => (window.location.hash = "#/login"));
      await expect(page.getByRole("textbox", { name: "رمز عبور" })).toBeVisible();
      expect(missing).toEqual([]);
      await page.evaluate(() => (window.location.hash = "#/login_with_mobile"));
      await expect(entry.getByRole("textbox", { name: "شماره تماس" })).toBeVisible();

      // Another release: the first build's files are gone. The terms page's code answers 404, and the tab
      // reloads into the newest build instead of showing the failure; there the page opens.
      const newest = app.deploy("1.0.2");
      await entry.getByRole("button", { name: /قوانین و مقررات/ }).click();
      await expect.poll(() => opens).toBe(2);
      await expect(entry.getByRole("textbox", { name: "شماره تماس" })).toBeVisible();
      expect(await runningBuild(page)).toBe(newest.entry);
      // What answered 404 is the first build's terms page and the files it needs.
      expect(missing).toContainEqual(expect.stringMatching(/^\/assets\/terms-and-conditions\.page-/));
      expect(missing.filter((p) => !app.first.files.includes(p))).toEqual([]);
      await entry.getByRole("button", { name: /قوانین و مقررات/ }).click();
      await expect(page.getByRole("heading", { name: TERMS_HEADING })).toBeVisible();
      expect(opens).toBe(2);
    } finally {
      await app.stop();
    }
  });
});

test.describe("a deployment under an open tab, with the offline worker in control", () => {
  test("the tab finds the new version when it becomes visible, shows the notice once for it, and switches to it on the tap", async ({ page }) => {
    test.setTimeout(120_000);
    const app = await startDeployments();
    try {
      // Counts the answers of waiting workers naming their deployment, in each document.
      await page.addInitScript(() => {
        const w = window as unknown as { __versionAnswers: number; MessageChannel: typeof MessageChannel };
        const Base = w.MessageChannel;
        w.__versionAnswers = 0;
        w.MessageChannel = class extends Base {
          constructor() {
            super();
            this.port1.addEventListener("message", (e) => {
              if (typeof e.data === "string" && e.data.startsWith("shell-")) w.__versionAnswers++;
            });
          }
        };
      });
      await page.clock.install();
      const notice = page.getByText(UPDATE_NOTICE);
      const versionAnswers = () => page.evaluate(() => (window as unknown as { __versionAnswers: number }).__versionAnswers);
      /** Half an hour on (no timer runs for it), then the app comes back to the front. */
      const backAfterHalfAnHour = async () => {
        await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 31 * 60_000);
        await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
      };

      await page.goto(app.url);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      expect(await runningBuild(page)).toBe(app.first.entry);

      // A release; the app comes to the front again half an hour on and asks: the notice shows, while
      // the tab runs on with the code it has.
      const second = app.deploy("1.0.1");
      await backAfterHalfAnHour();
      await expect(notice).toBeVisible({ timeout: 30_000 });
      expect(await runningBuild(page)).toBe(app.first.entry);

      // A reload opens the new build (a page open goes to the network first) while the new worker still
      // waits; the notice does not come back: the page asks the waiting worker which version it brings
      // and has shown that one's notice already.
      await page.reload();
      await expect.poll(versionAnswers, { timeout: 30_000 }).toBe(1);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      await expect(notice).toBeHidden();
      expect(await runningBuild(page)).toBe(second.entry);

      // The next release brings the notice back, and its button switches the tab to it.
      const newest = app.deploy("1.0.2");
      await backAfterHalfAnHour();
      await expect(notice).toBeVisible({ timeout: 30_000 });
      await page.getByRole("button", { name: "به‌روزرسانی" }).click();
      await expect.poll(() => runningBuild(page).catch(() => ""), { timeout: 30_000 }).toBe(newest.entry);
      await expect(screenOf(page, "/login_with_mobile").getByRole("textbox", { name: "شماره تماس" })).toBeVisible();
      await expect(notice).toBeHidden();
    } finally {
      await app.stop();
    }
  });
});
