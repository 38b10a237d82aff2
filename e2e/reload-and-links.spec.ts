// The habits of the web: every screen survives a reload, a link to an order opens that order, the
// routes match the session, and a status the service changes reaches an open order's detail.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, flowTest, latestCode, placeOrder, resetService, screenOf, SEEDED, signIn } from "./flows.fixtures";

const test = flowTest();

// Some tests below change the service by placing an order and moving its status, while the reload
// test for an order's detail places none and needs one already in the history. Resetting before
// each test keeps them independent of the order they run in.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const main = (page: Page) => screenOf(page, "/home");
const ERROR_TEXT = "خطایی رخ داده است لطفا مجدد تلاش کنید";

/** A screen the journeys reach from the home tab, and the text that shows it is there with its data. */
const SCREENS: ReadonlyArray<{ name: string; route: string; open: (page: Page) => Promise<void>; shows: (page: Page) => ReturnType<Page["getByText"]> }> = [
  { name: "the wallet", route: "/wallet", open: (p) => main(p).getByRole("button", { name: "کیف پول" }).click(), shows: (p) => screenOf(p, "/wallet").getByText("موجودی فعلی شما") },
  {
    name: "the referral page",
    route: "/referral",
    // The referral entry sits under the profile tab, so the tab has to be chosen before its text
    // can be tapped.
    open: async (p) => {
      await main(p).getByRole("tab", { name: "پروفایل" }).click();
      await main(p).getByText("دعوت دوستان").click();
    },
    shows: (p) => screenOf(p, "/referral").getByText("لینک دعوت شما"),
  },
  {
    name: "a category's service list",
    route: "/service-list",
    open: (p) => main(p).getByRole("button", { name: "مشاهده همه" }).first().click(),
    // The service name in the middle of the button's label varies, so the pattern fixes only its
    // two ends. A match needs at least one service drawn with its button, which an empty list
    // would not give.
    shows: (p) => screenOf(p, "/service-list").getByRole("button", { name: /^افزودن .+ به سبد خرید$/ }).first(),
  },
  {
    name: "a service's detail",
    route: "/service_detail",
    // Narrows the groups to those holding an add-to-cart button, then follows the link inside the
    // first one. The link opens the detail; the button is only used to recognise a service card.
    open: (p) => main(p).getByRole("group").filter({ has: p.getByRole("button", { name: /^افزودن .+ به سبد خرید$/ }) }).first().getByRole("link").click(),
    shows: (p) => screenOf(p, "/service_detail").getByText("افزودن به سبد خرید").first(),
  },
  {
    name: "the vehicle's edit",
    route: "/update-car",
    open: (p) => main(p).getByRole("button", { name: "ویرایش" }).first().click(),
    shows: (p) => screenOf(p, "/update-car").getByRole("textbox").first(),
  },
  {
    name: "an order's detail",
    route: "/history-detail-page",
    open: async (p) => {
      await main(p).getByRole("tab", { name: "تاریخچه" }).click();
      await main(p).getByRole("link", { name: /^سفارش/ }).first().click();
    },
    shows: (p) => screenOf(p, "/history-detail-page").getByRole("heading", { name: "خودرو" }),
  },
  { name: "search", route: "/search", open: (p) => main(p).getByRole("button", { name: "جستجو" }).click(), shows: (p) => screenOf(p, "/search").getByRole("textbox").first() },
];

// Registers one test per entry while the file loads. The name goes into the title, and Playwright
// rejects duplicate titles in a file, so names must stay unique.
for (const screen of SCREENS) {
  test(`a reload on ${screen.name} shows the same screen with its data, and no error`, async ({ page, request }) => {
    await signIn(page, request, SEEDED.complete.phone);
    await screen.open(page);
    await expect(screen.shows(page)).toBeVisible({ timeout: 15_000 });
    // Read only after the screen has shown its data: page.url() is a snapshot that does not wait
    // for the navigation the tap began.
    const url = page.url();
    await page.reload();
    await expect(screen.shows(page)).toBeVisible({ timeout: 15_000 });
    // Compares the whole address, including the route after # and any query, so landing on another
    // route fails even if similar text is visible.
    expect(page.url()).toBe(url);
    await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
  });
}

