import type { Page, APIRequestContext } from "@playwright/test";
import { test, expect, hashOf } from "./fixtures";

// Answers the app meets on every sign-in: the splash asks for the cart before anyone is signed in (401,
// which sends it to mobile-number entry) and a signed-in user without a cart gets 404. Chromium reports
// each such answer as a console error.
test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|404)/] });

const SEEDED_USER = { phone: "09121234567", fullName: "علی رضایی" };

async function latestCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/dev/api/sms-outbox?phone=${phone}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

/** Mobile entry → code screen → the code from the service's outbox → the gate → the main page. */
async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
  await page.getByRole("textbox", { name: "شماره تماس" }).fill(phone);
  await page.getByRole("button", { name: "ورود" }).click();
  await expect(page).toHaveURL(/#\/otp$/);
  const code = await latestCode(request, phone);
  const cells = page.locator("[data-route='/otp'] input");
  await cells.first().click();
  await page.keyboard.type(code);
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

test.describe("main shell", () => {
  test("a seeded user signs in, passes the gate to the main page, sees their name on the profile and signs out", async ({ page, request }) => {
    await signIn(page, request, SEEDED_USER.phone);
    await expect(page).toHaveURL(/#\/home$/);
    const main = page.locator("[data-route='/home']");
    await expect(main.getByRole("tab", { name: "خانه" })).toHaveAttribute("aria-selected", "true");
    expect(await storedKeys(page)).not.toEqual([]);

    // The gate replaced itself with the main page.
    await expect(page.locator("[data-route='/home-entry']")).toHaveCount(0);

    await main.getByRole("tab", { name: "پروفایل" }).click();
    await expect(main.getByText(SEEDED_USER.fullName)).toBeVisible();
    await expect(main.getByText("کاربر فعال")).toBeVisible();

    await main.getByRole("button", { name: "خروج" }).click();
    await expect(page).toHaveURL(/#\/login_with_mobile$/);
    await expect(page.locator("[data-route='/login_with_mobile']")).toBeVisible();
    expect(hashOf(page.url())).toBe("/login_with_mobile");
    await expect.poll(() => storedKeys(page)).toEqual([]);
  });

  test("a 401 answer while the main page is shown replaces it with mobile-number entry", async ({ page, request }) => {
    // The main page's version check is held until the page is on screen, then refused as unauthorised.
    let release!: () => void;
    const onScreen = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/customer/v1/client/check-version", async (route) => {
      await onScreen;
      await route.fulfill({ status: 401, contentType: "application/json", body: JSON.stringify({ status: "error", message: "Unauthenticated." }) });
    });

    await signIn(page, request, SEEDED_USER.phone);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator("[data-route='/home']").getByRole("tab", { name: "خانه" })).toBeVisible();
    release();

    await expect(page).toHaveURL(/#\/login_with_mobile$/);
    await expect(page.locator("[data-route='/login_with_mobile']")).toBeVisible();
    await expect(page.locator("[data-route='/home']")).toHaveCount(0);
    await expect.poll(() => storedKeys(page)).toEqual([]);
  });
});
