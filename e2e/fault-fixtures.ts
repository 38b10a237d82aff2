import type { APIRequestContext, BrowserContext, Page, Route } from "@playwright/test";
import { expect } from "./fixtures";

const API = "/api/customer/v1";
export const SEEDED_PHONE = "09121234567";

/**
 * Signs the seeded user in through the service's own API (code request, the development outbox, code
 * check) and stores the user the way the app does, before the app's first script runs.
 */
export async function signInByApi(page: Page, request: APIRequestContext, phone = SEEDED_PHONE): Promise<void> {
  expect((await request.post(`${API}/auth/login/request-otp`, { data: { mobile: phone } })).ok()).toBe(true);
  const outbox = await request.get(`/dev/api/sms-outbox?phone=${phone}`);
  const { code } = (await outbox.json()) as { code: string };
  const checked = await request.post(`${API}/auth/login/validate-otp`, { data: { mobile: phone, otp: code } });
  expect(checked.ok()).toBe(true);
  const { data } = (await checked.json()) as { data: { user: Record<string, unknown>; access_token: string } };
  const stored = JSON.stringify({ ...data.user, access_token: data.access_token });
  await page.addInitScript((value) => {
    // Once per page: a forced sign-out that clears the store must not find the user back on reload.
    if (sessionStorage.getItem("e2e-signed-in")) return;
    sessionStorage.setItem("e2e-signed-in", "1");
    localStorage.setItem("CapacitorStorage.user_data", value);
  }, stored);
}

/**
 * The five ways the network fails in these journeys. No connection comes first, while the screen's
 * own code has not been fetched yet.
 */
export const FAULTS = ["no connection", "an HTML 500", "a truncated JSON body", "a 200 of the wrong shape", "a 30-second stall"] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * Makes requests matching `pattern` fail in the way of `fault` until the returned function restores
 * the network. A stall holds the requests (as a server that does not answer for 30 s would) and lets
 * them through on restore; "no connection" switches the browser offline (or, for a screen whose
 * requests go out while the app starts, refuses them as a disconnected network would).
 */
export async function inflict(page: Page, context: BrowserContext, pattern: RegExp, fault: Fault, offlineByRoute = false): Promise<() => Promise<void>> {
  if (fault === "no connection" && !offlineByRoute) {
    await context.setOffline(true);
    return () => context.setOffline(false);
  }
  const held: Route[] = [];
  let restored = false;
  const handler = async (route: Route) => {
    if (restored) return route.fallback();
    switch (fault) {
      case "no connection":
        return route.abort("internetdisconnected");
      case "an HTML 500":
        return route.fulfill({ status: 500, contentType: "text/html", body: "<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>" });
      case "a truncated JSON body": {
        const real = await route.fetch();
        const text = await real.text();
        return route.fulfill({ status: 200, contentType: "application/json", body: text.slice(0, Math.max(1, Math.floor(text.length / 2))) });
      }
      case "a 200 of the wrong shape":
        return route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ status: "success", data: "unexpected", cart: 5, message: 7 }) });
      case "a 30-second stall":
        held.push(route);
        return;
    }
  };
  await page.route(pattern, handler);
  return async () => {
    restored = true;
    await page.unroute(pattern, handler);
    for (const route of held.splice(0)) await route.fallback().catch(() => undefined);
  };
}

/** Texts a reader or the browser would produce, never meant for a user. */
const READER_TEXT = /expected (a|an) |got (undefined|string|number|null|list|object)|JsonReadError|TransportError|Failed to fetch|SyntaxError|undefined|NaN/;

/** The page is not blank, and shows no reader's or browser's message. */
export async function expectSound(page: Page): Promise<void> {
  const text = await page.locator("#root").innerText();
  expect(text.trim().length, "the page went blank").toBeGreaterThan(0);
  expect(text).not.toMatch(READER_TEXT);
}

export const mainPage = (page: Page) => page.locator("[data-route='/home']");

/** Starts the app as the stored user and waits for the main page. */
export async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page).toHaveURL(/#\/home$/, { timeout: 20_000 });
  await expect(mainPage(page).getByRole("tab", { name: "خانه" })).toBeVisible();
}

/** A service card's add-to-cart button (named after its service). */
export const ADD_TO_CART = /^افزودن .+ به سبد خرید$/;

/** Opens the first service card of the home page by its title link. */
export const openFirstService = (page: Page) =>
  mainPage(page).getByRole("group").filter({ has: page.getByRole("button", { name: ADD_TO_CART }) }).first().getByRole("link").click();

/** Back to the main page. */
export async function back(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);
}

/** From the home tab: a service in the cart, then the checkout up to the confirmation with its totals. */
export async function checkoutToConfirmation(page: Page): Promise<void> {
  await mainPage(page).getByRole("button", { name: "افزودن تعویض روغن موتور در محل به سبد خرید" }).first().click();
  await expect(mainPage(page).getByRole("button", { name: "سبد خرید", exact: true }).locator("[data-cart-badge]")).toBeVisible();
  await mainPage(page).getByRole("button", { name: "سبد خرید", exact: true }).click();
  const at = (route: string) => page.locator(`[data-route='${route}']`);
  await at("/order-summary").getByRole("button", { name: "تأیید و ادامه" }).click();
  await at("/select-address-car").getByRole("textbox", { name: "کارکرد خودرو" }).fill("۸۵۰۰۰");
  await at("/select-address-car").getByRole("button", { name: "تایید و ادامه" }).click();
  await expect(at("/order-confirmation").getByText("مبلغ قابل پرداخت", { exact: true })).toBeVisible();
}
