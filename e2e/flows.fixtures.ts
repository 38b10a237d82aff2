// Shared steps of the flow journeys: fresh data, sign-in and registration, reading what the service stored.
import type { APIRequestContext, Locator, Page, Request } from "@playwright/test";
import { test as guarded, expect } from "./fixtures";

export { expect };

/**
 * Answers every sign-in meets: the splash asks for the cart before anyone is signed in (401) and a user
 * without a cart gets 404. Chromium reports each such answer as a console error.
 */
export const SIGN_IN_NOISE = /Failed to load resource: the server responded with a status of (401|404)/;

/** The journeys' test, allowing only the sign-in noise above (and what `extra` adds). */
export function flowTest(...extra: RegExp[]) {
  guarded.use({ allowedConsoleErrors: [SIGN_IN_NOISE, ...extra] });
  return guarded;
}

/** Seeded accounts of the local service (see server/README.md). */
export const SEEDED = {
  complete: { phone: "09121234567", fullName: "علی رضایی", vehicle: "پژو ۲۰۶ تیپ ۲" },
  password: { phone: "09351234567", fullName: "مریم احمدی", vehicle: "سمند ال‌ایکس" },
  bare: { phone: "09131112233", fullName: "رضا محمدی" },
} as const;

const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";
export const toPersian = (text: string | number) => String(text).replace(/[0-9]/g, (d) => PERSIAN[Number(d)]!);
export const fromPersian = (text: string) => text.replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d)));

/** An amount as the app writes it: "۱۲۰,۰۰۰ تومان". */
export const toman = (amount: number) => `${toPersian(Math.round(amount).toLocaleString("en-US"))} تومان`;

/** The whole number written in a text with Persian digits and "," groups ("۱۲۰,۰۰۰ تومان" → 120000). */
export function amountIn(text: string): number {
  const m = /[0-9۰-۹][0-9۰-۹,]*/.exec(text);
  if (!m) throw new Error(`no amount in "${text}"`);
  return Number(fromPersian(m[0]).replaceAll(",", ""));
}

/** A number the local service has never seen (numbers starting with 0999 are never seeded). */
export function newNumber(): string {
  return "0999" + String(Math.floor(Math.random() * 1e7)).padStart(7, "0");
}

