// One user after another in the same open page: nothing of the first user's session reaches the next,
// neither its late answers nor what its screens had loaded.
import type { Page, Request } from "@playwright/test";
import { apiGet, expect, flowTest, resetService, screenOf, SEEDED, signInFromMobileEntry, tokenOf } from "./flows.fixtures";
import { ADD_TO_CART } from "./fault-fixtures";

const test = flowTest();

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

interface Lists {
  readonly address: { id: number; address: string };
  readonly vehicle: { id: number; name: string };
}

/** The signed-in user's first address and vehicle, as the service has them. */
async function listsOf(page: Page, request: Parameters<typeof apiGet>[1]): Promise<Lists> {
  const { addresses } = await apiGet<{ addresses: Lists["address"][] }>(page, request, "/addresses");
  const { vehicles } = await apiGet<{ vehicles: Lists["vehicle"][] }>(page, request, "/vehicles");
  return { address: addresses[0]!, vehicle: vehicles[0]! };
}

/** The home tab shows these lists' address and vehicle, and none of `other`'s. */
async function expectHomeOf(page: Page, own: Lists, other: Lists): Promise<void> {
  const home = screenOf(page, "/home");
  await expect(home.getByText(own.address.address).first()).toBeVisible();
  await expect(home.getByText(own.vehicle.name).first()).toBeVisible();
  await expect(home.getByText(other.address.address)).toHaveCount(0);
  await expect(home.getByText(other.vehicle.name)).toHaveCount(0);
}

/** The chosen sign-out from the profile tab, back to mobile entry. */
async function signOut(page: Page): Promise<void> {
  const main = screenOf(page, "/home");
  await main.getByRole("tab", { name: "پروفایل" }).click();
  await main.getByRole("button", { name: "خروج" }).click();
  await expect(page).toHaveURL(/#\/login_with_mobile$/);
}

/** The address and vehicle ids the next cart creation posts. */
function cartCreations(page: Page): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on("request", (r: Request) => {
    if (r.method() === "POST" && new URL(r.url()).pathname.endsWith("/carts")) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

test("a late 401 to the signed-out page's call, landing during the next user's gate, changes nothing; the user after sees and sends only their own data", async ({ page, request }) => {
  // The splash's token-less cart call answers its 401 only once the next user's gate asks for the
  // addresses (a slow network does this).
  let gateAsked!: () => void;
  const gate = new Promise<void>((resolve) => (gateAsked = resolve));
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/addresses") && r.headers()["authorization"]) gateAsked();
  });
  await page.route("**/api/customer/v1/carts", async (route) => {
    if (route.request().headers()["authorization"]) return route.continue();
    await gate;
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The page may have given the call up by now: then there is nothing to answer.
    await route.fulfill({ status: 401, contentType: "application/json", body: JSON.stringify({ status: "error", message: "Unauthenticated." }) }).catch(() => {});
  });

  await page.goto("/");
  await signInFromMobileEntry(page, request, SEEDED.password.phone);
  const second = await listsOf(page, request);
  await page.waitForTimeout(1500);
  // Still signed in: the late 401 spoke of a session that had ended.
  await expect(page).toHaveURL(/#\/home$/);
  await expect(screenOf(page, "/home").getByRole("button", { name: ADD_TO_CART }).first()).toBeVisible();
  const token = await tokenOf(page);

  await signOut(page);
  const posted = cartCreations(page);
  await signInFromMobileEntry(page, request, SEEDED.complete.phone);
  await expect.poll(() => tokenOf(page)).not.toBe(token);
  const first = await listsOf(page, request);
  expect(first.address.id).not.toBe(second.address.id);
  await expectHomeOf(page, first, second);

  await screenOf(page, "/home").getByRole("button", { name: ADD_TO_CART }).first().click();
  await expect.poll(() => posted.length).toBe(1);
  expect(posted[0]).toMatchObject({ address_id: first.address.id, vehicle_id: first.vehicle.id });
  await expect(screenOf(page, "/home").getByRole("button", { name: "سبد خرید", exact: true }).locator("[data-cart-badge]")).toBeVisible();
});

test("users signing in one after another in one page each see only their own address and vehicle; a sign-out ends its session", async ({ page, request }) => {
  await page.goto("/");
  await signInFromMobileEntry(page, request, SEEDED.complete.phone);
  const first = await listsOf(page, request);
  const token = await tokenOf(page);
  await signOut(page);
  // The token of the session signed out from opens nothing any more.
  const after = await request.get("/api/customer/v1/addresses", { headers: { authorization: `Bearer ${token}`, accept: "application/json" } });
  expect(after.status()).toBe(401);
  await signInFromMobileEntry(page, request, SEEDED.password.phone);
  const second = await listsOf(page, request);
  await expectHomeOf(page, second, first);
  await signOut(page);
  await signInFromMobileEntry(page, request, SEEDED.complete.phone);
  await expectHomeOf(page, first, second);
});
