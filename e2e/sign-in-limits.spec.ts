import { test, expect } from "./fixtures";

// The service's refusal for asking too often, as the browser receives it: the app shows the service's
// Persian text and stays on the screen. (The journeys' own service runs with generous limits, so the
// refusal is answered here in its place.)
const TOO_MANY = "تعداد درخواست‌های کد تایید بیش از حد مجاز است. لطفا ۴۰ ثانیه دیگر دوباره تلاش کنید";
test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|404|429)/] });

test("a code request refused for asking too often shows the service's text and stays on mobile entry", async ({ page }) => {
  await page.route("**/api/customer/v1/auth/login/request-otp", (route) =>
    route.fulfill({ status: 429, headers: { "retry-after": "40" }, contentType: "application/json", body: JSON.stringify({ status: "error", message: TOO_MANY, error: { message: [TOO_MANY] } }) }),
  );
  await page.goto("/");
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
  await page.getByRole("textbox", { name: "شماره تماس" }).fill("09121234567");
  await page.getByRole("button", { name: "ورود" }).click();
  await expect(page.getByRole("alert").or(page.getByRole("status"))).toContainText(TOO_MANY);
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
});
