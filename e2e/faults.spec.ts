import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { ADD_TO_CART, FAULTS, back, checkoutToConfirmation, expectSound, inflict, mainPage, openFirstService, openHome, SEEDED_PHONE, signInByApi, type Fault } from "./fault-fixtures";

// The faults are provoked on purpose: Chromium reports each refused or failed request, and a screen
// whose code could not be fetched, as a console error of its own (its script, or the styles that come
// with it).
test.use({
  // A list as a fixture value is written in the tuple form, else the list is read as the tuple.
  allowedConsoleErrors: [
    [/Failed to load resource/, /net::ERR_INTERNET_DISCONNECTED/, /Failed to fetch dynamically imported module/, /Unable to preload CSS for /],
    { scope: "test" },
  ],
});

/**
 * One screen of the table: how to reach it, the requests whose failure it must survive, what it shows
 * while they fail, and what it shows once they work again. `retry` is what a user does to recover,
 * when the screen does not recover by itself.
 */
interface ScreenCase {
  readonly name: string;
  readonly signedIn: boolean;
  /** Opens the app at the point where `enter` can be done (with the network sound). */
  readonly start: (page: Page) => Promise<void>;
  readonly requests: RegExp;
  readonly enter: (page: Page) => Promise<void>;
  readonly failed: (page: Page, fault: Fault) => Locator;
  readonly loaded: (page: Page) => Locator;
  readonly retry: (page: Page) => Promise<void>;
  readonly leave: (page: Page) => Promise<void>;
  /** `enter` reloads the app, so "no connection" refuses the requests instead of going offline. */
  readonly reloads?: boolean;
}

/** The retry of the screen on top (pages under it are hidden and inert). */
const retryButton = (page: Page) => page.locator(".router-page:not([aria-hidden])").getByRole("button", { name: "تلاش مجدد" }).first();
const toast = (page: Page, kind: string) => page.locator(`[data-kind='${kind}']`);
const clickRetryIfShown = async (page: Page) => {
  if (await retryButton(page).isVisible()) await retryButton(page).click();
};
const screenOf = (page: Page, route: string) => page.locator(`[data-route='${route}']`);

