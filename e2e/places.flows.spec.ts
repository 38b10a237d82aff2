import type { Page } from "@playwright/test";
import { addVehicle, apiGet, expect, flowTest, registerNewUser, screenOf, toast } from "./flows.fixtures";

const test = flowTest();

// Azadi metro station, inside Tehran county; the browser reports it as the device's location.
test.use({ geolocation: { latitude: 35.6997, longitude: 51.3376 }, permissions: ["geolocation"] });

interface AddressJson {
  id: number;
  title: string;
  address: string;
}

const mapScreen = (page: Page) => screenOf(page, "/map");

/** Taps the map at a fraction of its width and height. */
async function tapMap(page: Page, fx: number, fy: number) {
  const box = (await page.locator(".leaflet-container").boundingBox())!;
  await page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
}

/**
 * Lets a camera step that has just been asked for finish: the map drops a zoom asked for while its zoom
 * animation runs, and on a loaded machine that animation can outlast a fixed pause.
 */
async function cameraSettled(page: Page) {
  await page.waitForTimeout(350);
  await expect(page.locator(".leaflet-zoom-anim")).toHaveCount(0);
}

/** Presses a zoom button `times` times, letting each step of the camera finish. */
async function zoom(page: Page, button: "بزرگ‌نمایی" | "کوچک‌نمایی", times: number) {
  for (let i = 0; i < times; i++) {
    await mapScreen(page).getByRole("button", { name: button }).click();
    await cameraSettled(page);
  }
}

test.describe("addresses and the map", () => {
  test("a new user picks a point on the map, is refused outside coverage, saves the address and deletes one in the chooser", async ({ page, request }) => {
    // The longest journey (registration, two map visits with camera steps, the gate): room for a loaded machine.
    test.setTimeout(150_000);
    await registerNewUser(page, request);
    const form = screenOf(page, "/add-address");
    await expect(form.getByRole("heading", { name: "افزودن آدرس" })).toBeVisible();

    // An empty form names its fields.
    await form.getByRole("button", { name: "ثبت آدرس" }).click();
    await expect(form.getByText("فیلد اجباری میباشد.").first()).toBeVisible();

    await form.getByRole("textbox", { name: "موقعیت مکانی" }).click();
    const map = mapScreen(page);
    await expect(map.locator(".leaflet-container")).toBeVisible();

    // The credit line reads "© OpenStreetMap contributors" left to right.
    const credit = map.locator(".leaflet-control-attribution");
    await expect(credit).toContainText("OpenStreetMap");
    expect(await credit.evaluate((el) => getComputedStyle(el.querySelector("[dir]") ?? el).direction)).toBe("ltr");

    // Search: a suggestion moves the map there and asks for its address.
    await map.getByRole("textbox").fill("آزادی");
    const suggestions = map.getByRole("list", { name: "پیشنهادها" });
    await expect(suggestions).toBeVisible({ timeout: 5_000 });
    await suggestions.getByRole("button").first().click();
    const panel = map.getByTestId("address-panel");
    await expect(panel).not.toHaveAttribute("aria-hidden");
    await expect(panel.getByRole("button", { name: "تایید" })).toBeVisible();
    await expect(panel).toContainText("آزادی");

    // With the panel up, the map's own buttons are still there to press.
    await map.getByRole("button", { name: "کوچک‌نمایی" }).click();
    await map.getByRole("button", { name: "بزرگ‌نمایی" }).click();
    await map.getByRole("button", { name: "موقعیت من" }).click();
    await cameraSettled(page);

    // Far out, a point at the map's edge lies outside Tehran: named in red and refused.
    await zoom(page, "کوچک‌نمایی", 7);
    await tapMap(page, 0.04, 0.5);
    await expect(panel).not.toHaveAttribute("aria-hidden");
    await expect(panel).toContainText("تحت پوشش نمیباشد");
    await panel.getByRole("button", { name: "تایید" }).click();
    await expect(toast(page, "این موقعیت تحت پوشش نیست")).toBeVisible();
    await expect(map.locator(".leaflet-container")).toBeVisible();

    // Back in, the centre of the city is covered and confirmed.
    await zoom(page, "بزرگ‌نمایی", 7);
    await tapMap(page, 0.5, 0.45);
    await expect(panel).not.toHaveAttribute("aria-hidden");
    await expect(panel.getByText("تحت پوشش نمیباشد")).toHaveCount(0);
    await expect(panel).toContainText("تهران");
    await panel.getByRole("button", { name: "تایید" }).click();

    await expect(form.getByRole("textbox", { name: "موقعیت مکانی" })).not.toHaveValue("");
    await form.getByRole("textbox", { name: "نام آدرس" }).fill("خانه");
    await form.getByRole("textbox", { name: "شماره واحد" }).fill("۱۲");
    await form.getByRole("button", { name: "ثبت آدرس" }).click();

    // The gate now leads to the vehicle; the address is stored.
    await expect(page).toHaveURL(/#\/home\/add-car$/, { timeout: 15_000 });
    const stored = await apiGet<{ addresses: AddressJson[] } | AddressJson[]>(page, request, "/addresses");
    const list = Array.isArray(stored) ? stored : stored.addresses;
    expect(list.map((a) => a.title)).toEqual(["خانه"]);

    await addVehicle(page, { province: "۲۲", letter: "د", serial: "۴۴۴", location: "۱۰" }, { typed: "دنا", name: "دنا پلاس" });
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
    const home = screenOf(page, "/home");

    // The selected address is the saved one; the chooser adds a second through the map's search.
    const addressButton = home.getByRole("button", { name: /خانه|ایستگاه مترو|افزودن آدرس/ }).first();
    await expect(addressButton).toBeVisible();
    await addressButton.click();
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByText("خانه", { exact: true })).toBeVisible();
    await sheet.getByRole("button", { name: "افزودن آدرس جدید" }).click();
    const second = screenOf(page, "/add-address");
    await second.getByRole("textbox", { name: "موقعیت مکانی" }).click();
    await mapScreen(page).getByRole("textbox").fill("فردوسی");
    await mapScreen(page).getByRole("list", { name: "پیشنهادها" }).getByRole("button").first().click();
    await expect(mapScreen(page).getByTestId("address-panel")).not.toHaveAttribute("aria-hidden");
    await mapScreen(page).getByTestId("address-panel").getByRole("button", { name: "تایید" }).click();
    await second.getByRole("textbox", { name: "نام آدرس" }).fill("محل کار");
    await second.getByRole("button", { name: "ثبت آدرس" }).click();
    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });

    // The chooser lists both; deleting one reloads it with the other alone, on the service too.
    await home.getByRole("button", { name: /خانه|محل کار|ایستگاه مترو/ }).first().click();
    await expect(sheet.getByText("محل کار", { exact: true })).toBeVisible();
    await sheet.getByRole("button", { name: "حذف خانه" }).click();
    await expect(sheet.getByText("خانه", { exact: true })).toHaveCount(0);
    await expect(sheet.getByText("محل کار", { exact: true })).toBeVisible();
    const after = await apiGet<{ addresses: AddressJson[] } | AddressJson[]>(page, request, "/addresses");
    expect((Array.isArray(after) ? after : after.addresses).map((a) => a.title)).toEqual(["محل کار"]);

    // Picking the remaining address closes the sheet and shows it on the home screen.
    await sheet.getByText("محل کار", { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(home.getByText(/محل کار|فردوسی/).first()).toBeVisible();
  });
});
