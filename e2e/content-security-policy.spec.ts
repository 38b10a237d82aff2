/*
 * Checks the policy twice over: first as header text on the app's page, then by using the two
 * features that reach beyond the app's own scripts, the map and the support chat. A hook installs
 * a listener before each test's page opens, and the browser tests sign in by phone code, drive the
 * feature and finally read the collected list, which must be empty. Sign-in has to come after the
 * hook, since a listener added later would miss violations during startup.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";

// The app runs under the service's Content-Security-Policy: the map's tiles and geocoding from the map
// service's origin, the support chat in its frame. Any violation fails the journey: it is recorded in
// the page, and Chromium also reports it as a console error, which the fixture counts.
test.use({
  allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|404)/],
  geolocation: { latitude: 35.7219, longitude: 51.3347 },
  permissions: ["geolocation"],
});

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Each new document starts with an empty list, so a full reload would drop earlier entries;
    // hash route changes keep the document and its list.
    window.cspViolations = [];
    document.addEventListener("securitypolicyviolation", (e) => window.cspViolations!.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
});

const violations = (page: Page) => page.evaluate(() => window.cspViolations ?? []);

/**
 * Returns once the code is typed, without waiting for the next screen; callers wait for their own
 * route, which differs by user.
 */
async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
  await page.getByRole("textbox", { name: "شماره تماس" }).fill(phone);
  await page.getByRole("button", { name: "ورود" }).click();
  await expect(page).toHaveURL(/#\/otp$/);
  const sms = await request.get(`/dev/api/sms-outbox?phone=${phone}`);
  const { code } = (await sms.json()) as { code: string };
  await page.locator("[data-route='/otp'] input").first().click();
  await page.keyboard.type(code);
}

test.describe("content security policy", () => {
  test("the app's page names the map service and the chat page in its policy", async ({ request, baseURL }) => {
    const res = await request.get("/");
    const headers = res.headers();
    const mapOrigin = `http://127.0.0.1:${Number(new URL(baseURL!).port) + 1}`;
    expect(headers["content-security-policy"]).toContain(`connect-src 'self' ${mapOrigin}`);
    expect(headers["content-security-policy"]).toContain(`img-src 'self' data: blob: ${mapOrigin}`);
    expect(headers["content-security-policy"]).toContain("frame-src 'self'");
    expect(headers).toMatchObject({ "x-content-type-options": "nosniff", "referrer-policy": "strict-origin-when-cross-origin" });
    expect(headers["permissions-policy"]).toContain("geolocation=(self)");
  });

  test("a new user picks a point on the map: tiles and geocoding load from the map service without a violation", async ({ page, request, baseURL }) => {
    const mapOrigin = `http://127.0.0.1:${Number(new URL(baseURL!).port) + 1}`;
    await signIn(page, request, "09131112233");
    await expect(page).toHaveURL(/#\/home\/add-address$/, { timeout: 15_000 });

    await page.getByRole("textbox", { name: "موقعیت مکانی" }).click();
    const map = page.locator(".leaflet-container");
    await expect(map).toBeVisible();
    await expect(map.locator(`img.leaflet-tile-loaded[src^='${mapOrigin}']`).first()).toBeAttached({ timeout: 15_000 });

    // The wait is set up before the click, otherwise a quick answer could arrive unnoticed and the
    // test would hang until its timeout.
    const reversed = page.waitForResponse((r) => r.url().startsWith(`${mapOrigin}/reverse`) && r.ok());
    await map.click();
    await reversed;
    await expect(page.getByRole("button", { name: "تایید" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });

  test("the support chat opens in its frame without a violation", async ({ page, request }) => {
    await signIn(page, request, "09121234567");
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
    await page.getByRole("button", { name: "چت با پشتیبانی" }).click();
    const chat = page.frameLocator("iframe[title='چت با پشتیبانی']");
    // A heading found inside the frame proves the chat document loaded, so the empty list below is
    // not merely read too early.
    await expect(chat.getByRole("heading", { name: "پشتیبانی آنلاین تاورین" })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
