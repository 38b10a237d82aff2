/*
 * Drives one long checkout journey in the browser and checks the amounts on screen against figures
 * recomputed from the cart the service returns. The helpers walk the screens and read amounts,
 * while expectedFigures supplies the numbers to compare. The steps share one signed-in user and
 * build on each other: the first order uses up a coupon that the second cart must then see
 * refused.
 */
import type { Locator, Page } from "@playwright/test";
import { amountIn, apiGet, cartOnService, expect, flowTest, resetService, screenOf, SEEDED, signIn, toast, toman, type CartJson } from "./flows.fixtures";

const test = flowTest();

/**
 * Matched for absence as well as presence. An absence check would also pass on wording the app
 * never shows, so the visible checks are what prove this text is current.
 */
const MINIMUM_TEXT = "برای ادامه، لطفاً سبد خریدی با حداقل ارزش ۳۰۰,۰۰۰ تومان ایجاد کنید.";
const TAX_RATE = 0.1;

/** Adds a service from its card on the home screen. */
async function addFromHome(home: Locator, service: string) {
  // The card is itself a button named after the service, with the add button nested inside it;
  // first() settles on one card when several match.
  await home.getByRole("button", { name: service }).first().getByRole("button", { name: "افزودن به سبد خرید" }).click();
}

/** The amount written beside a label on the confirmation. */
async function amountBeside(screen: Locator, label: string): Promise<number> {
  // The amount has no name of its own, so it is reached through the label's parent. The text is
  // read once without retrying, so callers first wait until the expected total is on screen.
  const row = screen.getByText(label, { exact: true }).locator("xpath=..");
  return amountIn((await row.textContent())!.replace(label, ""));
}

/** Summary → the address-and-vehicle step with a mileage → the confirmation. */
async function toConfirmation(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "سبد خرید" }).first().click();
  const summary = screenOf(page, "/order-summary");
  await summary.getByRole("button", { name: "تأیید و ادامه" }).click();
  const step = screenOf(page, "/select-address-car");
  await step.getByRole("textbox", { name: "کارکرد خودرو" }).fill("۸۵۰۰۰");
  await step.getByRole("button", { name: "تایید و ادامه" }).click();
  const confirmation = screenOf(page, "/order-confirmation");
  await expect(confirmation.getByText("مبلغ قابل پرداخت", { exact: true })).toBeVisible();
  return confirmation;
}

/**
 * Only submits the code. Callers wait for the alert, the toast or the new total themselves,
 * because the outcome depends on the code. The exact name keeps the order button, whose label
 * starts with the same word, from matching.
 */
async function applyCoupon(confirmation: Locator, code: string) {
  await confirmation.getByRole("textbox", { name: "کد تخفیف" }).fill(code);
  await confirmation.getByRole("button", { name: "تأیید", exact: true }).click();
}

/** The cart's figures recomputed from its lines, as the price rule has them. */
function expectedFigures(cart: CartJson, coupon: { percent: number; cap: number } | null) {
  const lines = [...cart.items.services, ...cart.items.products];
  const subtotal = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  // The percentage is rounded down, then capped. With 20 percent and a cap of 200,000, a subtotal
  // of 500,000 gives 100,000 off, while 1,500,000 would give 300,000 and is held to 200,000.
  const discount = coupon ? Math.min(Math.floor((subtotal * coupon.percent) / 100), coupon.cap) : 0;
  // Tax is taken after the discount: 500,000 less 100,000 leaves 400,000, so tax is 40,000 and the
  // total 440,000.
  const tax = Math.round((subtotal - discount) * TAX_RATE);
  return { subtotal, discount, total: subtotal - discount + tax };
}

