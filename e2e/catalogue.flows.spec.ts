import type { Locator, Page } from "@playwright/test";
import { cartOnService, expect, flowTest, pullDown, recordCalls, resetService, screenOf, SEEDED, signIn, toast, toPersian } from "./flows.fixtures";

const test = flowTest();

const badge = (page: Page) => page.getByRole("button", { name: "سبد خرید" }).locator("[data-cart-badge]").first();
const cardsIn = (scope: Locator) => scope.getByRole("button", { name: /^افزودن .+ به سبد خرید$/ });

test.describe("catalogue", () => {
  test("home blocks, a category's list with refresh, search with further pages, the detail, and adding to the cart", async ({ page, request }) => {
    await resetService(request);
    const home = await signIn(page, request, SEEDED.complete.phone);

    // Home: one block per category, each with its first two services priced for the selected vehicle.
    const headings = home.getByRole("heading", { level: 2 });
    await expect(headings.first()).toHaveText("سرویس دوره‌ای و روغن");
    await expect(headings).toHaveCount(7);
    await expect(cardsIn(home)).toHaveCount(14);

    // A tap anywhere on a card opens its service, not only a tap on its title: here, on its picture.
    const oilChange = home.getByRole("group", { name: "تعویض روغن موتور در محل" }).first();
    await oilChange.scrollIntoViewIfNeeded();
    const card = (await oilChange.boundingBox())!;
    await page.mouse.click(card.x + card.width / 2, card.y + 40);
    await expect(screenOf(page, "/service_detail").getByText("تعویض روغن موتور در محل").first()).toBeVisible();
    await page.goBack();
    await expect(cardsIn(home)).toHaveCount(14);

    // The category's list starts from the seven services home already has: no request until a pull.
    const listCalls = recordCalls(page, "/services");
    await home.getByRole("button", { name: "مشاهده همه" }).first().click();
    const list = screenOf(page, "/service-list");
    await expect(list.getByRole("heading", { name: "سرویس دوره‌ای و روغن" })).toBeVisible();
    await expect(cardsIn(list)).toHaveCount(7);
    await list.getByRole("link", { name: "تعویض روغن ترمز" }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    expect(listCalls).toHaveLength(0);

    // Pull to refresh: page 1 again, ten at a time, for the category and the vehicle.
    await list.getByRole("link", { name: "تعویض روغن موتور در محل" }).scrollIntoViewIfNeeded();
    await pullDown(page, list.getByRole("link", { name: "تعویض روغن موتور در محل" }));
    await expect.poll(() => listCalls.length).toBe(1);
    const query = new URL(listCalls[0]!.url()).searchParams;
    expect([query.get("page"), query.get("per_page"), query.get("filter[category]")]).toEqual(["1", "10", expect.any(String)]);
    expect(query.get("filter[vehicle_id]")).not.toBeNull();
    await expect(cardsIn(list)).toHaveCount(7);
    await page.goBack();

    // Search: "تعویض" matches nineteen services; the first ten come at once, the rest at the bottom.
    const searchCalls = recordCalls(page, "/services");
    await page.getByRole("button", { name: "جستجو" }).first().click();
    const search = screenOf(page, "/search");
    await search.getByRole("textbox").fill("تعویض");
    const results = search.getByTestId("search-results").getByRole("button");
    await expect(results).toHaveCount(10);
    await search.getByTestId("search-results").evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: "instant" }));
    await expect(results).toHaveCount(19);
    const pages = searchCalls.map((r) => new URL(r.url()).searchParams).filter((q) => q.get("search_value") === "تعویض");
    expect(pages.map((q) => q.get("page"))).toEqual(["1", "2"]);

    // The detail: price for the vehicle, products with their minimum, comments.
    await results.filter({ hasText: "تعویض روغن موتور در محل" }).click();
    const detail = screenOf(page, "/service_detail");
    await expect(detail.getByText("تعویض روغن موتور در محل").first()).toBeVisible();
    await expect(detail.getByRole("button", { name: new RegExp(SEEDED.complete.vehicle) })).toBeVisible();
    const products = detail.getByRole("region", { name: "محصولات مرتبط" });
    await expect(products.getByRole("article")).toHaveCount(3);
    await expect(detail.getByRole("heading", { name: "نظرات" })).toBeVisible();

    // A product sold at least four at a time starts at four and is added as four.
    const oil = products.getByRole("article", { name: "روغن موتور ۵W-30 یک لیتری" });
    await expect(oil.getByText("حداقل تعداد سفارش: ۴ عدد")).toBeVisible();
    await expect(oil.getByLabel("تعداد")).toHaveText(toPersian(4));
    await oil.getByRole("button", { name: "کم کردن" }).click();
    await expect(oil.getByLabel("تعداد")).toHaveText(toPersian(4));
    await oil.getByRole("button", { name: "افزودن به سبد" }).click();
    await expect(badge(page)).toHaveText(toPersian(1));

    // The service itself joins it; the badge counts the lines and the cart holds both.
    await detail.getByRole("button", { name: "افزودن به سبد خرید" }).click();
    await expect(badge(page)).toHaveText(toPersian(2));
    await expect(toast(page, /خطا|حداقل/)).toHaveCount(0);
    const cart = await cartOnService(page, request);
    expect(cart.items.services.map((l) => [l.name, l.quantity])).toEqual([["تعویض روغن موتور در محل", 1]]);
    expect(cart.items.products.map((l) => [l.name, l.quantity])).toEqual([["روغن موتور ۵W-30 یک لیتری", 4]]);
  });
});
