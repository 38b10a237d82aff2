/*
 * Checks in a real Chromium that the app can be installed and opens without a network, and that
 * API traffic stays out of the offline worker. The tests open the app and wait until the worker
 * controls the page, because responses and caches say nothing reliable about it before then. From
 * there they read the manifest and the browser's installability verdict, sort responses by whether
 * the worker served them, or list what the caches hold. The install test runs in a throwaway
 * on-disk profile, the others in the usual test context.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";

const OFFLINE_NOTICE = "اتصال به اینترنت برقرار نیست";

/** Waits until the offline worker is active and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A first load can finish before the worker takes control, so an active worker is not enough.
    // When control is already there, waiting for the change event could hang, hence the early
    // return.
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), { once: true }));
  });
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
}

test.describe("installable and offline", () => {
  test("the manifest makes the app installable and the worker controls the page after the first open", async ({ playwright, baseURL }) => {
    // Chromium never offers to install from a private window, which every other journey's context is.
    const profile = mkdtempSync(path.join(tmpdir(), "tavrin-install-"));
    // An unset CHROMIUM_PATH leaves the choice of browser to Playwright. Chromium refuses to start
    // sandboxed as root, so uid 0 turns the sandbox off; getuid does not exist on Windows, hence
    // the optional call.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
      baseURL,
      viewport: { width: 390, height: 844 },
      locale: "fa-IR",
    });
    const page = context.pages()[0] ?? (await context.newPage());
    try {
      await installableChecks(page);
    } finally {
      // The browser goes first because it keeps files open in the profile; both steps run even
      // when a check fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  async function installableChecks(page: Page) {
    await page.goto("/");
    await expect(page).toHaveURL(/#\/login_with_mobile$/);

    const manifest = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>("link[rel=manifest]")!.href;
      return (await fetch(href)).json();
    });
    expect(manifest).toMatchObject({ name: "تاورین", lang: "fa", dir: "rtl", id: expect.any(String), scope: expect.any(String), description: expect.any(String) });
    const icons = manifest.icons as { sizes: string; purpose?: string; src: string }[];
    // The purpose has to be written out in the manifest: an icon that omits it does not match
    // "any" here, although browsers treat the two alike.
    for (const [sizes, purpose] of [["192x192", "any"], ["512x512", "any"], ["512x512", "maskable"]]) {
      expect(icons, `${sizes} ${purpose}`).toContainEqual(expect.objectContaining({ sizes, purpose }));
    }
    for (const icon of icons) {
      const res = await page.request.get(new URL(icon.src, page.url()).href);
      expect(res.headers()["content-type"], icon.src).toBe("image/png");
    }

    await controlledByWorker(page);
    const cdp = await page.context().newCDPSession(page);
    // Chromium works out installability in its own time, so the list is polled until no objection
    // remains.
    await expect.poll(async () => (await cdp.send("Page.getInstallabilityErrors")).installabilityErrors).toEqual([]);
  }

  test("a repeat open takes code and fonts from the cache, and an offline open shows the shell with a notice", async ({ page, context }) => {
    await page.goto("/");
    await controlledByWorker(page);
    // The precache is complete once the worker is active.

    // Repeat open: every script, style and font comes from the worker.
    const fromNetwork: string[] = [];
    const fromWorker: string[] = [];
    page.on("response", (r) => {
      const type = r.request().resourceType();
      if (type !== "script" && type !== "stylesheet" && type !== "font") return;
      (r.fromServiceWorker() ? fromWorker : fromNetwork).push(r.url());
    });
    await page.reload();
    await expect(page).toHaveURL(/#\/login_with_mobile$/);
    await expect(page.locator("[data-route='/login_with_mobile']")).toBeVisible();
    expect(fromNetwork).toEqual([]);
    // Without this, a reload that loaded no code at all would also leave fromNetwork empty and
    // pass.
    expect(fromWorker.length).toBeGreaterThan(0);

    // Cold open without a network: the shell, the notice and a retry; never the browser's error page.
    await context.setOffline(true);
    // A new page in the same context shares the worker and its caches but none of the first page's
    // memory.
    const cold = await context.newPage();
    await cold.goto("/");
    await expect(cold.getByText(OFFLINE_NOTICE)).toBeVisible();
    await expect(cold.locator("[data-route='/login_with_mobile']")).toBeVisible();
    await expect(cold.getByRole("button", { name: "تلاش دوباره" })).toBeVisible();

    // Back online the notice goes away by itself.
    await context.setOffline(false);
    await expect(cold.getByText(OFFLINE_NOTICE)).toBeHidden();
  });

  test("the worker leaves the API to the network", async ({ page }) => {
    await page.goto("/");
    await controlledByWorker(page);
    const seen: { url: string; fromWorker: boolean }[] = [];
    page.on("response", (r) => {
      if (new URL(r.url()).pathname.startsWith("/api/")) seen.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
    });
    await page.reload();
    await page.evaluate(() => fetch("./api/customer/v1/client/check-version", { method: "POST", body: "{}", headers: { "Content-Type": "application/json" } }).catch(() => null));
    await page.evaluate(() => fetch("./api/customer/v1/banners").catch(() => null));
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls: string[] = [];
      // Walks every cache by name and keeps only paths, so the check below ignores origin and
      // query.
      for (const n of names) for (const r of await (await caches.open(n)).keys()) urls.push(new URL(r.url).pathname);
      return urls;
    });
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((u) => u.startsWith("/api/"))).toEqual([]);
    expect(seen.filter((s) => s.fromWorker)).toEqual([]);
  });
});
