/*
 * Repeats quick or renewed taps on the actions that must happen once and counts the POST requests
 * the browser sends. Each test starts recording before the action it repeats, waits for the
 * visible result, then allows another second for a late duplicate before counting. Sign-in goes
 * through the API, so only the journey itself runs through the screens.
 */
import type { Page, Request } from "@playwright/test";
import { test, expect } from "./fixtures";
import { ADD_TO_CART, signInByApi } from "./fault-fixtures";

// A user without orders, so these journeys start from an empty cart; a signed-in user without a cart
// gets 404 for it, which Chromium reports as a console error.
const PHONE = "09351234567";
// The outer pair is Playwright's tuple of value and options; the inner array is the list of
// allowed patterns.
test.use({ allowedConsoleErrors: [[/Failed to load resource: the server responded with a status of 404/], { scope: "test" }] });

/**
 * Records from the moment of the call, so call it before the action. The returned array is live
 * and keeps growing as requests go out.
 */
function posts(page: Page, suffix: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (r) => {
    // Comparing the end of the path ignores any query string. "/orders" matches a POST to the
    // collection but not one to "/orders/12".
    if (r.method() === "POST" && new URL(r.url()).pathname.endsWith(suffix)) seen.push(r);
  });
  return seen;
}

const mainPage = (page: Page) => page.locator("[data-route='/home']");
const screenOf = (page: Page, route: string) => page.locator(`[data-route='${route}']`);

/** A service above the order minimum, from its card, through the summary and the vehicle step. */
async function toConfirmation(page: Page) {
  await mainPage(page).getByRole("button", { name: "افزودن تعویض روغن موتور در محل به سبد خرید" }).first().click();
  // The badge shows that the item is in the cart; opening the summary sooner could find it empty.
  await expect(mainPage(page).getByRole("button", { name: "سبد خرید", exact: true }).locator("[data-cart-badge]")).toBeVisible();
  await mainPage(page).getByRole("button", { name: "سبد خرید", exact: true }).click();
  await screenOf(page, "/order-summary").getByRole("button", { name: "تأیید و ادامه" }).click();
  const step = screenOf(page, "/select-address-car");
  await step.getByRole("textbox", { name: "کارکرد خودرو" }).fill("۸۵۰۰۰");
  await step.getByRole("button", { name: "تایید و ادامه" }).click();
  const confirmation = screenOf(page, "/order-confirmation");
  await expect(confirmation.getByText("مبلغ قابل پرداخت", { exact: true })).toBeVisible();
  // Hands back the order button unclicked, so each test chooses between a single and a double tap.
  return confirmation.getByRole("button", { name: "تأیید سفارش" }).last();
}

test.describe("a double tap starts one thing", () => {
  test.beforeEach(async ({ page, request }) => {
    // Must come before the page is opened: the stored user is written by an init script, which
    // takes effect only on later loads.
    await signInByApi(page, request, PHONE);
    await page.goto("/");
    await expect(page).toHaveURL(/#\/home$/, { timeout: 20_000 });
  });

  test("add to cart sends one request, and no refusal follows the success", async ({ page }) => {
    const adds = posts(page, "/carts/add-item");
    const add = mainPage(page).getByRole("button", { name: ADD_TO_CART }).first();
    await add.dblclick();
    await expect(mainPage(page).getByRole("button", { name: "سبد خرید", exact: true })).toContainText("۱");
    // The length check below does not retry, so a second request that is slow to leave needs this
    // time to show up.
    await page.waitForTimeout(1000);
    expect(adds).toHaveLength(1);
    // A duplicate turned away by the service could still show an error after the success, so the
    // count of requests is not enough.
    await expect(page.locator("[data-kind='error']")).toHaveCount(0);
  });

  test("top-up starts one payment while its gateway page is open", async ({ page, context }) => {
    const starts = posts(page, "/wallet/deposit/mellat/initiate");
    await mainPage(page).getByRole("button", { name: "کیف پول" }).click();
    const wallet = page.locator("[data-route='/wallet']");
    // Goes through the whole sheet again instead of double-clicking, because the repeat under test
    // comes after the gateway page has opened.
    const confirm = async () => {
      await wallet.getByRole("button", { name: "افزایش موجودی" }).click();
      const sheet = page.getByRole("dialog");
      await sheet.getByRole("button", { name: "۵۰۰,۰۰۰ تومان" }).click();
      await sheet.getByRole("button", { name: "تأیید و پرداخت" }).click();
    };
    // Registered before the tap, so a page that opens at once is not missed.
    const gateway = context.waitForEvent("page");
    await confirm();
    await gateway;
    // The gateway page is still open here, so this second confirmation must not send another
    // request.
    await confirm();
    await page.waitForTimeout(1000);
    expect(starts).toHaveLength(1);
  });

  test("placing the order sends one order", async ({ page }) => {
    const orders = posts(page, "/orders");
    // Both clicks land on the same button, and the success screen must still appear after them.
    await (await toConfirmation(page)).dblclick();
    await expect(screenOf(page, "/success-order").getByText("سفارش با موفقیت ثبت شد!")).toBeVisible();
    await page.waitForTimeout(1000);
    expect(orders).toHaveLength(1);
  });

  test("paying an order starts one payment", async ({ page, context }) => {
    await (await toConfirmation(page)).click();
    const success = screenOf(page, "/success-order");
    await success.getByRole("button", { name: "بازگشت به خانه" }).click();
    await mainPage(page).getByRole("tab", { name: "تاریخچه" }).click();
    await mainPage(page).getByRole("link", { name: /^سفارش/ }).first().click();
    // Recording starts once the order exists and its detail link has been clicked, so only payment
    // requests from here on count.
    const starts = posts(page, "/wallet/deposit/mellat/initiate");
    const gateway = context.waitForEvent("page");
    await screenOf(page, "/history-detail-page").getByRole("button", { name: "پرداخت", exact: true }).dblclick();
    await gateway;
    await page.waitForTimeout(1000);
    expect(starts).toHaveLength(1);
  });
});
