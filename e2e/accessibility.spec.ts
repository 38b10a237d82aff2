import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { axeViolations } from "./a11y";

// The splash asks for the cart before anyone is signed in (401) and a user without a cart gets 404.
test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|404)/] });

const SEEDED_PHONE = "09121234567";

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
  await page.getByRole("textbox", { name: "شماره تماس" }).fill(SEEDED_PHONE);
  await page.getByRole("button", { name: "ورود" }).click();
  await expect(page).toHaveURL(/#\/otp$/);
  const res = await request.get(`/dev/api/sms-outbox?phone=${SEEDED_PHONE}`);
  const { code } = (await res.json()) as { code: string };
  await page.locator("[data-route='/otp'] input").first().click();
  await page.keyboard.type(code);
  await expect(page).toHaveURL(/#\/home$/);
}

test.describe("accessibility", () => {
  test("axe finds no WCAG 2.1 AA violation on the screens and overlays of a tour through the app", async ({ page, request }) => {
    test.setTimeout(180_000);
    const found: string[] = [];
    const check = async (screen: string) => {
      for (const v of await axeViolations(page)) found.push(`${screen}: ${v}`);
    };

    await page.goto("/");
    await expect(page).toHaveURL(/#\/login_with_mobile$/);
    await check("mobile entry");
    await signIn(page, request);
    const main = page.locator("[data-route='/home']");
    await expect(main.getByRole("heading", { level: 3 }).first()).toBeVisible();
    await check("home");
    await main.getByRole("link").first().click();
    await expect(page.locator("[data-route='/service_detail']")).toBeVisible();
    await check("service detail");
    await page.goBack();
    await main.getByRole("button", { name: "مشاهده همه" }).first().click();
    await expect(page.locator("[data-route='/service-list']").getByRole("link").first()).toBeVisible();
    await check("service list");
    await page.goBack();
    await main.getByRole("tab", { name: "تاریخچه" }).click();
    await expect(main.getByRole("link", { name: /^سفارش / }).first()).toBeVisible();
    await check("history");
    await main.getByRole("link", { name: /^سفارش / }).first().click();
    await expect(page.locator("[data-route='/history-detail-page']").getByRole("heading").first()).toBeVisible();
    await page.waitForLoadState("networkidle");
    await check("history detail");
    await page.goBack();
    await main.getByRole("tab", { name: "پروفایل" }).click();
    await check("profile");
    await main.getByRole("button", { name: "کیف پول" }).click();
    const wallet = page.locator("[data-route='/wallet']");
    await expect(wallet.getByRole("list", { name: "تاریخچه تراکنشها" })).toBeVisible();
    await check("wallet");
    await wallet.getByRole("button", { name: "افزایش موجودی" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await check("recharge sheet");

    expect(found, found.join("\n")).toEqual([]);
  });

  test("axe finds no WCAG 2.1 AA violation on the search, about-us and referral pages", async ({ page, request }) => {
    test.setTimeout(120_000);
    const found: string[] = [];
    const check = async (screen: string) => {
      for (const v of await axeViolations(page)) found.push(`${screen}: ${v}`);
    };
    await signIn(page, request);
    const main = page.locator("[data-route='/home']");
    await expect(main.getByRole("heading", { level: 3 }).first()).toBeVisible();

    await main.getByRole("button", { name: "جستجو" }).click();
    await expect(page.locator("[data-route='/search']").getByRole("textbox")).toBeVisible();
    await check("search");
    await page.goBack();

    await main.getByRole("tab", { name: "پروفایل" }).click();
    await main.getByRole("button", { name: "درباره ما" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "درباره ما" })).toBeVisible();
    await page.waitForLoadState("networkidle");
    await check("about us");
    await page.goBack();
    await main.getByRole("button", { name: "دعوت دوستان" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "دعوت دوستان" })).toBeVisible();
    await page.waitForLoadState("networkidle");
    await check("referral");

    expect(found, found.join("\n")).toEqual([]);
  });

  test("a sheet is modal: the page behind is inert, Tab stays inside, Escape and back close it, the focus returns", async ({ page, request }) => {
    await signIn(page, request);
    await page.locator("[data-route='/home']").getByRole("button", { name: "کیف پول" }).click();
    const wallet = page.locator("[data-route='/wallet']");
    const opener = wallet.getByRole("button", { name: "افزایش موجودی" });
    await expect(opener).toBeVisible();

    for (const closeWith of ["Escape", "back"] as const) {
      await opener.focus();
      await page.keyboard.press("Enter");
      const sheet = page.getByRole("dialog");
      await expect(sheet).toBeVisible();
      await expect(wallet).toHaveAttribute("inert", "");
      await expect(wallet).toHaveAttribute("aria-hidden", "true");
      // The button behind cannot be reached: only one sheet ever opens.
      await opener.press("Enter", { timeout: 1000 }).catch(() => undefined);
      await expect(page.getByRole("dialog")).toHaveCount(1);

      // Ten Tabs and as many Shift+Tabs never leave the sheet.
      for (const key of ["Tab", "Shift+Tab"]) {
        for (let i = 0; i < 10; i++) {
          await page.keyboard.press(key);
          expect(await sheet.evaluate((el) => el.contains(document.activeElement)), `${key} ×${i + 1}`).toBe(true);
        }
      }
      if (closeWith === "Escape") await page.keyboard.press("Escape");
      else await page.goBack();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(wallet).not.toHaveAttribute("inert");
      await expect(opener).toBeFocused();
    }
  });

  test("browser zoom and the text-size setting enlarge the page by their own factor", async ({ browser, baseURL }) => {
    /** Opens mobile entry as the reader set it up; gives the drawn height of the "ورود" button in screen pixels. */
    async function open(kind: "100 %" | "zoom 200 %" | "text 200 %") {
      const zoomed = kind === "zoom 200 %";
      // At 200 % zoom a 390-wide phone gives the page a 195-wide window of CSS pixels twice as large.
      const context = await browser.newContext({
        baseURL,
        viewport: zoomed ? { width: 195, height: 422 } : { width: 390, height: 844 },
        deviceScaleFactor: zoomed ? 2 : 1,
        isMobile: true,
        hasTouch: true,
        locale: "fa-IR",
      });
      const page = await context.newPage();
      if (zoomed) await page.addInitScript(() => Object.defineProperty(window, "outerWidth", { get: () => 390 }));
      if (kind === "text 200 %") {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
      }
      await page.goto("/");
      const button = page.getByRole("button", { name: "ورود" });
      await expect(button).toBeVisible();
      const height = async () => ((await button.boundingBox())?.height ?? 0) * (zoomed ? 2 : 1);
      const sideways = () => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      return { height, sideways, close: () => context.close() };
    }
    const normal = await open("100 %");
    const base = await normal.height();
    await normal.close();
    for (const kind of ["zoom 200 %", "text 200 %"] as const) {
      const enlarged = await open(kind);
      await expect.poll(async () => (await enlarged.height()) / base, { message: kind }).toBeCloseTo(2, 1);
      expect(await enlarged.sideways(), kind).toBe(false);
      await enlarged.close();
    }
  });
});