test("a reload on the code screen keeps the screen and its number: the code entered after it signs in", async ({ page, request }) => {
  await page.goto("/");
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
  await screenOf(page, "/login_with_mobile").getByRole("textbox", { name: "شماره تماس" }).fill(SEEDED.complete.phone);
  await screenOf(page, "/login_with_mobile").getByRole("button", { name: "ورود" }).click();
  await expect(page).toHaveURL(/#\/otp$/);
  // The reload comes before the code is entered, and the number is not typed again, so sign-in can
  // succeed only if the page kept it.
  await page.reload();
  await expect(page).toHaveURL(/#\/otp$/);
  await screenOf(page, "/otp").getByRole("textbox", { name: "کد تایید" }).fill(await latestCode(request, SEEDED.complete.phone));
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
});

/** The signed-in user's token, as the page sent it. */
function tokenWatch(page: Page): () => string {
  // Stays empty until a request with a bearer header goes out, so the watcher must be attached
  // before sign-in. Requests without that header leave the last token in place.
  let token = "";
  page.on("request", (r) => {
    const h = r.headers()["authorization"];
    if (h?.startsWith("Bearer ")) token = h.slice("Bearer ".length);
  });
  // Returns a function rather than the string, so callers get the token as it stands when they
  // ask.
  return () => token;
}

async function orderStatus(request: APIRequestContext, token: string, id: number): Promise<string> {
  const res = await request.get(`/api/customer/v1/orders/${id}`, { headers: { authorization: `Bearer ${token}`, accept: "application/json" } });
  return ((await res.json()) as { data: { order: { status: string } } }).data.order.status;
}

test("a link to an order opens that order, and a status the service changes reaches its open detail", async ({ page, request }) => {
  // The two longest waits below may take 15 s and 35 s, 50 s together, before signing in and
  // ordering are counted.
  test.setTimeout(90_000);
  const token = tokenWatch(page);
  await signIn(page, request, SEEDED.complete.phone);
  const id = await placeOrder(page, request, "تعویض روغن موتور در محل");
  await page.goto(`/#/home/history-detail-page?order=${id}`);
  const detail = screenOf(page, "/history-detail-page");
  await expect(detail.getByRole("heading", { name: "خودرو" })).toBeVisible({ timeout: 15_000 });
  // The expected wording comes from the service's own answer, so this step does not depend on
  // which status a new order starts with.
  await expect(detail.getByText(await orderStatus(request, token(), id)).first()).toBeVisible();

  // The service moves the order on; the open detail shows it without a tap.
  expect((await request.post(`/dev/api/orders/${id}/status`, { data: { status_id: 4 } })).ok()).toBe(true);
  // Nothing touches the page after the status is posted, so this text can appear only if the open
  // detail refreshes itself; the long timeout leaves time for that.
  await expect(detail.getByText("سرویس‌کار در مسیر").first()).toBeVisible({ timeout: 35_000 });
});

test.describe("routes that match the session", () => {
  test("a signed-in user opening sign-in goes to the main page; an unknown route goes to the start", async ({ page, request }) => {
    await signIn(page, request, SEEDED.complete.phone);
    await page.goto("/#/login_with_mobile");
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
    // The session is still there, so the start passes straight on and the address to expect is the
    // main page's.
    await page.goto("/#/no-such-screen");
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
  });

  test("a direct open of the gate runs the gate: a user without an address is led to add one", async ({ page, request }) => {
    await page.goto("/");
    await screenOf(page, "/login_with_mobile").getByRole("textbox", { name: "شماره تماس" }).fill(SEEDED.bare.phone);
    await screenOf(page, "/login_with_mobile").getByRole("button", { name: "ورود" }).click();
    await screenOf(page, "/otp").getByRole("textbox", { name: "کد تایید" }).fill(await latestCode(request, SEEDED.bare.phone));
    await expect(page).toHaveURL(/#\/home\/add-address$/, { timeout: 15_000 });
    // Opening the gate moves the address off add-address, where sign-in had left it, so the next
    // check passes only if the gate sends the user there again.
    await page.goto("/#/home-entry");
    await expect(page).toHaveURL(/#\/home\/add-address$/, { timeout: 15_000 });
  });

  // Playwright gives each test a fresh browser context, so without a sign-in step there is no
  // stored session.
  test("nobody signed in opening a screen of the signed-in app goes to sign-in", async ({ page }) => {
    await page.goto("/#/home/wallet");
    await expect(page).toHaveURL(/#\/login_with_mobile$/, { timeout: 15_000 });
  });
});
