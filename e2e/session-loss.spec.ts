import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { ADD_TO_CART, mainPage, openFirstService, openHome, signInByApi } from "./fault-fixtures";

// Every request of the lost session is answered 401, which Chromium reports as a console error.
test.use({ allowedConsoleErrors: [[/Failed to load resource: the server responded with a status of (401|404)/], { scope: "test" }] });

/** Screens above the main page, each opened by what a user taps, and the request it makes on opening. */
const SCREENS: ReadonlyArray<{ name: string; open: (page: Page) => Promise<void> }> = [
  { name: "the wallet", open: (page) => mainPage(page).getByRole("button", { name: "کیف پول" }).click() },
  { name: "a service's detail", open: openFirstService },
  {
    name: "the referral page",
    open: async (page) => {
      await mainPage(page).getByRole("tab", { name: "پروفایل" }).click();
      await mainPage(page).getByText("دعوت دوستان").click();
    },
  },
];

for (const screen of SCREENS) {
  test(`a session lost on ${screen.name} leaves mobile entry alone and asks for no lists`, async ({ page, request }) => {
    await signInByApi(page, request);
    await openHome(page);
    await expect(mainPage(page).getByRole("button", { name: ADD_TO_CART }).first()).toBeVisible();
    // The home tab's own calls (the version check after the blocks draw, the banners) are answered first:
    // the session is lost on the screen opened below, not on the home tab.
    await page.waitForLoadState("networkidle");

    // From now on the token is no longer valid.
    let lists = 0;
    await page.route(/\/api\/customer\/v1\//, (route) => {
      if (/\/(vehicles|addresses)(\?|$)/.test(new URL(route.request().url()).pathname)) lists++;
      return route.fulfill({ status: 401, contentType: "application/json", body: JSON.stringify({ status: "error", message: "Unauthenticated." }) });
    });
    await screen.open(page);
    await expect(page).toHaveURL(/#\/login_with_mobile$/, { timeout: 20_000 });
    const before = lists;
    await page.waitForTimeout(3000);
    expect(lists - before, "list calls after the sign-out").toBe(0);
    await expect(page.locator("[data-route='/home']")).toHaveCount(0);
    await expect(page.locator(".router-page")).toHaveCount(1);

    // Mobile entry answers again once the network does.
    await page.unrouteAll();
    await page.getByRole("textbox", { name: "شماره تماس" }).fill("09121234567");
    await page.getByRole("button", { name: "ورود" }).click();
    await expect(page).toHaveURL(/#\/otp$/);
  });
}
