// What a signed-in open asks the service (the gate's lists serve the main page too) and which code it
// waits for.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Request } from "@playwright/test";
import { expect, flowTest, resetService, screenOf, SEEDED, signIn } from "./flows.fixtures";

const test = flowTest();

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test("a signed-in open asks for the vehicles and the addresses once each", async ({ page, request }) => {
  await signIn(page, request, SEEDED.complete.phone);

  const calls: { path: string; request: Request }[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith("/api/")) calls.push({ path: url.pathname.replace(/^\/api\/customer\/v1/, ""), request: r });
  });

  // A new open from the start: the splash, the gate, the main page.
  await page.goto("/");
  const home = screenOf(page, "/home");
  await expect(home.locator("section h2").first()).toBeVisible({ timeout: 15_000 });
  await expect(home.locator("section h2").filter({ hasText: "در حال بارگذاری" })).toHaveCount(0);
  await page.waitForLoadState("networkidle");

  const count = (path: string) => calls.filter((c) => c.path === path && c.request.method() === "GET").length;
  expect({ vehicles: count("/vehicles"), addresses: count("/addresses") }).toEqual({ vehicles: 1, addresses: 1 });
});

/** The chunk of MUI's scope (its theme and right-to-left styles), which screens drawn with MUI bring. */
const SCOPE_CHUNK = /\/mui-scope-[^/]*\.js$/;

/** The files of the build the local service serves. */
function builtFiles(): string[] {
  const dist = process.env.DIST_DIR ?? path.resolve("dist");
  const manifest = JSON.parse(readFileSync(path.join(dist, ".vite", "manifest.json"), "utf8")) as Record<string, { file: string }>;
  return Object.values(manifest).map((c) => `/${c.file}`);
}

test("a signed-in open draws the home tab and fetches what it preloads without any of MUI's code", async ({ page, request }) => {
  // The pattern names a file of this build, so that a request for it would be seen.
  expect(builtFiles().filter((f) => SCOPE_CHUNK.test(f))).toHaveLength(1);
  await signIn(page, request, SEEDED.complete.phone);
  const scopeAskedAt: number[] = [];
  page.on("request", (r) => {
    if (SCOPE_CHUNK.test(new URL(r.url()).pathname)) scopeAskedAt.push(r.timing().startTime > 0 ? r.timing().startTime : Date.now());
  });
  // The moment every block shows its services, as the page itself sees it.
  await page.addInitScript(() => {
    const ready = () => {
      const titles = [...document.querySelectorAll("[data-route='/home'] section h2")];
      return titles.length > 0 && titles.every((h) => h.textContent !== "در حال بارگذاری");
    };
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      (window as unknown as { blocksAt: number }).blocksAt = performance.timeOrigin + performance.now();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });

  await page.goto("/");
  const blocksAt = await page.waitForFunction(() => (window as unknown as { blocksAt?: number }).blocksAt, null, { timeout: 15_000 });
  const shownAt = (await blocksAt.jsonValue()) as number;
  expect(scopeAskedAt.filter((at) => at < shownAt)).toEqual([]);
  // Nor afterwards: what the home tab fetches ahead once its blocks are in (the history tab, the
  // address chooser, the vehicle deletion dialog, the comment sheet) is drawn by the kit.
  await page.waitForLoadState("networkidle");
  expect(scopeAskedAt).toEqual([]);
});
