import type { Page, Request } from "@playwright/test";
import { test, expect, hashOf } from "./fixtures";

/** A number the local service has never seen (numbers starting with 0999 are never seeded). */
function newNumber(): string {
  return "0999" + String(Math.floor(Math.random() * 1e7)).padStart(7, "0");
}

const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";
const toPersian = (text: string) => text.replace(/[0-9]/g, (d) => PERSIAN[Number(d)]!);

/** Every request to the API whose path ends with `suffix`. */
function recordCalls(page: Page, suffix: string): Request[] {
  const calls: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith(suffix)) calls.push(r);
  });
  return calls;
}

async function openMobileEntry(page: Page, path = "/") {
  await page.goto(path);
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
  return page.locator("[data-route='/login_with_mobile']");
}

const resendLabel = (page: Page) => page.getByRole("button", { name: /^ارسال مجدد/ });

/** mm:ss of the resend button's countdown (written in Persian digits), in seconds. */
async function countdown(page: Page): Promise<number> {
  const text = (await resendLabel(page).textContent()) ?? "";
  const m = /\(([۰-۹]{2}):([۰-۹]{2})\)/.exec(text);
  if (!m) throw new Error(`no countdown in "${text}"`);
  const value = (digits: string) => Number(Array.from(digits, (d) => PERSIAN.indexOf(d)).join(""));
  return value(m[1]!) * 60 + value(m[2]!);
}

test.describe("sign-in", () => {
  test("a new number registers, verifies the code from the SMS and is led to add an address", async ({ page, request }) => {
    const mobile = newNumber();
    const registrations = recordCalls(page, "/auth/register");
    const screen = await openMobileEntry(page);

    // The service does not know the number: the code request is refused and registration opens.
    await screen.getByRole("textbox", { name: "شماره تماس" }).fill(mobile);
    await screen.getByRole("button", { name: "ورود" }).click();
    await expect(page).toHaveURL(/#\/sign_up$/);
    const register = page.locator("[data-route='/sign_up']");
    await expect(register.getByRole("textbox", { name: "شماره تماس" })).toHaveValue(mobile);

    // A two-letter first name is refused by the validator and nothing is sent.
    await register.getByRole("textbox", { name: "نام", exact: true }).fill("سا");
    await register.getByRole("textbox", { name: "نام خانوادگی" }).fill("احمدی");
    await register.getByRole("button", { name: "ثبت نام" }).click();
    await expect(register.getByText("نام خود را بصورت کامل وارد کنید.")).toBeVisible();
    expect(registrations).toHaveLength(0);

    // Had the refused form been sent, its request would have gone out before this one: the only
    // registration of the journey is the corrected one.
    await register.getByRole("textbox", { name: "نام", exact: true }).fill("سارا");
    await register.getByRole("button", { name: "ثبت نام" }).click();
    await expect(page).toHaveURL(/#\/otp$/);
    expect(registrations).toHaveLength(1);
    expect(registrations[0]!.postDataJSON()).toMatchObject({ firstname: "سارا", lastname: "احمدی", phone: mobile, referral_code: "" });
    await expect(page.getByRole("status")).toContainText("کد تایید");

    // The resend button waits, counting down from 01:20.
    const otp = page.locator("[data-route='/otp']");
    await expect(resendLabel(page)).toBeDisabled();
    const first = await countdown(page);
    expect(first).toBeGreaterThanOrEqual(78);
    expect(first).toBeLessThanOrEqual(80);
    await expect.poll(() => countdown(page), { timeout: 5_000 }).toBeLessThan(first);

    // The code of the SMS, read from the service's development outbox, is submitted once complete.
    const sms = await request.get(`/dev/api/sms-outbox?phone=${mobile}`);
    expect(sms.ok()).toBe(true);
    const { code } = (await sms.json()) as { code: string };
    expect(code).toMatch(/^\d{6}$/);
    await otp.getByRole("textbox", { name: "کد تایید" }).fill(code);

    // The splash finds the stored user, the gate finds no address and opens the add-address route.
    await expect(page).toHaveURL(/#\/home\/add-address$/, { timeout: 15_000 });
    expect(hashOf(page.url())).toBe("/home/add-address");
  });

  test("an invitation link opens the splash and the registration shows its code read-only", async ({ page }) => {
    const code = "09121234567";
    const screen = await openMobileEntry(page, `/#/anything?ref=${code}`);
    await screen.getByRole("textbox", { name: "شماره تماس" }).fill(newNumber());
    await screen.getByRole("button", { name: "ورود" }).click();
    await expect(page).toHaveURL(/#\/sign_up$/);

    const referral = page.locator("[data-route='/sign_up']").getByRole("textbox", { name: "کد معرف (اختیاری)" });
    await expect(referral).toHaveValue(code);
    await expect(referral).toHaveAttribute("readonly", "");
    await expect(page.getByText("کد معرف از لینک دعوت وارد شده است")).toBeVisible();
  });

  test("Persian digits typed in the mobile field reach the service as ASCII digits", async ({ page, request }) => {
    const mobile = "09121234567"; // a seeded account
    const codeRequests = recordCalls(page, "/auth/login/request-otp");
    const screen = await openMobileEntry(page);

    const field = screen.getByRole("textbox", { name: "شماره تماس" });
    await field.fill(toPersian(mobile));
    await expect(field).toHaveValue("۰۹۱۲۱۲۳۴۵۶۷");
    await screen.getByRole("button", { name: "ورود" }).click();

    await expect(page).toHaveURL(/#\/otp$/);
    expect(codeRequests).toHaveLength(1);
    expect(codeRequests[0]!.postDataJSON()).toEqual({ mobile });
    const sms = await request.get(`/dev/api/sms-outbox?phone=${mobile}`);
    expect(sms.ok()).toBe(true);

    // The code screen carries the number on: its code is checked for the same account.
    const validations = recordCalls(page, "/auth/login/validate-otp");
    const { code } = (await sms.json()) as { code: string };
    await page.locator("[data-route='/otp']").getByRole("textbox", { name: "کد تایید" }).fill(toPersian(code));
    await expect.poll(() => validations.length).toBe(1);
    expect(validations[0]!.postDataJSON()).toEqual({ mobile, otp: code });
    await expect(page).toHaveURL(/#\/(home-entry|home)(\/.*)?$/, { timeout: 15_000 });
  });
});
