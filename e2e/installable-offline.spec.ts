/*
 * Drives a real browser through the installed-app behaviour: what makes Chromium offer an install,
 * which files the service worker caches and when, and that API calls bypass it. The specs share
 * two helpers, one reading the cache contents from inside the page and one waiting until a worker
 * controls it. That wait comes before the cache and traffic checks, because a page opened before
 * the worker took over would be served by the network and say nothing about the worker.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { signInByApi } from "./fault-fixtures";

const OFFLINE_NOTICE = "اتصال به اینترنت برقرار نیست";

/** The paths the worker's caches hold. */
function cachedPaths(page: Page): Promise<string[]> {
  // Runs in the page, where the Cache Storage API lives. Paths from every cache are merged into
  // one list, without origin or query, so a file held in two caches appears twice.
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) paths.push(new URL(r.url).pathname);
    return paths;
  });
}

/** Waits until the offline worker is active and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // An active worker need not control the page that registered it, so readiness alone is not
    // enough. No await separates the controller check from adding the listener, so the change
    // cannot slip between them.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), { once: true }));
  });
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
}

test.describe("installable and offline", () => {
  // The outer pair is Playwright's value-and-options form; it keeps the inner array intact as the
  // option's value.
  test.use({ allowedConsoleErrors: [[/net::ERR_INTERNET_DISCONNECTED/], { scope: "test" }] });
  test("the manifest makes the app installable and the worker controls the page after the first open", async ({ playwright, baseURL }) => {
    // Chromium never offers to install from a private window, which every other journey's context is.
    const profile = mkdtempSync(path.join(tmpdir(), "tavrin-install-"));
    // A context launched by hand does not take the fixtures' context settings, so base URL,
    // viewport and locale are passed here. Chromium refuses to start as root with its sandbox on,
    // hence the flag for uid 0.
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
      // The browser must close before its profile directory is deleted, since it still has files
      // open there.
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
    // Size and purpose must match within one icon entry: 512x512 is needed once as "any" and once
    // as "maskable", and a combined "any maskable" entry satisfies neither.
    for (const [sizes, purpose] of [["192x192", "any"], ["512x512", "any"], ["512x512", "maskable"]]) {
      expect(icons, `${sizes} ${purpose}`).toContainEqual(expect.objectContaining({ sizes, purpose }));
    }
    for (const icon of icons) {
      const res = await page.request.get(new URL(icon.src, page.url()).href);
      expect(res.headers()["content-type"], icon.src).toBe("image/png");
    }

    await controlledByWorker(page);
    const cdp = await page.context().newCDPSession(page);
    await expect.poll(async () => (await cdp.send("Page.getInstallabilityErrors")).installabilityErrors).toEqual([]);
  }

  test("the worker keeps the app's code once the home tab has settled; a repeat open takes it from the cache, and an offline open shows the shell with a notice", async ({ page, context, request }) => {
    // The signed-in open without a network: its calls fail, as Chromium reports.
    // Signed out, on the first screen: the worker installs with the offline shell alone.
    await page.goto("/");
    await controlledByWorker(page);
    // Taken before sign-in, this shows that scripts reach the cache later, not at install.
    expect(await cachedPaths(page)).not.toContainEqual(expect.stringMatching(/\.js$/));

    await signInByApi(page, request);
    await page.goto("/");
    await expect(page).toHaveURL(/#\/home$/, { timeout: 20_000 });
    // Once the open is over, the code (scripts, styles, the first screens' font) is kept; no picture.
    await expect.poll(async () => (await cachedPaths(page)).filter((p) => p.endsWith(".js")).length, { timeout: 30_000 }).toBeGreaterThan(3);
    const cached = await cachedPaths(page);
    expect(cached.filter((p) => /\.(png|jpe?g|webp)$/.test(p) && p.startsWith("/assets/"))).toEqual([]);
    expect(cached).toContainEqual(expect.stringMatching(/Vazirmatn-NL.*\.woff2$/));

    // Repeat open: every script and style comes from the worker.
    const fromNetwork: string[] = [];
    const fromWorker: string[] = [];
    // Attached after the earlier opens, so only the reload's responses are sorted.
    page.on("response", (r) => {
      const type = r.request().resourceType();
      if (type !== "script" && type !== "stylesheet") return;
      (r.fromServiceWorker() ? fromWorker : fromNetwork).push(r.url());
    });
    await page.reload();
    await expect(page).toHaveURL(/#\/home$/, { timeout: 20_000 });
    expect(fromNetwork).toEqual([]);
    // Without this, a reload that reported no scripts or styles would pass the empty-list check
    // above.
    expect(fromWorker.length).toBeGreaterThan(0);

    // Cold open without a network: the shell with the notice; never the browser's error page.
    await context.setOffline(true);
    // The offline switch belongs to the context, so the new page is cut off too while sharing its
    // worker and caches.
    const cold = await context.newPage();
    await cold.goto("/");
    await expect(cold.getByText(OFFLINE_NOTICE)).toBeVisible();
    await expect(cold.locator(".router-page").first()).toBeVisible();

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
    // Repeats the load with the worker already in control, so the app's own startup calls are
    // observed as well.
    await page.reload();
    // A failed call is swallowed because the answer is irrelevant; what counts is who delivered
    // it.
    await page.evaluate(() => fetch("./api/customer/v1/client/check-version", { method: "POST", body: "{}", headers: { "Content-Type": "application/json" } }).catch(() => null));
    await page.evaluate(() => fetch("./api/customer/v1/banners").catch(() => null));
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls: string[] = [];
      for (const n of names) for (const r of await (await caches.open(n)).keys()) urls.push(new URL(r.url).pathname);
      return urls;
    });
    // Proves the caches were filled, so finding no API path in them means something.
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((u) => u.startsWith("/api/"))).toEqual([]);
    expect(seen.filter((s) => s.fromWorker)).toEqual([]);
  });
});
