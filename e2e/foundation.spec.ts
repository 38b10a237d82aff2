import { test, expect, hashOf } from "./fixtures";

test.describe("app shell", () => {
  test("opens on the splash loader, lands on mobile-number entry and survives a turn to landscape", async ({ page }) => {
    // The splash shows only the loader, then replaces itself with mobile-number entry. It may decide
    // within a frame, so the loader is noted the moment it is added rather than polled for afterwards.
    await page.addInitScript(() => {
      const seen = (w: Window & { __splashLoaderSeen?: boolean }) => {
        if (document.querySelector('[role="progressbar"], [data-custom-loader]')) w.__splashLoaderSeen = true;
      };
      new MutationObserver(() => seen(window)).observe(document, { childList: true, subtree: true });
    });
    await page.goto("/");
    await expect.poll(() => page.evaluate(() => (window as Window & { __splashLoaderSeen?: boolean }).__splashLoaderSeen === true)).toBe(true);
    await expect(page).toHaveURL(/#\/login_with_mobile$/);
    expect(hashOf(page.url())).toBe("/login_with_mobile");
    const screen = page.locator("[data-route='/login_with_mobile']");
    await expect(screen).toBeVisible();

    // Typed text survives the turn: the screen stays mounted under the layer.
    const field = page.locator("input").first();
    let typed = "";
    if (await field.count()) {
      typed = "0912";
      await field.fill(typed);
    }

    await page.setViewportSize({ width: 844, height: 390 });
    const layer = page.getByText("لطفاً گوشی را به صورت عمودی نگه دارید");
    await expect(layer).toBeVisible();

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(layer).toBeHidden();
    await expect(screen).toBeVisible();
    if (typed) await expect(field).toHaveValue(typed);
  });

  test("a desktop window wider than tall is not covered by the portrait guard", async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false });
    const page = await context.newPage();
    await page.goto("/");
    await expect(page).toHaveURL(/#\/login_with_mobile$/);
    await expect(page.getByText("لطفاً گوشی را به صورت عمودی نگه دارید")).toBeHidden();
    await context.close();
  });

  test("a reload on a screen that needs a parameter starts over at the splash", async ({ page }) => {
    await page.goto("/#/otp");
    await expect(page).toHaveURL(/#\/login_with_mobile$/);
  });
});
