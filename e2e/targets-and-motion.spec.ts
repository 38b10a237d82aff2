import type { Locator, Page } from "@playwright/test";
import { settled } from "./a11y";
import { expect, flowTest, screenOf, SEEDED, signIn } from "./flows.fixtures";

const test = flowTest();

/** WCAG's finger-size target, in CSS pixels of the phone. */
const TARGET = 44;

/**
 * Each control's box is at least 44 × 44, none overlaps the next, and every point of the 44-px square
 * around a control's centre reaches that control and no other.
 */
async function expectOwnTargets(page: Page, controls: Locator, what: string) {
  // Measured where they end up: the page may still be sliding in.
  await settled(page);
  const count = await controls.count();
  expect(count, what).toBeGreaterThan(1);
  const boxes = [];
  for (let i = 0; i < count; i++) boxes.push((await controls.nth(i).boundingBox())!);
  for (const [i, b] of boxes.entries()) {
    expect(b.width, `${what} ${i + 1}: width`).toBeGreaterThanOrEqual(TARGET);
    expect(b.height, `${what} ${i + 1}: height`).toBeGreaterThanOrEqual(TARGET);
  }
  const byX = [...boxes].sort((a, b) => a.x - b.x);
  for (let i = 1; i < byX.length; i++) expect(byX[i]!.x, `${what}: overlap`).toBeGreaterThanOrEqual(byX[i - 1]!.x + byX[i - 1]!.width - 0.5);

  const half = TARGET / 2 - 1;
  const offsets = [-half, 0, half];
  for (let i = 0; i < count; i++) {
    const b = boxes[i]!;
    const points = offsets.flatMap((dx) => offsets.map((dy) => ({ x: b.x + b.width / 2 + dx, y: b.y + b.height / 2 + dy })));
    const reached = await controls.nth(i).evaluate(
      (el, pts) => pts.filter((p) => !el.contains(document.elementFromPoint(p.x, p.y))).map((p) => `(${Math.round(p.x)}, ${Math.round(p.y)}): ${document.elementFromPoint(p.x, p.y)?.outerHTML.slice(0, 80)}`),
      points,
    );
    expect(reached, `${what} ${i + 1}: points that miss it`).toEqual([]);
  }
}

test.describe("targets, keyboard and motion", () => {
  test("banner dots and vehicle tabs are finger-size targets side by side, and the tabs answer the arrow keys, Home and End", async ({ page, request }) => {
    const home = await signIn(page, request, SEEDED.password.phone);
    // The dots of the first banner strip.
    await expect(home.getByRole("button", { name: /^بنر / }).first()).toBeVisible();
    const row = home.getByRole("button", { name: /^بنر / }).first().locator("xpath=..");
    const dots = row.getByRole("button", { name: /^بنر / });
    await expectOwnTargets(page, row.getByRole("button"), "banner dot or pause");
    // A tap near the edge of a dot's area still picks that dot.
    const second = (await dots.nth(1).boundingBox())!;
    await page.mouse.click(second.x + 3, second.y + 3);
    await expect(dots.nth(1)).toHaveAttribute("aria-current", "true");

    const tablist = home.getByRole("tablist", { name: "صفحه های خودرو" });
    const tabs = tablist.getByRole("tab");
    await expect(tabs).toHaveCount(2);
    await expectOwnTargets(page, tabs, "vehicle tab");
    // The card's own buttons stay reachable above the tabs.
    const card = home.getByRole("article", { name: SEEDED.password.vehicle });
    for (const name of ["ویرایش", "حذف"]) await card.getByRole("button", { name }).click({ trial: true });

    const selectedTab = tablist.getByRole("tab", { selected: true });
    await expect(selectedTab).toHaveAccessibleName(SEEDED.password.vehicle);
    // One Tab stop for the row: the selected tab.
    await expect(tabs.nth(1)).toHaveAttribute("tabindex", "-1");
    await selectedTab.focus();
    const cases: [string, string][] = [
      ["ArrowLeft", "افزودن خودرو"],
      ["ArrowLeft", SEEDED.password.vehicle],
      ["ArrowRight", "افزودن خودرو"],
      ["Home", SEEDED.password.vehicle],
      ["End", "افزودن خودرو"],
    ];
    for (const [key, name] of cases) {
      await page.keyboard.press(key);
      await expect(selectedTab, key).toHaveAccessibleName(name);
      await expect(selectedTab, key).toBeFocused();
    }
    // The pager shows the selected page.
    await expect(home.getByRole("button", { name: /افزودن خودرو/ }).first()).toBeInViewport({ ratio: 0.5 });
    await tabs.first().click();
    await expect(selectedTab).toHaveAccessibleName(SEEDED.password.vehicle);
    await expect(card).toBeInViewport({ ratio: 0.5 });
  });

  test("under reduced motion the carousels offer no pause control, and offer it again once motion is allowed", async ({ page, request }) => {
    const home = await signIn(page, request, SEEDED.complete.phone);
    const pauseBanners = home.getByRole("button", { name: "توقف نمایش خودکار بنرها" });
    await expect(pauseBanners.first()).toBeVisible();
    await page.emulateMedia({ reducedMotion: "reduce" });
    // Neither the pause nor the resume control is left.
    await expect(home.getByRole("button", { name: /نمایش خودکار بنرها/ })).toHaveCount(0);
    await expect(home.getByRole("button", { name: /^بنر / }).first()).toBeVisible();

    await home.getByRole("link", { name: "تعویض روغن موتور در محل" }).first().click();
    const detail = screenOf(page, "/service_detail");
    await expect(detail.getByRole("region", { name: "نظرات کاربران" })).toBeVisible();
    await expect(detail.getByRole("button", { name: /نمایش خودکار/ })).toHaveCount(0);
    await page.emulateMedia({ reducedMotion: "no-preference" });
    await expect(detail.getByRole("button", { name: "توقف نمایش خودکار نظرات" })).toBeVisible();
  });
});
