import type { Page } from "@playwright/test";
import { amountIn, apiGet, expect, flowTest, placeOrder, resetService, screenOf, SEEDED, signIn, toast } from "./flows.fixtures";

const test = flowTest();

interface OrderJson {
  id: number;
  status_id: number;
  total_price: number;
  total_paid: number;
}

const orderOnService = async (page: Page, request: Parameters<typeof apiGet>[1], id: number) => (await apiGet<{ order: OrderJson & Record<string, unknown> }>(page, request, `/orders/${id}`)).order;

/** "پرداخت" opens the bank's page outside the app; `choice` is pressed there and the page closed. */
async function payAtGateway(page: Page, choice: "پرداخت" | "انصراف", outcome: string) {
  const opened = page.context().waitForEvent("page");
  await screenOf(page, "/history-detail-page").getByRole("button", { name: "پرداخت", exact: true }).click();
  const gateway = await opened;
  await gateway.waitForLoadState();
  await expect(gateway.getByText("درگاه پرداخت اینترنتی بانک ملت")).toBeVisible();
  await gateway.getByRole("button", { name: choice }).click();
  await expect(gateway.getByText(outcome)).toBeVisible();
  await gateway.close();
  // Headless Chromium moves no window focus between the app and the bank's window; a desktop or phone
  // does: the app loses the focus while the bank's page is up and gets it back once that page closes.
  await page.evaluate(() => {
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
  });
}

test.describe("orders", () => {
  test("history, detail, paying the remainder at the gateway (cancel once, then pay), then rating and a comment once done", async ({ page, request }) => {
    await resetService(request);
    const home = await signIn(page, request, SEEDED.complete.phone);
    const id = await placeOrder(page, request, "تعویض روغن موتور در محل");
    const placed = await orderOnService(page, request, id);
    const { balance } = await apiGet<{ balance: number }>(page, request, "/wallet/balance");
    expect(placed.total_paid).toBe(0);

    // History: the new order among the seeded two; a tap anywhere on its card (here on the status line,
    // away from the vehicle name) opens the detail.
    await home.getByRole("tab", { name: "تاریخچه" }).click();
    const cards = home.getByRole("link", { name: /^سفارش/ });
    await expect(cards).toHaveCount(3);
    const status = (await home.getByText(/^وضعیت :/).first().boundingBox())!;
    await page.mouse.click(status.x + status.width / 2, status.y + status.height / 2);
    const detail = screenOf(page, "/history-detail-page");
    await expect(detail.getByRole("heading", { name: "جزئیات سفارش" }).or(page.getByRole("heading", { name: "جزئیات سفارش" })).first()).toBeVisible();
    const payable = placed.total_price - balance;
    expect(amountIn((await detail.getByText("مبلغ قابل پرداخت:").locator("xpath=..").textContent())!.replace("مبلغ قابل پرداخت:", ""))).toBe(payable);

    // Cancelled at the bank: nothing is paid and a failed top-up is on record.
    await payAtGateway(page, "انصراف", "پرداخت لغو شد");
    expect((await orderOnService(page, request, id)).total_paid).toBe(0);
    await expect(detail.getByRole("button", { name: "پرداخت", exact: true })).toBeVisible();

    // Paid at the bank: the top-up and the balance together settle the order.
    await payAtGateway(page, "پرداخت", "پرداخت با موفقیت انجام شد");
    await expect.poll(async () => (await orderOnService(page, request, id)).total_paid).toBe(placed.total_price);
    expect((await apiGet<{ balance: number }>(page, request, "/wallet/balance")).balance).toBe(0);
    await expect(detail.getByRole("button", { name: "پرداخت", exact: true })).toHaveCount(0, { timeout: 10_000 });

    // Done (moved by the development endpoint): each service can be rated once and a comment added.
    const moved = await request.post(`/dev/api/orders/${id}/status`, { data: { status_id: 10 } });
    expect(moved.ok()).toBe(true);
    await page.goBack();
    await cards.first().click();
    const rating = detail.getByRole("radiogroup").first();
    await rating.getByRole("radio", { name: "عالی" }).click();
    await detail.getByRole("button", { name: "تایید امتیاز" }).click();
    await expect(toast(page, "امتیاز شما با موفقیت ثبت شد")).toBeVisible();

    await detail.getByRole("button", { name: "افزودن نظر" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("textbox", { name: "نظر" }).fill("سرویس‌کار به‌موقع رسید و کار تمیز بود.");
    await sheet.getByRole("button", { name: "ارسال نظر" }).click();
    await expect(toast(page, "نظر شما با موفقیت اضافه گردید")).toBeVisible();
    await expect(detail.getByText("سرویس‌کار به‌موقع رسید و کار تمیز بود.")).toBeVisible();

    const stored = JSON.stringify(await orderOnService(page, request, id));
    expect(stored).toContain("سرویس‌کار به‌موقع رسید و کار تمیز بود.");
    expect(stored).toMatch(/"rat(e|ing)[a-z_]*":5/);
  });
});