test.describe("checkout", () => {
  test("the minimum, the address-and-vehicle step, every seeded coupon, the order and its total", async ({ page, request }) => {
    // The journey counts on an empty cart, since the badge must read one after the first add, and
    // on a single-use coupon that this user has not spent.
    await resetService(request);
    const home = await signIn(page, request, SEEDED.complete.phone);

    // A cart under the minimum cannot go on.
    await addFromHome(home, "تست و تعویض باتری");
    // Waiting for the badge makes sure the add has landed before the cart is opened.
    await expect(page.getByRole("button", { name: "سبد خرید" }).first().locator("[data-cart-badge]")).toHaveText("۱");
    await page.getByRole("button", { name: "سبد خرید" }).first().click();
    const summary = screenOf(page, "/order-summary");
    await expect(summary.getByText(MINIMUM_TEXT)).toBeVisible();
    await expect(summary.getByRole("button", { name: "تأیید و ادامه" })).toBeDisabled();
    await page.goBack();

    // A second service lifts it over.
    await addFromHome(home, "تعویض لنت ترمز جلو");
    await page.getByRole("button", { name: "سبد خرید" }).first().click();
    // The locator is looked up afresh on each use, so it still works after leaving and reopening
    // the summary. The enabled button checked next shows that the screen is really there, which a
    // count of zero alone would not.
    await expect(summary.getByText(MINIMUM_TEXT)).toHaveCount(0);
    await expect(summary.getByRole("button", { name: "تأیید و ادامه" })).toBeEnabled();
    await page.goBack();

    let confirmation = await toConfirmation(page);
    await expect(confirmation.getByText(SEEDED.complete.vehicle).first()).toBeVisible();
    let cart = await cartOnService(page, request);
    // The mileage was typed in Persian digits and must reach the service as a plain number.
    expect(cart).toMatchObject({ mileage: 85000 });
    let figures = expectedFigures(cart, null);
    expect(await amountBeside(confirmation, "جمع کل")).toBe(figures.subtotal);
    expect(await amountBeside(confirmation, "مبلغ قابل پرداخت")).toBe(figures.total);

    // Unknown and expired codes are refused and leave the amounts; the valid ones apply.
    for (const code of ["NOPE99", "SUMMER10"]) {
      await applyCoupon(confirmation, code);
      await expect(page.getByRole("alert")).toBeVisible();
      expect(await amountBeside(confirmation, "مبلغ قابل پرداخت")).toBe(figures.total);
    }
    await applyCoupon(confirmation, "GARVEL20");
    await expect(toast(page, "کد تخفیف با موفقیت اعمال شد.")).toBeVisible();
    // The cart read before the coupon still serves here, because only its lines enter the
    // calculation and a coupon does not change them.
    figures = expectedFigures(cart, { percent: 20, cap: 200_000 });
    // Waiting for the new total first keeps the discount row from being read before the screen has
    // updated.
    await expect(confirmation.getByText(toman(figures.total))).toBeVisible();
    expect(await amountBeside(confirmation, "تخفیف")).toBe(figures.discount);

    await applyCoupon(confirmation, "WELCOME15");
    // Computed from the second coupon alone: it has to replace the first one, not add to it.
    figures = expectedFigures(cart, { percent: 15, cap: 150_000 });
    await expect(confirmation.getByText(toman(figures.total))).toBeVisible();
    cart = await cartOnService(page, request);
    expect(cart.calculations).toMatchObject({ subtotal: figures.subtotal, discount_amount: figures.discount, total: figures.total, coupon: { code: "WELCOME15" } });

    // The order keeps the cart's figures.
    await confirmation.getByRole("button", { name: "تأیید سفارش" }).last().click();
    const success = screenOf(page, "/success-order");
    await expect(success.getByText("سفارش با موفقیت ثبت شد!")).toBeVisible();
    const orders = await apiGet<{ orders: { id: number; total_price: number }[] }>(page, request, "/orders");
    // Picks the highest id, so the order of the list does not matter. An empty list makes reduce
    // throw, which fails the test.
    const latest = orders.orders.reduce((a, b) => (a.id > b.id ? a : b));
    expect(latest.total_price).toBe(figures.total);
    await success.getByRole("button", { name: "بازگشت به خانه" }).click();
    await expect(page).toHaveURL(/#\/home$/);

    // A new cart under the minimum once discounted: the notice shows before ordering, and the
    // single-use code is refused the second time.
    await addFromHome(home, "کارواش در محل");
    confirmation = await toConfirmation(page);
    await expect(confirmation.getByText(MINIMUM_TEXT)).toHaveCount(0);
    // The order placed above used this code up. A refusal must also leave the cart undiscounted,
    // so the notice stays away.
    await applyCoupon(confirmation, "WELCOME15");
    await expect(page.getByRole("alert")).toBeVisible();
    await expect(confirmation.getByText(MINIMUM_TEXT)).toHaveCount(0);
    await applyCoupon(confirmation, "GARVEL20");
    await expect(toast(page, "کد تخفیف با موفقیت اعمال شد.")).toBeVisible();
    // The same cart showed no notice before this coupon, so the minimum is measured after the
    // discount.
    await expect(confirmation.getByText(MINIMUM_TEXT)).toBeVisible();
  });
});
