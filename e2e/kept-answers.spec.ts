// The home tab's data kept on the device between opens: shown at once on the next open, replaced in
// place by the fresh answers, marked when their refresh fails, and never seen by another user.
import type { Page } from "@playwright/test";
import { expect, flowTest, resetService, screenOf, SEEDED, signIn, signInFromMobileEntry } from "./flows.fixtures";

const test = flowTest();

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const LISTS = /\/api\/customer\/v1\/(addresses|vehicles|service-categories|services|banners)(\?|$)/;
const home = (page: Page) => screenOf(page, "/home");
const blocks = (page: Page) => home(page).locator("section h2");

/** Holds every answer of the home tab's lists until the returned function is called. */
async function holdLists(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(LISTS, async (route) => {
    await released;
    await route.fallback().catch(() => undefined);
  });
  return release;
}

/** The home tab with its blocks filled, and long enough for the device to have written what it keeps. */
async function homeFilled(page: Page): Promise<void> {
  await expect(blocks(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(blocks(page).filter({ hasText: "در حال بارگذاری" })).toHaveCount(0, { timeout: 15_000 });
  await page.waitForTimeout(1500);
}

test("the next open shows the last data at once, then the fresh data in its place", async ({ page, request }) => {
  await signIn(page, request, SEEDED.complete.phone);
  await homeFilled(page);
  const titles = await blocks(page).allTextContents();

  const release = await holdLists(page);
  await page.reload();
  // Every list is held on the network, yet the tab is filled: the device's copy, marked as kept.
  await expect(page).toHaveURL(/#\/home$/);
  await expect(blocks(page)).toHaveText(titles, { timeout: 10_000 });
  await expect(home(page).locator("[data-kept]")).toHaveCount(1);
  await expect(home(page).getByText(SEEDED.complete.vehicle).first()).toBeVisible();
  release();
  await expect(home(page).locator("[data-kept]")).toHaveCount(0, { timeout: 15_000 });
  await expect(blocks(page)).toHaveText(titles);
});

test("a failed refresh leaves the last data shown and says so; its retry brings the fresh data", async ({ page, request }) => {
  await signIn(page, request, SEEDED.complete.phone);
  await homeFilled(page);

  await page.route(LISTS, (route) => route.fulfill({ status: 500, contentType: "text/html", body: "<h1>500</h1>" }));
  await page.reload();
  const notice = home(page).getByRole("status").filter({ hasText: "اطلاعات ذخیره‌شده نمایش داده می‌شود" });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(blocks(page).first()).not.toHaveText("در حال بارگذاری");
  await page.unrouteAll();
  await notice.getByRole("button", { name: "تلاش مجدد" }).click();
  await expect(notice).toHaveCount(0, { timeout: 15_000 });
  await expect(home(page).locator("[data-kept]")).toHaveCount(0);
});

test("nothing kept survives a sign-out: the next user sees none of it", async ({ page, request }) => {
  await signIn(page, request, SEEDED.complete.phone);
  await homeFilled(page);
  await home(page).getByRole("tab", { name: "پروفایل" }).click();
  await home(page).getByRole("button", { name: "خروج" }).click();
  await expect(page).toHaveURL(/#\/login_with_mobile$/);

  await signInFromMobileEntry(page, request, SEEDED.password.phone);
  await homeFilled(page);
  const release = await holdLists(page);
  await page.reload();
  await expect(home(page).getByText(SEEDED.password.vehicle).first()).toBeVisible({ timeout: 10_000 });
  await expect(home(page).getByText(SEEDED.complete.vehicle)).toHaveCount(0);
  release();
});
