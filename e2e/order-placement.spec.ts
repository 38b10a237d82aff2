// Placing an order whose answer never reaches the page: the order is placed once, and never shown as lost.
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { checkoutToConfirmation, openHome, signInByApi } from "./fault-fixtures";
import { resetService } from "./flows.fixtures";

// The cut answers are reported by Chromium as failed loads.
test.use({ allowedConsoleErrors: [[/Failed to load resource/], { scope: "test" }] });

const screenOf = (page: Page, route: string) => page.locator(`[data-route='${route}']`);

/** The bearer token the page last sent. */
function watchToken(page: Page): () => string {
  let token = "";
  page.on("request", (r) => {
    const h = r.headers()["authorization"];
    if (h?.startsWith("Bearer ")) token = h.slice("Bearer ".length);
  });
  return () => token;
}

/** How many orders the service holds for the signed-in user. */
async function ordersOnService(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get("/api/customer/v1/orders", { headers: { authorization: `Bearer ${token}`, accept: "application/json" } });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { data: { orders: unknown[] } | unknown[] };
  return Array.isArray(body.data) ? body.data.length : body.data.orders.length;
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test("an order placed by the service whose answer is cut on the way shows as placed", async ({ page, request }) => {
  await signInByApi(page, request);
  await openHome(page);
  await checkoutToConfirmation(page);
  const keys: string[] = [];
  // The service places the order; its answer never reaches the page.
  await page.route("**/api/customer/v1/orders", async (route) => {
    if (route.request().method() !== "POST") return route.fallback();
    keys.push(route.request().headers()["idempotency-key"] ?? "");
    await route.fetch();
    await route.abort("connectionreset");
  });
  await screenOf(page, "/order-confirmation").getByRole("button", { name: "تأیید سفارش" }).click();
  await expect(page.getByText("سفارش با موفقیت ثبت شد!")).toBeVisible({ timeout: 20_000 });
  expect(keys).toHaveLength(1);
  expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/);
});

test("a placement refused before it reached the service says so, and its retry places one order with the same key", async ({ page, request }) => {
  const token = watchToken(page);
  await signInByApi(page, request);
  await openHome(page);
  await checkoutToConfirmation(page);
  const before = await ordersOnService(request, token());
  const keys: string[] = [];
  let refuse = true;
  await page.route("**/api/customer/v1/orders", async (route) => {
    if (route.request().method() !== "POST") return route.fallback();
    keys.push(route.request().headers()["idempotency-key"] ?? "");
    if (refuse) return route.abort("connectionrefused");
    return route.fallback();
  });
  const confirmation = screenOf(page, "/order-confirmation");
  await confirmation.getByRole("button", { name: "تأیید سفارش" }).click();
  await expect(confirmation.getByRole("alert")).toContainText("اتصال به سرور برقرار نشد");
  // The order is still on screen, with its totals and a way on.
  await expect(confirmation.getByText("مبلغ قابل پرداخت", { exact: true })).toBeVisible();
  refuse = false;
  await confirmation.getByRole("button", { name: "تلاش مجدد" }).click();
  await expect(page.getByText("سفارش با موفقیت ثبت شد!")).toBeVisible({ timeout: 20_000 });
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(await ordersOnService(request, token())).toBe(before + 1);
});
