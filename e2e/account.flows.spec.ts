/*
 * Plays a wallet top-up and a round of the profile pages through the screens, and compares results
 * with what the service itself holds: the balance, and the stored problem report. Both tests first
 * reset the service and sign in as the same seeded user, so the amounts, invitations and reports
 * they count start from known data.
 */
import type { Page } from "@playwright/test";
import { amountIn, apiGet, expect, flowTest, resetService, screenOf, SEEDED, signIn, toast, toPersian } from "./flows.fixtures";

const test = flowTest();
// The invitation test reads the clipboard back, which the browser refuses without this permission.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

/**
 * Asks the service directly, giving a figure that does not depend on what the wallet screen shows.
 */
const balanceOf = async (page: Page, request: Parameters<typeof apiGet>[1]) => (await apiGet<{ balance: number }>(page, request, "/wallet/balance")).balance;

test.describe("wallet, referral and profile", () => {
  test("the wallet tops up at the gateway", async ({ page, request }) => {
    await resetService(request);
    await signIn(page, request, SEEDED.complete.phone);
    const before = await balanceOf(page, request);

    await page.getByRole("button", { name: "کیف پول" }).first().click();
    const wallet = screenOf(page, "/wallet");
    // The amount stands beside its label, so the locator steps up to their shared parent; the
    // label is cut out again before the number is read.
    const shown = wallet.getByText("موجودی فعلی شما").locator("xpath=..");
    await expect(shown).toContainText("تومان");
    expect(amountIn((await shown.textContent())!.replace("موجودی فعلی شما", ""))).toBe(before);
    const history = wallet.getByRole("list", { name: "تاریخچه تراکنشها" });
    await expect(history.getByRole("listitem").first()).toBeVisible();
    // count() does not wait, so the first row must be visible beforehand or this could be 0.
    const rowsBefore = await history.getByRole("listitem").count();

    await wallet.getByRole("button", { name: "افزایش موجودی" }).click();
    const sheet = page.getByRole("dialog", { name: "افزایش موجودی" });
    await sheet.getByRole("textbox", { name: "مبلغ دلخواه" }).fill("50000");
    // Starts listening before the click, or a window that opens quickly would be missed. It is
    // awaited after the click, because nothing opens until then.
    const opened = page.context().waitForEvent("page");
    await sheet.getByRole("button", { name: "تأیید و پرداخت" }).click();
    const gateway = await opened;
    await gateway.getByRole("button", { name: "پرداخت" }).click();
    await expect(gateway.getByText("پرداخت با موفقیت انجام شد")).toBeVisible();
    await gateway.close();
    // Headless Chromium moves no window focus between the app and the bank's window; a device does.
    await page.evaluate(() => {
      window.dispatchEvent(new Event("blur"));
      window.dispatchEvent(new Event("focus"));
    });

    expect(await balanceOf(page, request)).toBe(before + 50_000);
    // After a reload the screen has to show the new balance from fresh data. A balance of 200000
    // before gives "250,000", which toPersian then converts.
    await page.reload();
    await expect(screenOf(page, "/wallet").getByText("موجودی فعلی شما").locator("xpath=..")).toContainText(toPersian((before + 50_000).toLocaleString("en-US")));
    await expect(screenOf(page, "/wallet").getByRole("list", { name: "تاریخچه تراکنشها" }).getByRole("listitem")).toHaveCount(rowsBefore + 1);
  });

  test("the profile, its pages, the invitation link with its paged list, and a problem report", async ({ page, request }) => {
    await resetService(request);
    const home = await signIn(page, request, SEEDED.complete.phone);
    await expect(page).toHaveTitle("تاورین");
    await expect(page.getByRole("img", { name: "تاورین" }).first()).toBeVisible();

    await home.getByRole("tab", { name: "پروفایل" }).click();
    await expect(home.getByText(SEEDED.complete.fullName)).toBeVisible();
    const option = (label: string) => home.getByRole("list", { name: "گزینه‌های پروفایل" }).getByRole("button", { name: label });

    // Support: the sheet with its two ways.
    await option("ارتباط با پشتیبانی").click();
    const support = page.getByRole("dialog");
    await expect(support.getByText("لطفا نحوه ارتباط با پشتیبانی را انتخاب کنید")).toBeVisible();
    await expect(support.getByText("چت با پشتیبانی")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(support).toHaveCount(0);

    // The terms and about pages, each back to the profile.
    for (const [label, heading] of [
      ["قوانین", "قوانین و مقررارت"],
      ["درباره ما", "درباره ما"],
    ] as const) {
      await option(label).click();
      await expect(page.getByRole("heading", { name: heading }).first()).toBeVisible();
      await page.goBack();
      // Proves that back returned to the profile tab, where the next round looks for its option.
      await expect(option(label)).toBeVisible();
    }

    // Invitations: the link copies; the invited users come ten at a time.
    await option("دعوت دوستان").click();
    const referral = screenOf(page, "/referral");
    const link = await referral.getByTestId("referral-link").textContent();
    expect(link).toContain(`ref=${SEEDED.complete.phone}`);
    await referral.getByRole("button", { name: "کپی لینک" }).click();
    await expect(toast(page, "لینک با موفقیت کپی شد")).toBeVisible();
    // Compared with the text on screen, so the copied link must be the very one shown.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // The number counts the invited users loaded so far: 10 after the first page, 12 once
    // scrolling to the end has brought the remaining two.
    await expect(referral.getByText(`تعداد دعوتها: ${toPersian(10)}`)).toBeVisible();
    await referral.getByTestId("referral-invited-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: "instant" }));
    await expect(referral.getByText(`تعداد دعوتها: ${toPersian(12)}`)).toBeVisible();
    await page.goBack();

    // The problem report: an empty one is refused at the field; a written one reaches the service.
    await option("گزارش خرابی").click();
    const report = screenOf(page, "/report-issue");
    await report.getByRole("button", { name: "ثبت" }).click();
    await expect(report.getByText("فیلد اجباری میباشد.")).toBeVisible();
    const field = report.getByRole("textbox", { name: "توضیحات خود را اینجا وارد کنید" });
    await field.fill("نقشه در صفحه افزودن آدرس دیر باز می‌شود.");
    await report.getByRole("button", { name: "ثبت" }).click();
    await expect(toast(page, "گزارش شما ثبت شد")).toBeVisible();
    await expect(field).toHaveValue("");
    const stored = (await (await request.get(`/dev/api/reports?phone=${SEEDED.complete.phone}`)).json()) as { reports: { description: string; app_version: string; platform: string }[] };
    // The array must hold exactly one report, so this also proves that the empty submission was
    // not stored.
    expect(stored.reports).toEqual([expect.objectContaining({ description: "نقشه در صفحه افزودن آدرس دیر باز می‌شود.", app_version: "1.0.0", platform: "web" })]);
  });
});