/** Mobile entry → the code screen, signed out. */
const toCodeScreen = async (page: Page) => {
  await page.goto("/");
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
  await page.getByRole("textbox", { name: "شماره تماس" }).fill(SEEDED_PHONE);
  await page.getByRole("button", { name: "ورود" }).click();
  await expect(page).toHaveURL(/#\/otp$/);
};
/** Types the latest code the service sent (a faulted check that reached the service used it up). */
const typeLatestCode = async (page: Page, fresh = false) => {
  if (fresh) expect((await page.request.post("/api/customer/v1/auth/login/request-otp", { data: { mobile: SEEDED_PHONE } })).ok()).toBe(true);
  const { code } = (await (await page.request.get(`/dev/api/sms-outbox?phone=${SEEDED_PHONE}`)).json()) as { code: string };
  await screenOf(page, "/otp").getByRole("textbox", { name: "کد تایید" }).fill(code);
};

const serviceList = (page: Page) => screenOf(page, "/service-list");

const confirmation = (page: Page) => screenOf(page, "/order-confirmation");

const SCREENS: ScreenCase[] = [
  {
    name: "mobile entry",
    signedIn: false,
    start: async (page) => {
      await page.goto("/");
      await expect(page).toHaveURL(/#\/login_with_mobile$/);
      await page.getByRole("textbox", { name: "شماره تماس" }).fill("09121234567");
    },
    requests: /\/auth\/login\/request-otp/,
    enter: (page) => page.getByRole("button", { name: "ورود" }).click(),
    // Any failure but "unknown number" shows its toast and stays; it never opens registration.
    failed: (page) => toast(page, "error"),
    loaded: (page) => page.locator("[data-route='/otp']"),
    retry: (page) => page.getByRole("button", { name: "ورود" }).click(),
    leave: async (page) => {
      await page.goBack();
      await expect(page).toHaveURL(/#\/login_with_mobile$/);
    },
  },
  {
    // The code check itself fails, so the code is not used up; where it reached the service (a cut
    // body, a stall let through), a fresh code is asked for. Success signs in, so leaving signs out.
    name: "code",
    signedIn: false,
    start: toCodeScreen,
    requests: /\/auth\/login\/validate-otp/,
    enter: (page) => typeLatestCode(page),
    failed: (page) => toast(page, "error"),
    loaded: (page) => page.locator("[data-route='/home']"),
    retry: (page) => typeLatestCode(page, true),
    leave: async (page) => {
      await page.evaluate(() => localStorage.clear());
      await toCodeScreen(page);
    },
  },
  {
    name: "wallet",
    signedIn: true,
    start: openHome,
    requests: /\/wallet\/(balance|transactions)/,
    enter: (page) => mainPage(page).getByRole("button", { name: "کیف پول" }).click(),
    failed: (page) => page.locator("[data-route='/wallet']").getByText(/خطا در بارگذاری موجودی|خطا در دریافت تراکنشها|بارگذاری این صفحه انجام نشد/).first(),
    loaded: (page) => page.locator("[data-route='/wallet']").getByText("موجودی فعلی شما"),
    retry: clickRetryIfShown,
    leave: back,
  },
  {
    name: "order history",
    signedIn: true,
    start: openHome,
    requests: /\/api\/customer\/v1\/orders(\?|$)/,
    enter: (page) => mainPage(page).getByRole("tab", { name: "تاریخچه" }).click(),
    failed: (page) => mainPage(page).getByText(/خطا در دریافت اطلاعات|بارگذاری این صفحه انجام نشد/).first(),
    loaded: (page) => mainPage(page).getByText("وضعیت :").first(),
    retry: clickRetryIfShown,
    leave: (page) => mainPage(page).getByRole("tab", { name: "خانه" }).click(),
  },
  {
    name: "order detail",
    signedIn: true,
    start: async (page) => {
      await openHome(page);
      await mainPage(page).getByRole("tab", { name: "تاریخچه" }).click();
      await expect(mainPage(page).getByText("وضعیت :").first()).toBeVisible();
    },
    requests: /\/api\/customer\/v1\/orders\/\d+$/,
    enter: (page) => mainPage(page).getByRole("link", { name: /^سفارش/ }).first().click(),
    failed: (page) => page.locator("[data-route='/history-detail-page']").getByRole("button", { name: "تلاش مجدد" }),
    loaded: (page) => page.locator("[data-route='/history-detail-page']").getByRole("heading", { name: "خودرو" }),
    retry: clickRetryIfShown,
    leave: async (page) => {
      await page.goBack();
      await expect(page).toHaveURL(/#\/home$/);
    },
  },
  {
    // The cart is read when the app starts (the splash), so entering means starting again.
    name: "order summary",
    signedIn: true,
    reloads: true,
    start: openHome,
    requests: /\/api\/customer\/v1\/carts$/,
    enter: async (page) => {
      await openHome(page);
      await mainPage(page).getByRole("button", { name: "سبد خرید", exact: true }).click();
    },
    failed: (page) => page.locator("[data-route='/order-summary']").getByRole("button", { name: "تلاش مجدد" }),
    loaded: (page) => page.locator("[data-route='/order-summary']").getByText("مجموع هزینه:"),
    retry: clickRetryIfShown,
    leave: back,
  },
  {
    // The categories are read when the home page opens for the selected vehicle.
    name: "home",
    signedIn: true,
    reloads: true,
    start: openHome,
    requests: /\/api\/customer\/v1\/service-categories/,
    enter: openHome,
    failed: (page) => mainPage(page).getByText("خطا در بارگذاری دستهبندیها"),
    loaded: (page) => mainPage(page).getByRole("button", { name: ADD_TO_CART }).first(),
    retry: clickRetryIfShown,
    leave: async () => undefined,
  },
  {
    name: "service detail",
    signedIn: true,
    start: async (page) => {
      await openHome(page);
      await expect(mainPage(page).getByRole("button", { name: ADD_TO_CART }).first()).toBeVisible();
    },
    requests: /\/api\/customer\/v1\/services\/\d+\/comments/,
    enter: openFirstService,
    // The service handed over stays on screen; only the comments fail, in their own place.
    failed: (page) => page.locator("[data-route='/service_detail']").getByRole("button", { name: /تلاش مجدد|بازگشت/ }).first(),
    loaded: (page) => page.locator("[data-route='/service_detail']").getByRole("heading", { name: "نظرات" }),
    retry: async (page) => {
      await back(page);
      await openFirstService(page);
    },
    leave: back,
  },
  {
    // The home page hands its services over, so the list opens without a request; its refresh asks.
    name: "service list",
    signedIn: true,
    start: async (page) => {
      await openHome(page);
      await mainPage(page).getByRole("button", { name: "مشاهده همه" }).first().click();
      await expect(serviceList(page).getByRole("button", { name: ADD_TO_CART }).first()).toBeVisible();
    },
    requests: /\/api\/customer\/v1\/services\?/,
    enter: (page) => serviceList(page).getByRole("button", { name: "به‌روزرسانی فهرست" }).click(),
    failed: (page) => toast(page, "error").or(page.getByText("اتصال به اینترنت برقرار نیست")).first(),
    loaded: (page) => serviceList(page).getByRole("button", { name: ADD_TO_CART }).first(),
    // The services stay on screen through the fault, so recovering is the refresh being answered.
    retry: async (page) => {
      const answered = page.waitForResponse((r) => /\/services\?/.test(r.url()) && r.ok());
      await serviceList(page).getByRole("button", { name: "به‌روزرسانی فهرست" }).click();
      await answered;
    },
    leave: async () => undefined,
  },
  {
    // The confirmation's own request is the discount code (a reusable one, so a faulted try that
    // reached the service does not use it up).
    name: "order confirmation",
    signedIn: true,
    start: async (page) => {
      await openHome(page);
      await checkoutToConfirmation(page);
    },
    requests: /\/carts\/add-coupon/,
    enter: async (page) => {
      await confirmation(page).getByRole("textbox", { name: "کد تخفیف" }).fill("GARVEL20");
      await confirmation(page).getByRole("button", { name: "تأیید", exact: true }).click();
    },
    failed: (page) => toast(page, "error"),
    loaded: (page) => toast(page, "success"),
    retry: (page) => confirmation(page).getByRole("button", { name: "تأیید", exact: true }).click(),
    leave: async () => undefined,
  },
];

for (const screen of SCREENS) {
  test(`${screen.name} holds together under every network fault and recovers`, async ({ page, context, request }) => {
    test.setTimeout(180_000);
    if (screen.signedIn) await signInByApi(page, request);
    await screen.start(page);
    for (const fault of FAULTS) {
      await test.step(fault, async () => {
        const restore = await inflict(page, context, screen.requests, fault, screen.reloads);
        await screen.enter(page);
        if (fault === "a 30-second stall") {
          // Held: the screen waits without going blank or showing anything wrong.
          await page.waitForTimeout(500);
          await expectSound(page);
          await restore();
        } else {
          await expect(screen.failed(page, fault)).toBeVisible({ timeout: 20_000 });
          await expectSound(page);
          await restore();
          await screen.retry(page);
        }
        await expect(screen.loaded(page)).toBeVisible({ timeout: 20_000 });
        await expectSound(page);
        await screen.leave(page);
      });
    }
  });
}
