import type { Page, Request } from "@playwright/test";
import { expect, flowTest, resetService, screenOf, SEEDED, signIn } from "./flows.fixtures";

const test = flowTest();
// The page's own picture requests only: an offline worker that takes the page over halfway through the
// first open would have the browser ask for what it already holds once more, and that is not the app's.
test.use({ serviceWorkers: "block" });

/** Every catalogue and banner picture the page asks for from now on. */
function recordPictures(page: Page): Request[] {
  const asked: Request[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "image" && new URL(r.url()).pathname.startsWith("/media/")) asked.push(r);
  });
  return asked;
}

/** The pictures asked for more than once, each as its file and the box it was asked for. */
function askedAgain(asked: readonly Request[]): string[] {
  const pictures = asked.map((r) => {
    const url = new URL(r.url());
    return `${url.pathname} ${["w", "h", "fit"].map((p) => url.searchParams.get(p)).join(" ")}`;
  });
  return pictures.filter((picture, i) => pictures.indexOf(picture) !== i);
}

/** Every picture of the home tab that is not left for later (below the fold) has come. */
const picturesIn = (page: Page) =>
  expect
    .poll(() =>
      screenOf(page, "/home")
        .locator("img")
        .evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete || (i as HTMLImageElement).loading === "lazy")),
    )
    .toBe(true);

const blocks = (page: Page) => screenOf(page, "/home").locator("section");

test.describe("coming back to the home tab", () => {
  test("back from a detail finds the same blocks; the home tab chosen again is built anew; neither asks for a picture again", async ({ page, request }) => {
    await resetService(request);
    const pictures = recordPictures(page);
    const home = await signIn(page, request, SEEDED.complete.phone);
    await expect(blocks(page)).toHaveCount(7);
    await picturesIn(page);
    await blocks(page).first().evaluate((el) => ((el as HTMLElement).dataset.seen = "1"));

    // A service's detail and back: the page under it was kept as it was.
    await home.getByRole("link", { name: "تعویض روغن موتور در محل" }).first().click();
    await expect(screenOf(page, "/service_detail").getByRole("heading", { level: 1 })).toBeVisible();
    await page.goBack();
    await expect(blocks(page).first()).toHaveAttribute("data-seen", "1");
    await expect(home.getByRole("heading", { level: 2 }).first()).toBeVisible();

    // Another tab and back: the home tab is built again, its pictures drawn from what the page holds.
    await home.getByRole("tab", { name: "پروفایل" }).click();
    await expect(blocks(page)).toHaveCount(0);
    await home.getByRole("tab", { name: "خانه" }).click();
    await expect(blocks(page)).toHaveCount(7);
    await expect(blocks(page).first()).not.toHaveAttribute("data-seen");
    await picturesIn(page);

    expect(pictures.length).toBeGreaterThan(0);
    expect(askedAgain(pictures)).toEqual([]);
  });
});
