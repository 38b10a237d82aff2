/*
 * Drives one signed-in account through the whole life of a vehicle: adding, editing, selecting and
 * deleting it. Each change is made through the screens and then checked twice, on the home cards
 * and in the list the service returns. The steps form a single chain, so each one relies on the
 * vehicles left by the one before: one at the start, two after the add, then one and none after
 * the deletes. The price of the first service card is read early and serves later as the baseline
 * for re-pricing.
 */
import type { Locator, Page } from "@playwright/test";
import { apiGet, expect, fillPlate, flowTest, pickModel, resetService, screenOf, SEEDED, signIn, toast } from "./flows.fixtures";

const test = flowTest();

/**
 * The plate holds four strings in the order province, letter, serial, location, with ASCII digits:
 * ["33", "ه", "555", "20"] for a plate typed as ۳۳ ه ۵۵۵ ۲۰.
 */
interface VehicleJson {
  id: number;
  name: string;
  VIN: string | null;
  plate: string[] | null;
}

/**
 * Accepts the list either bare or wrapped in an object. Each call is a single read that does not
 * retry, so wait for the screen to confirm a change before calling it.
 */
const vehiclesOnService = async (page: Page, request: Parameters<typeof apiGet>[1]) => {
  const data = await apiGet<{ vehicles: VehicleJson[] } | VehicleJson[]>(page, request, "/vehicles");
  return Array.isArray(data) ? data : data.vehicles;
};

/** Brings slider page `index` to the centre, as a swipe would (right to left). */
async function swipeTo(home: Locator, index: number) {
  // Pages sit 0.9 of the slider's width apart, and right-to-left scrolling counts leftwards from
  // zero: index 1 in a 400-px slider scrolls to -360. The index is passed as an argument because
  // the callback runs in the browser and cannot see the test's variables.
  await home.getByTestId("car-slider").evaluate((el, i) => {
    el.scrollTo({ left: -i * el.clientWidth * 0.9, behavior: "instant" });
  }, index);
}

/** The first service card's price on the home screen. */
const firstPrice = (home: Locator) => home.getByRole("group", { name: "تعویض روغن موتور در محل" }).first().getByText(/تومان/);

