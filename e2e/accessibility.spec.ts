/*
 * Walks the app in a browser and checks that it can be read and operated: axe runs on the screens
 * of four journeys, and three more tests measure focus rings, the modality of a sheet, and
 * enlargement by zoom and text size. In a journey, a wait proves that a screen is showing,
 * `axeViolations` reads it, and its lines gather in a list that must be empty at the end. Steps
 * build on earlier ones, such as a vehicle added and later offered at checkout, so their order
 * matters. Tests needing a signed-in user go through `signIn`, except the registration and
 * password journeys, which sign in as part of what they check.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { axeViolations, focusRingProblem } from "./a11y";
import { fillPlate, latestCode, newNumber, pickModel, screenOf, SEEDED, toast } from "./flows.fixtures";

// The splash asks for the cart before anyone is signed in (401) and a user without a cart gets 404.
test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of (401|404)/] });

/**
 * Used both to fill the sign-in form and to look up the code, so the two cannot drift apart.
 */
const SEEDED_PHONE = "09121234567";

/**
 * Signs in with a one-time code and returns once home is showing. The page must be signed out,
 * because opening "/" has to lead to mobile entry. It loads "/" itself, so a caller may already be
 * on another signed-out screen.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
  await page.getByRole("textbox", { name: "شماره تماس" }).fill(SEEDED_PHONE);
  await page.getByRole("button", { name: "ورود" }).click();
  await expect(page).toHaveURL(/#\/otp$/);
  // Asked for only after the code screen is up, so the lookup does not run ahead of the sign-in
  // request that the button sends.
  const res = await request.get(`/dev/api/sms-outbox?phone=${SEEDED_PHONE}`);
  const { code } = (await res.json()) as { code: string };
  // Only the first input is clicked; the keys then go to whatever holds the focus, so the code can
  // run on through several inputs. No button is pressed afterwards: the page must move on to home
  // by itself once the code is in.
  await page.locator("[data-route='/otp'] input").first().click();
  await page.keyboard.type(code);
  await expect(page).toHaveURL(/#\/home$/);
}

test.describe("accessibility", () => {
  test("axe finds no WCAG 2.1 AA violation on the screens and overlays of a tour through the app", async ({ page, request }) => {
    // The limit covers the whole tour, where each screen adds its own waits and an axe run, so
    // Playwright's usual 30 seconds would be tight.
    test.setTimeout(180_000);
    const found: string[] = [];
    // Gathers violations instead of asserting, so one run reports on all the screens it reaches. A
    // line reads like "home: color-contrast (serious): …". A wait that fails between two checks
    // still ends the test at once, and the list is then not reported.
    const check = async (screen: string) => {
      for (const v of await axeViolations(page, screen)) found.push(`${screen}: ${v}`);
    };

    await page.goto("/");
    await expect(page).toHaveURL(/#\/login_with_mobile$/);
    // Checked before `signIn`, which leaves this screen behind.
    await check("mobile entry");
    await signIn(page, request);
    // Scoped to home's own route, so that a control of the same name on another screen is not
    // matched. A locator is resolved anew at each use, so this one still works after every return
    // to home.
    const main = page.locator("[data-route='/home']");
    await expect(main.getByRole("heading", { level: 3 }).first()).toBeVisible();
    await check("home");
    await main.getByRole("link").first().click();
    await expect(page.locator("[data-route='/service_detail']")).toBeVisible();
    await check("service detail");
    await page.goBack();
    await main.getByRole("button", { name: "مشاهده همه" }).first().click();
    await expect(page.locator("[data-route='/service-list']").getByRole("link").first()).toBeVisible();
    await check("service list");
    await page.goBack();
    await main.getByRole("tab", { name: "تاریخچه" }).click();
    await expect(main.getByRole("link", { name: /^سفارش / }).first()).toBeVisible();
    await check("history");
    await main.getByRole("link", { name: /^سفارش / }).first().click();
    await expect(page.locator("[data-route='/history-detail-page']").getByRole("heading").first()).toBeVisible();
    // The heading can show before later requests finish; waiting for the network to go quiet lets
    // axe read the filled-in page.
    await page.waitForLoadState("networkidle");
    await check("history detail");
    await page.goBack();
    await main.getByRole("tab", { name: "پروفایل" }).click();
    await check("profile");
    await main.getByRole("button", { name: "کیف پول" }).click();
    const wallet = page.locator("[data-route='/wallet']");
    await expect(wallet.getByRole("list", { name: "تاریخچه تراکنشها" })).toBeVisible();
    await check("wallet");
    await wallet.getByRole("button", { name: "افزایش موجودی" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    // The sheet is left open because the tour ends here; any step added after it would first have
    // to close it.
    await check("recharge sheet");

    // The joined lines are the failure message, so a failing run prints the screen, rule and
    // element of each violation.
    expect(found, found.join("\n")).toEqual([]);
  });

  test("axe finds no WCAG 2.1 AA violation on the search, about-us and referral pages", async ({ page, request }) => {
    test.setTimeout(120_000);
    const found: string[] = [];
    const check = async (screen: string) => {
      for (const v of await axeViolations(page, screen)) found.push(`${screen}: ${v}`);
    };
    await signIn(page, request);
    const main = page.locator("[data-route='/home']");
    await expect(main.getByRole("heading", { level: 3 }).first()).toBeVisible();

    await main.getByRole("button", { name: "جستجو" }).click();
    await expect(page.locator("[data-route='/search']").getByRole("textbox")).toBeVisible();
    await check("search");
    await page.goBack();

    await main.getByRole("tab", { name: "پروفایل" }).click();
    await main.getByRole("button", { name: "درباره ما" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "درباره ما" })).toBeVisible();
    await page.waitForLoadState("networkidle");
    await check("about us");
    // Going back lands on home with the profile tab still selected, which the next click relies
    // on, as it does not choose the tab again.
    await page.goBack();
    await main.getByRole("button", { name: "دعوت دوستان" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "دعوت دوستان" })).toBeVisible();
    await page.waitForLoadState("networkidle");
    await check("referral");

    expect(found, found.join("\n")).toEqual([]);
  });

  test("axe finds no WCAG 2.1 AA violation on registration, the code screen, the add-address form and the map", async ({ page, request, context }) => {
    test.setTimeout(150_000);
    // Permission and position are set before the first page load, so a screen that asks for the
    // location gets this fixed point without a prompt.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 35.6997, longitude: 51.3376 });
    const found: string[] = [];
    const check = async (screen: string) => {
      for (const v of await axeViolations(page, screen)) found.push(`${screen}: ${v}`);
    };
    // This number has to be one without an account: the same button that takes the seeded number
    // to the code screen must lead here to registration.
    const phone = newNumber();
    await page.goto("/");
    await screenOf(page, "/login_with_mobile").getByRole("textbox", { name: "شماره تماس" }).fill(phone);
    await screenOf(page, "/login_with_mobile").getByRole("button", { name: "ورود" }).click();
    const register = screenOf(page, "/sign_up");
    await expect(register.getByRole("button", { name: "ثبت نام" })).toBeVisible();
    // With its field errors showing, tied to their fields.
    await register.getByRole("button", { name: "ثبت نام" }).click();
    // Waits for a field to be marked invalid, so axe reads the form with its errors and not the
    // untouched form.
    await expect(register.locator("[aria-invalid='true']").first()).toBeVisible();
    await check("registration");
    // Names match by substring unless told otherwise, and "نام" is also part of "نام خانوادگی".
    // Without `exact` the locator would match both fields and the fill would fail.
    await register.getByRole("textbox", { name: "نام", exact: true }).fill("سارا");
    await register.getByRole("textbox", { name: "نام خانوادگی" }).fill("احمدی");
    await register.getByRole("button", { name: "ثبت نام" }).click();
    const code = screenOf(page, "/otp").getByRole("textbox", { name: "کد تایید" });
    await expect(code).toBeVisible();
    await check("code screen");
    // The code is looked up at this point, after registration has brought up the code screen.
    // Filling it is the last action before the address form, which gets 15 seconds to appear.
    await code.fill(await latestCode(request, phone));

    const form = screenOf(page, "/add-address");
    await expect(form.getByRole("heading", { name: "افزودن آدرس" })).toBeVisible({ timeout: 15_000 });
    // Submitted empty on purpose, so that the check below covers the required-field messages too.
    await form.getByRole("button", { name: "ثبت آدرس" }).click();
    await expect(form.getByText("فیلد اجباری میباشد.").first()).toBeVisible();
    await check("add address");
    await form.getByRole("textbox", { name: "موقعیت مکانی" }).click();
    const map = screenOf(page, "/map");
    await expect(map.locator(".leaflet-container")).toBeVisible();
    await page.waitForLoadState("networkidle");
    await check("map");
    await map.getByRole("textbox").fill("آزادی");
    await map.getByRole("list", { name: "پیشنهادها" }).getByRole("button").first().click();
    // A role query skips whatever is under `aria-hidden`, so the panel has to lose that attribute
    // before its button can be found on the next line and before axe takes the panel into account.
    await expect(map.getByTestId("address-panel")).not.toHaveAttribute("aria-hidden");
    await expect(map.getByTestId("address-panel").getByRole("button", { name: "تایید" })).toBeVisible();
    await check("map with its address panel");

    expect(found, found.join("\n")).toEqual([]);
  });

  test("axe finds no WCAG 2.1 AA violation from password sign-in through the vehicle screens, checkout, a finished order and the account pages", async ({ page, request }) => {
    test.setTimeout(240_000);
    const found: string[] = [];
    const check = async (screen: string) => {
      for (const v of await axeViolations(page, screen)) found.push(`${screen}: ${v}`);
    };
    // A newer version is out, so the main screen offers it.
    await page.route("**/api/customer/v1/client/check-version", (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ status: "success", data: { update_required: false, latest_version: "9.0.0", your_version: "1.0.0", message: "نسخه ۹.۰.۰ منتشر شده است." } }),
      }),
    );
    // No screen leads to password sign-in; it opens by its location.
    await page.goto("/#/login");
    // This screen's `data-route` has no leading slash, unlike "/home" or "/wallet".
    const login = page.locator("[data-route='login']");
    await expect(login.getByRole("textbox", { name: "رمز عبور" })).toBeVisible();
    await check("password sign-in");
    await login.getByRole("textbox", { name: "شماره تماس" }).fill(SEEDED.password.phone);
    await login.getByRole("textbox", { name: "رمز عبور" }).fill("garvel1234");
    await login.getByRole("button", { name: "ورود" }).click();
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });

    const offer = page.getByRole("dialog");
    await expect(offer).toBeVisible();
    await check("update dialog");
    await page.keyboard.press("Escape");
    // The dialog must be gone before home is used, or it could still take the clicks that follow.
    await expect(offer).toHaveCount(0);
    const home = screenOf(page, "/home");
    await expect(home.getByRole("heading", { level: 3 }).first()).toBeVisible();

    await home.getByRole("button", { name: /افزودن خودرو/ }).click();
    const add = screenOf(page, "/add-car");
    await add.getByRole("button", { name: "ثبت خودرو" }).click();
    await expect(add.getByText("فیلد اجباری میباشد.")).toBeVisible();
    await fillPlate(add, { province: "۳۳", letter: "ه", serial: "۵۵۵", location: "۲۰" });
    // Typing part of the name opens the suggestions, and the check needs them open. The choice
    // itself is made afterwards by `pickModel`.
    await add.getByRole("combobox", { name: "انتخاب خودرو" }).fill("۲۰۶");
    await expect(add.getByRole("option", { name: "پژو ۲۰۶ صندوق‌دار" })).toBeVisible();
    await check("add car with its suggestions");
    await pickModel(add, "۲۰۶", "پژو ۲۰۶ صندوق‌دار");
    await add.getByRole("button", { name: "ثبت خودرو" }).click();
    await expect(toast(page, "خودرو با موفقیت ثبت شد.")).toBeVisible();
    await expect(page).toHaveURL(/#\/home$/);

    const peugeot = home.getByRole("article", { name: "پژو ۲۰۶ صندوق‌دار" });
    // Opened only to be checked: the journey goes back without saving, so the vehicle keeps the
    // name by which later steps find it.
    await peugeot.getByRole("button", { name: "ویرایش" }).click();
    const edit = screenOf(page, "/update-car");
    await expect(edit.getByRole("combobox", { name: "انتخاب خودرو" })).toHaveValue("پژو ۲۰۶ صندوق‌دار");
    await check("update car");
    await page.goBack();
    await peugeot.getByRole("button", { name: "حذف" }).click();
    const remove = page.getByRole("dialog", { name: "حذف خودرو" });
    await expect(remove).toBeVisible();
    await check("delete vehicle dialog");
    // The deletion is cancelled because checkout needs this vehicle as the second choice in the
    // vehicle chooser.
    await remove.getByRole("button", { name: "انصراف" }).click();
    await expect(remove).toHaveCount(0);

    // Checkout with the first vehicle selected.
    for (const service of ["تست و تعویض باتری", "تعویض لنت ترمز جلو"]) {
      await home.getByRole("button", { name: `افزودن ${service} به سبد خرید` }).first().click();
    }
    // The badge shows the Persian digit two once both services are counted. Opening the cart
    // sooner could show a summary with one of them missing.
    await expect(page.getByRole("button", { name: "سبد خرید" }).first().locator("[data-cart-badge]")).toHaveText("۲");
    await page.getByRole("button", { name: "سبد خرید" }).first().click();
    const summary = screenOf(page, "/order-summary");
    await expect(summary.getByRole("button", { name: "تأیید و ادامه" })).toBeEnabled();
    await check("order summary");
    await summary.getByRole("button", { name: "تأیید و ادامه" }).click();
    const step = screenOf(page, "/select-address-car");
    await expect(step.getByRole("textbox", { name: "کارکرد خودرو" })).toBeVisible();
    await check("address and vehicle step");
    // The button carries the name of the vehicle now selected; pressing it opens the chooser with
    // the one added earlier.
    await step.getByRole("button", { name: SEEDED.password.vehicle }).click();
    const chooser = page.getByRole("dialog");
    await expect(chooser.getByText("پژو ۲۰۶ صندوق‌دار")).toBeVisible();
    await check("vehicle chooser");
    await chooser.getByText("پژو ۲۰۶ صندوق‌دار").click();
    // Picked out by its confirm button, since a plain dialog query could also match the chooser
    // while that is still closing.
    const change = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "تأیید تغییر" }) });
    await expect(change).toBeVisible();
    await check("change vehicle dialog");
    // Cancelled, so the order goes on with the vehicle that was selected before.
    await change.getByRole("button", { name: "انصراف" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await step.getByRole("textbox", { name: "کارکرد خودرو" }).fill("۸۵۰۰۰");
    await step.getByRole("button", { name: "تایید و ادامه" }).click();
    const confirmation = screenOf(page, "/order-confirmation");
    await expect(confirmation.getByText("مبلغ قابل پرداخت", { exact: true })).toBeVisible();
    await page.waitForLoadState("networkidle");
    await check("order confirmation");
    // The new order's id, read on its way to the page (its body may be gone once the page has moved on).
    let orderId: number | undefined;
    // Matches on the path alone, so a query string makes no difference. It is kept in a constant
    // because `unroute` needs the same function to remove the handler.
    const ordersPath = (url: URL) => url.pathname.endsWith("/orders");
    await page.route(ordersPath, async (route) => {
      // Other methods on this path, such as a GET for the list, pass on untouched; only the POST
      // that creates the order carries the id wanted here.
      if (route.request().method() !== "POST") return route.fallback();
      const response = await route.fetch();
      // The id is stored before the page receives the reply, so it is set by the time the success
      // screen shows. The reply is then handed on as it came.
      orderId = ((await response.json()) as { data: { order: { id: number } } }).data.order.id;
      await route.fulfill({ response });
    });
    await confirmation.getByRole("button", { name: "تأیید سفارش" }).last().click();
    const success = screenOf(page, "/success-order");
    await expect(success.getByText("سفارش با موفقیت ثبت شد!")).toBeVisible();
    await page.unroute(ordersPath);
    // Stops here with a clear failure if no order was caught, instead of building a status address
    // from `undefined` further down.
    expect(orderId).toBeDefined();
    await check("order success");
    await success.getByRole("button", { name: "بازگشت به خانه" }).click();
    await expect(page).toHaveURL(/#\/home$/);

    // The choosers and sheets of home and the service detail.
    await home.getByRole("button", { name: /تهران، خیابان شریعتی/ }).first().click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await check("address chooser");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await home.getByRole("link", { name: "تعویض روغن موتور در محل" }).first().click();
    const detail = screenOf(page, "/service_detail");
    await detail.getByRole("region", { name: "نظرات کاربران" }).getByRole("button").first().click();
    await expect(page.getByRole("dialog", { name: "نظر کاربر" })).toBeVisible();
    await check("a comment in full");
    await page.keyboard.press("Escape");
    await page.goBack();

    // A finished order (moved by the development endpoint) offers its rating and a comment.
    expect((await request.post(`/dev/api/orders/${orderId!}/status`, { data: { status_id: 10 } })).ok()).toBe(true);
    await home.getByRole("tab", { name: "تاریخچه" }).click();
    // Takes the first entry as the order just finished, so it depends on how the list is sorted.
    // The wait for a radio group then fails if the opened order offers no rating.
    await home.getByRole("link", { name: /^سفارش/ }).first().click();
    const order = screenOf(page, "/history-detail-page");
    await expect(order.getByRole("radiogroup").first()).toBeVisible();
    await page.waitForLoadState("networkidle");
    await check("finished order with its rating");
    await order.getByRole("button", { name: "افزودن نظر" }).click();
    await expect(page.getByRole("dialog").getByRole("textbox", { name: "نظر" })).toBeVisible();
    await check("comment sheet");
    await page.keyboard.press("Escape");
    await page.goBack();
    await home.getByRole("tab", { name: "خانه" }).click();

    // The account pages.
    await home.getByRole("tab", { name: "پروفایل" }).click();
    // Finds a profile entry by its label inside the options list, so a button of the same name
    // elsewhere on home is not pressed.
    const option = (label: string) => home.getByRole("list", { name: "گزینه‌های پروفایل" }).getByRole("button", { name: label });
    await option("قوانین").click();
    await expect(page.getByRole("heading", { name: "قوانین و مقررارت" }).first()).toBeVisible();
    await page.waitForLoadState("networkidle");
    await check("terms");
    // The terms text holds no control, so its scrolling frame takes the focus and the keyboard scrolls it;
    // a frame with controls in it adds no Tab stop.
    const terms = page.locator("main").last();
    await expect(terms).toHaveAttribute("tabindex", "0");
    await terms.focus();
    await page.keyboard.press("End");
    // Polled because scrolling may take a few frames after the key press. Any offset above zero
    // proves that the frame itself took the key.
    await expect.poll(() => terms.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.goBack();
    await expect(home.locator("main").first()).not.toHaveAttribute("tabindex");
    await option("گزارش خرابی").click();
    const report = screenOf(page, "/report-issue");
    await report.getByRole("button", { name: "ثبت" }).click();
    await expect(report.getByText("فیلد اجباری میباشد.")).toBeVisible();
    await check("report issue");
    await page.goBack();
    await option("ارتباط با پشتیبانی").click();
    await expect(page.getByRole("dialog").getByText("چت با پشتیبانی")).toBeVisible();
    await check("support sheet");
    await page.getByRole("dialog").getByText("چت با پشتیبانی").click();
    // The chat lives in a frame with its own document, so its heading is awaited there; the frame
    // element alone would say nothing about its content.
    await expect(page.frameLocator("iframe[title='چت با پشتیبانی']").getByRole("heading", { name: "پشتیبانی آنلاین تاورین" })).toBeVisible();
    await check("chat");

    expect(found, found.join("\n")).toEqual([]);
  });

  test("every control of the main page that Tab reaches shows a focus ring of 2 pixels at 3:1, and a tap shows none", async ({ page, request }) => {
    test.setTimeout(120_000);
    await signIn(page, request);
    const main = page.locator("[data-route='/home']");
    await expect(main.getByRole("heading", { level: 3 }).first()).toBeVisible();
    // Tab skips disabled buttons, so the walk must not start before the last of these can be used.
    await expect(main.getByRole("button", { name: "مشاهده همه" }).last()).toBeEnabled();
    await page.waitForLoadState("networkidle");
    // The code's toast over the top bar has gone.
    await expect(toast(page, /ارسال شد/)).toHaveCount(0, { timeout: 10_000 });

    // Once round the page: from the first control to the last and back to the first.
    const problems: string[] = [];
    const seen: string[] = [];
    // The walk normally ends when a marked control comes round again; 300 is only a ceiling for a
    // page where that never happens.
    for (let i = 0; i < 300; i++) {
      await page.keyboard.press("Tab");
      const at = await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return null;
        // Marks the control with the count of those already marked: the first gets "0", the second
        // "1". When the focus returns to the first, "0" is already in `seen` and the walk stops.
        // The mark stays in the page, where `visited` reads it later.
        if (!el.hasAttribute("data-focus-visit")) el.setAttribute("data-focus-visit", String(document.querySelectorAll("[data-focus-visit]").length));
        return el.getAttribute("data-focus-visit");
      });
      // The focus is on the body or nowhere, as can happen between the last control and the first;
      // the next Tab carries on.
      if (at === null) continue;
      if (seen.includes(at)) break;
      seen.push(at);
      // This blurs the control to compare screenshots and then focuses it again, so the next Tab
      // continues from the same place.
      const problem = await focusRingProblem(page);
      if (problem) problems.push(problem);
    }
    // The tab bar, the selected address and the add-vehicle card are among them.
    const visited = async (control: ReturnType<Page["locator"]>) => (await control.getAttribute("data-focus-visit")) !== null;
    expect(await visited(main.getByRole("tab", { name: "خانه" }))).toBe(true);
    expect(await visited(main.getByRole("button", { name: /خیابان ولیعصر/ }).first())).toBe(true);
    expect(await visited(main.getByRole("button", { name: /افزودن خودرو/ }))).toBe(true);
    // An empty list of problems would also result from a walk that reached nothing, so the named
    // controls and this minimum prove that it covered the page.
    expect(seen.length).toBeGreaterThan(10);
    expect(problems, problems.join("\n")).toEqual([]);

    // A tap focuses the tab without showing the ring.
    await main.getByRole("tab", { name: "پروفایل" }).click();
    const profile = main.getByRole("tab", { name: "پروفایل" });
    // Confirmed first, so that the missing outline below is that of a focused tab and not of one
    // that never got the focus.
    await expect(profile).toBeFocused();
    expect(await profile.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe("none");
  });

  test("a sheet is modal: the page behind is inert, Tab stays inside, Escape and back close it, the focus returns", async ({ page, request }) => {
    await signIn(page, request);
    await page.locator("[data-route='/home']").getByRole("button", { name: "کیف پول" }).click();
    const wallet = page.locator("[data-route='/wallet']");
    const opener = wallet.getByRole("button", { name: "افزایش موجودی" });
    await expect(opener).toBeVisible();

    // Each way of closing gets a full round, and the second starts from the state the first must
    // restore: no dialog, a usable page, the focus on the opener.
    for (const closeWith of ["Escape", "back"] as const) {
      await opener.focus();
      // Opened by keyboard from the focused button, which gives the sheet a definite place to
      // return the focus to.
      await page.keyboard.press("Enter");
      const sheet = page.getByRole("dialog");
      await expect(sheet).toBeVisible();
      await expect(wallet).toHaveAttribute("inert", "");
      await expect(wallet).toHaveAttribute("aria-hidden", "true");
      // The button behind cannot be reached: only one sheet ever opens.
      await opener.press("Enter", { timeout: 1000 }).catch(() => undefined);
      await expect(page.getByRole("dialog")).toHaveCount(1);

      // Ten Tabs and as many Shift+Tabs never leave the sheet.
      for (const key of ["Tab", "Shift+Tab"]) {
        for (let i = 0; i < 10; i++) {
          await page.keyboard.press(key);
          // Tested after every press, so a focus that slips out and comes back is caught too. The
          // message tells which press failed, for example "Tab ×3".
          expect(await sheet.evaluate((el) => el.contains(document.activeElement)), `${key} ×${i + 1}`).toBe(true);
        }
      }
      if (closeWith === "Escape") await page.keyboard.press("Escape");
      else await page.goBack();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // Comes before the focus check because an element inside an inert subtree cannot hold the
      // focus.
      await expect(wallet).not.toHaveAttribute("inert");
      await expect(opener).toBeFocused();
    }
  });

  test("browser zoom and the text-size setting enlarge the button and the body text by their own factor", async ({ browser, baseURL }) => {
    /**
     * Opens mobile entry as the reader set it up; gives the drawn heights, in screen pixels, of the "ورود"
     * button and of a line of the body text (the text's own box, which follows its font size).
     */
    async function open(kind: "100 %" | "zoom 200 %" | "text 200 %") {
      const zoomed = kind === "zoom 200 %";
      // Browser zoom at 200 % on a 390-wide phone: the page gets a 195-wide window of CSS pixels, each two
      // screen pixels (the device metrics Chromium emulates), while the window keeps its 390 screen pixels.
      const context = await browser.newContext({
        baseURL,
        viewport: zoomed ? { width: 195, height: 422 } : { width: 390, height: 844 },
        deviceScaleFactor: zoomed ? 2 : 1,
        isMobile: true,
        hasTouch: true,
        locale: "fa-IR",
      });
      const page = await context.newPage();
      // Gives an outer width of 390 beside an inner width of 195, a ratio of 2, from which a page
      // can tell that it is zoomed. It must be registered before `goto`, as init scripts run ahead
      // of the page's own.
      if (zoomed) await page.addInitScript(() => Object.defineProperty(window, "outerWidth", { get: () => 390 }));
      // The text-size setting: a default font size of 32 instead of 16.
      if (kind === "text 200 %") {
        const cdp = await context.newCDPSession(page);
        // Sent before the page loads, so its first layout already uses the larger default font.
        await cdp.send("Page.setFontSizes", { fontSizes: { standard: 32 } });
      }
      await page.goto("/");
      const button = page.getByRole("button", { name: "ورود" });
      const body = page.getByText("لطفا برای ادامه شماره تماس خود را وارد کنید");
      await expect(button).toBeVisible();
      const factor = zoomed ? 2 : 1;
      // Boxes are measured in CSS pixels, and `factor` turns them into screen pixels: a button 48
      // high at zoom 200 % counts as 96. With larger text the factor is 1, so the layout itself
      // has to grow. A missing box counts as 0, which the poll below treats as not there yet.
      const sizes = async () => ({
        button: ((await button.boundingBox())?.height ?? 0) * factor,
        text:
          (await body.evaluate((el) => {
            // Measures the first line of the text and not the element's box, which would also grow
            // when the larger text wraps onto more lines.
            const range = document.createRange();
            range.selectNodeContents(el);
            return range.getClientRects()[0]?.height ?? 0;
          })) * factor,
      });
      // True when the content is wider than the window, so that the reader would have to scroll
      // sideways.
      const sideways = () => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      return { sizes, sideways, close: () => context.close() };
    }
    const normal = await open("100 %");
    // Kept as plain numbers, so the normal page can be closed before the enlarged ones open.
    const base = await normal.sizes();
    await normal.close();
    for (const kind of ["zoom 200 %", "text 200 %"] as const) {
      const enlarged = await open(kind);
      // One decimal digit means a difference below 0.05, so a ratio between 1.95 and 2.05 passes.
      // Polling allows for a layout that is still settling.
      await expect.poll(async () => (await enlarged.sizes()).button / base.button, { message: `${kind}: button` }).toBeCloseTo(2, 1);
      // Text boxes are whole pixels of the font's line: close to twice, not exactly.
      const text = (await enlarged.sizes()).text / base.text;
      expect(text, `${kind}: body text`).toBeGreaterThanOrEqual(1.9);
      expect(text, `${kind}: body text`).toBeLessThanOrEqual(2.25);
      expect(await enlarged.sideways(), kind).toBe(false);
      await enlarged.close();
    }
  });
});