/** Drops everything on the local service and seeds it again, so a journey starts from known data. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const res = await request.post("/dev/api/reset");
  expect(res.ok()).toBe(true);
}

export async function latestCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/dev/api/sms-outbox?phone=${phone}`);
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { code: string }).code;
}

/** The page shown for a route (pages under the top stay mounted but hidden). */
export const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route='${route}']`);

async function enterCode(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await expect(page).toHaveURL(/#\/otp$/);
  const code = await latestCode(request, phone);
  await screenOf(page, "/otp").getByRole("textbox", { name: "کد تایید" }).fill(code);
}

/** Mobile entry → the code from the service's outbox → the gate → the main page with the home tab. */
export async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<Locator> {
  watchToken(page);
  await page.goto("/");
  return signInFromMobileEntry(page, request, phone);
}

/** The same from mobile entry already on screen (after a sign-out, say), without opening the page again. */
export async function signInFromMobileEntry(page: Page, request: APIRequestContext, phone: string): Promise<Locator> {
  watchToken(page);
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
  await screenOf(page, "/login_with_mobile").getByRole("textbox", { name: "شماره تماس" }).fill(phone);
  await screenOf(page, "/login_with_mobile").getByRole("button", { name: "ورود" }).click();
  await enterCode(page, request, phone);
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
  return screenOf(page, "/home");
}

/** Registers a new number; the gate then leads the new user to add an address. */
export async function registerNewUser(page: Page, request: APIRequestContext, name = { first: "سارا", last: "احمدی" }): Promise<string> {
  const phone = newNumber();
  watchToken(page);
  await page.goto("/");
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
  await screenOf(page, "/login_with_mobile").getByRole("textbox", { name: "شماره تماس" }).fill(phone);
  await screenOf(page, "/login_with_mobile").getByRole("button", { name: "ورود" }).click();
  await expect(page).toHaveURL(/#\/sign_up$/);
  const form = screenOf(page, "/sign_up");
  // One brand from the first screen on: registration greets as mobile entry does.
  await expect(form.getByText("به تاورین خوش آمدید!")).toBeVisible();
  await form.getByRole("textbox", { name: "نام", exact: true }).fill(name.first);
  await form.getByRole("textbox", { name: "نام خانوادگی" }).fill(name.last);
  await form.getByRole("button", { name: "ثبت نام" }).click();
  await enterCode(page, request, phone);
  await expect(page).toHaveURL(/#\/home\/add-address$/, { timeout: 15_000 });
  return phone;
}

// The stored user is sealed in the browser's storage, so a journey takes the token from the app's own
// requests: the last bearer token the page sent.
const tokens = new WeakMap<Page, string>();
function watchToken(page: Page): void {
  if (tokens.has(page)) return;
  tokens.set(page, "");
  page.on("request", (r) => {
    const h = r.headers()["authorization"];
    if (h?.startsWith("Bearer ")) tokens.set(page, h.slice("Bearer ".length));
  });
}

/** The signed-in user's token, as the app last sent it. */
export async function tokenOf(page: Page): Promise<string> {
  await expect.poll(() => tokens.get(page) ?? "", { message: "the app has sent no token yet" }).not.toBe("");
  return tokens.get(page)!;
}

/** A GET on the customer API as the signed-in user; gives the answer's "data". */
export async function apiGet<T = Record<string, unknown>>(page: Page, request: APIRequestContext, path: string): Promise<T> {
  const res = await request.get(`/api/customer/v1${path}`, { headers: { authorization: `Bearer ${await tokenOf(page)}`, accept: "application/json" } });
  expect(res.ok(), `${path}: ${res.status()}`).toBe(true);
  return ((await res.json()) as { data: T }).data;
}

/** The toast currently shown with this text. */
export const toast = (page: Page, text: string | RegExp) => page.getByRole("alert").filter({ hasText: text }).or(page.getByRole("status").filter({ hasText: text })).first();

export interface PlateParts {
  province: string;
  letter: string;
  serial: string;
  location: string;
}

/** Fills the plate entry part by part, as typed. */
export async function fillPlate(screen: Locator, plate: PlateParts): Promise<void> {
  await screen.getByRole("textbox", { name: "دو رقم اول پلاک" }).fill(plate.province);
  await screen.getByRole("textbox", { name: "حرف پلاک" }).fill(plate.letter);
  await screen.getByRole("textbox", { name: "سه رقم پلاک" }).fill(plate.serial);
  await screen.getByRole("textbox", { name: "کد ایران پلاک" }).fill(plate.location);
}

/** Types into the model field and picks the suggestion with exactly this name. */
export async function pickModel(screen: Locator, typed: string, name: string): Promise<void> {
  const field = screen.getByRole("combobox", { name: "انتخاب خودرو" });
  await field.fill(typed);
  await screen.getByRole("listbox", { name: "خودروها" }).getByRole("option", { name, exact: true }).click();
  await expect(field).toHaveValue(name);
}

/** On the add-car screen: the plate, the model, "ثبت خودرو", and the success toast. */
export async function addVehicle(page: Page, plate: PlateParts, model: { typed: string; name: string }): Promise<void> {
  const screen = screenOf(page, "/add-car");
  await expect(screen.getByRole("heading", { name: "اضافه کردن خودرو" })).toBeVisible();
  await fillPlate(screen, plate);
  await pickModel(screen, model.typed, model.name);
  await screen.getByRole("button", { name: "ثبت خودرو" }).click();
  await expect(toast(page, "خودرو با موفقیت ثبت شد.")).toBeVisible();
}

/** Every API request whose path ends with `suffix`, recorded from now on. */
export function recordCalls(page: Page, suffix: string): Request[] {
  const calls: Request[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith("/api/") && url.pathname.endsWith(suffix)) calls.push(r);
  });
  return calls;
}

/** A finger pulling `target` down from its top by `distance` pixels, then letting go. */
export async function pullDown(page: Page, target: Locator, distance = 120): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 6; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + (distance * step) / 6 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

export interface CartLineJson {
  item_id: number;
  name: string;
  quantity: number;
  price: number;
}

export interface CartJson {
  id: number;
  items: { services: CartLineJson[]; products: CartLineJson[] };
  calculations: { subtotal: number; discount_amount: number; tax_amount: number; total: number; coupon?: { code: string } };
}

/** The signed-in user's open cart as the service holds it. */
export async function cartOnService(page: Page, request: APIRequestContext): Promise<CartJson> {
  return (await apiGet<{ cart: CartJson }>(page, request, "/carts")).cart;
}

/** A call on the customer API as the signed-in user; gives the answer's "data". */
export async function apiSend<T = Record<string, unknown>>(page: Page, request: APIRequestContext, method: "POST" | "PUT", path: string, data: unknown): Promise<T> {
  const res = await request.fetch(`/api/customer/v1${path}`, {
    method,
    data,
    headers: { authorization: `Bearer ${await tokenOf(page)}`, accept: "application/json" },
  });
  expect(res.ok(), `${method} ${path}: ${res.status()} ${await res.text()}`).toBe(true);
  return ((await res.json()) as { data: T }).data;
}

/**
 * Places a cash order for one service as the signed-in user, straight through the service (a journey
 * that is about orders needs one, not the checkout screens). Gives the order's id.
 */
export async function placeOrder(page: Page, request: APIRequestContext, serviceName: string): Promise<number> {
  const { addresses } = await apiGet<{ addresses: { id: number }[] }>(page, request, "/addresses");
  const { vehicles } = await apiGet<{ vehicles: { id: number }[] }>(page, request, "/vehicles");
  const found = await apiGet<{ services: { id: number; name: string }[] }>(page, request, `/services?search_by=name&search_value=${encodeURIComponent(serviceName)}`);
  const service = found.services.find((s) => s.name === serviceName)!;
  const { cart } = await apiSend<{ cart: { id: number } }>(page, request, "POST", "/carts", { address_id: addresses[0]!.id, vehicle_id: vehicles[0]!.id });
  await apiSend(page, request, "POST", "/carts/add-item", { cart_id: cart.id, item: service.id, type: "service" });
  await apiSend(page, request, "PUT", `/carts/${cart.id}`, { address_id: addresses[0]!.id, vehicle_id: vehicles[0]!.id, mileage: 42000, visit_date: "2026-01-01 10:00:00" });
  const { order } = await apiSend<{ order: { id: number } }>(page, request, "POST", "/orders", { cart_id: cart.id, payment_method: "cash" });
  return order.id;
}