test.describe("vehicles", () => {
  test("adds a vehicle with plate and model search, edits it, switches on the slider and the chooser, and deletes after confirming", async ({ page, request }) => {
    await resetService(request);
    const home = await signIn(page, request, SEEDED.password.phone);
    const cards = home.getByRole("article");
    await expect(cards).toHaveCount(1);
    // One tab more than there are cards, as the add-vehicle page has its own.
    await expect(home.getByRole("tablist", { name: "صفحه های خودرو" }).getByRole("tab")).toHaveCount(2);
    const samandPrice = await firstPrice(home).textContent();

    // Add: the model is required, must be picked from the suggestions, and the plate must be complete.
    await home.getByRole("button", { name: /افزودن خودرو/ }).click();
    const add = screenOf(page, "/add-car");
    await add.getByRole("button", { name: "ثبت خودرو" }).click();
    await expect(add.getByText("فیلد اجباری میباشد.")).toBeVisible();
    // With the plate complete, only the model can cause the next refusal.
    await fillPlate(add, { province: "۳۳", letter: "ه", serial: "۵۵۵", location: "۲۰" });
    await add.getByRole("combobox", { name: "انتخاب خودرو" }).fill("۲۰۶");
    await expect(add.getByRole("option", { name: "پژو ۲۰۶ صندوق‌دار" })).toBeVisible();
    // Leaves the combobox with text typed but no suggestion picked.
    await add.getByRole("textbox", { name: "شماره شاسی خودرو (اختیاری)" }).click();
    await add.getByRole("button", { name: "ثبت خودرو" }).click();
    await expect(toast(page, "لطفا خودرو مدنظر رو انتخاب کنین")).toBeVisible();
    await pickModel(add, "۲۰۶", "پژو ۲۰۶ صندوق‌دار");
    // The model is now valid, so two of the three serial digits isolate the plate check.
    await add.getByRole("textbox", { name: "سه رقم پلاک" }).fill("۵۵");
    await add.getByRole("button", { name: "ثبت خودرو" }).click();
    await expect(toast(page, "لطفا شماره پلاک معتبر وارد کنید.")).toBeVisible();
    await add.getByRole("textbox", { name: "سه رقم پلاک" }).fill("۵۵۵");
    await add.getByRole("button", { name: "ثبت خودرو" }).click();
    await expect(toast(page, "خودرو با موفقیت ثبت شد.")).toBeVisible();

    await expect(page).toHaveURL(/#\/home$/);
    await expect(cards).toHaveCount(2);
    await expect(home.getByRole("tablist", { name: "صفحه های خودرو" }).getByRole("tab")).toHaveCount(3);
    let stored = await vehiclesOnService(page, request);
    expect(stored.map((v) => [v.name, v.plate])).toContainEqual(["پژو ۲۰۶ صندوق‌دار", ["33", "ه", "555", "20"]]);

    // Edit the new vehicle: another model and a chassis number.
    const peugeot = home.getByRole("article", { name: "پژو ۲۰۶ صندوق‌دار" });
    await peugeot.getByRole("button", { name: "ویرایش" }).click();
    const edit = screenOf(page, "/update-car");
    await expect(edit.getByRole("combobox", { name: "انتخاب خودرو" })).toHaveValue("پژو ۲۰۶ صندوق‌دار");
    await pickModel(edit, "تارا", "تارا اتوماتیک");
    await edit.getByRole("textbox", { name: "شماره شاسی خودرو" }).fill("NAAP41FD0EJ123456");
    await edit.getByRole("button", { name: "ثبت تغییرات" }).click();
    await expect(toast(page, "خودرو با موفقیت بهروزرسانی شد.")).toBeVisible();
    // Locators are resolved on each use, so this one still finds the card when it is deleted
    // further down.
    const tara = home.getByRole("article", { name: "تارا اتوماتیک" });
    await expect(tara.getByText("شناسه شاسی: NAAP41FD0EJ123456")).toBeVisible();
    stored = await vehiclesOnService(page, request);
    // The plate was not touched in the edit and must survive it.
    expect(stored.find((v) => v.name === "تارا اتوماتیک")).toMatchObject({ VIN: "NAAP41FD0EJ123456", plate: ["33", "ه", "555", "20"] });

    // The slider: the page in the centre is the selected vehicle, and prices follow it (Tara costs more).
    const taraIndex = stored.findIndex((v) => v.name === "تارا اتوماتیک");
    await swipeTo(home, taraIndex);
    await expect(home.getByRole("tablist", { name: "صفحه های خودرو" }).getByRole("tab").nth(taraIndex)).toHaveAttribute("aria-selected", "true");
    await expect(firstPrice(home)).not.toHaveText(samandPrice!);

    // The chooser on the service detail lists both and re-prices for the one picked.
    await home.getByRole("link", { name: "تعویض روغن موتور در محل" }).first().click();
    const detail = screenOf(page, "/service_detail");
    // Finding the button by this name also proves that the slider's selection reached the detail
    // screen.
    await detail.getByRole("button", { name: /تارا اتوماتیک/ }).click();
    const chooser = page.getByRole("dialog");
    await expect(chooser.getByText("انتخاب خودرو")).toBeVisible();
    await chooser.getByText(SEEDED.password.vehicle, { exact: true }).click();
    await expect(chooser).toHaveCount(0);
    await expect(detail.getByRole("button", { name: new RegExp(SEEDED.password.vehicle) })).toBeVisible();
    await detail.getByRole("button", { name: "بازگشت" }).first().click();

    // Delete asks first, naming the vehicle; "انصراف" keeps it.
    await tara.getByRole("button", { name: "حذف" }).click();
    // Reused for all three delete dialogs below.
    const confirm = page.getByRole("dialog", { name: "حذف خودرو" });
    await expect(confirm.getByText("تارا اتوماتیک")).toBeVisible();
    await confirm.getByRole("button", { name: "انصراف" }).click();
    await expect(confirm).toHaveCount(0);
    expect(await vehiclesOnService(page, request)).toHaveLength(2);

    await tara.getByRole("button", { name: "حذف" }).click();
    // Scoped to the dialog because the cards have a button of the same name.
    await confirm.getByRole("button", { name: "حذف" }).click();
    await expect(toast(page, "خودرو با موفقیت حذف گردید")).toBeVisible();
    await expect(cards).toHaveCount(1);
    expect((await vehiclesOnService(page, request)).map((v) => v.name)).toEqual([SEEDED.password.vehicle]);

    // Deleting the last one leaves the add-vehicle card and no prices.
    await home.getByRole("article", { name: SEEDED.password.vehicle }).getByRole("button", { name: "حذف" }).click();
    await confirm.getByRole("button", { name: "حذف" }).click();
    await expect(cards).toHaveCount(0);
    await expect(home.getByRole("button", { name: /افزودن خودرو/ })).toBeVisible();
    await expect(home.getByRole("link", { name: "تعویض روغن موتور در محل" })).toHaveCount(0);
    expect(await vehiclesOnService(page, request)).toEqual([]);
  });
});
