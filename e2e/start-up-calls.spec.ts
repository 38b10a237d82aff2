// What a signed-in open asks the service (the gate's lists serve the main page too).
import type { Request } from "@playwright/test";
import { expect, flowTest, resetService, screenOf, SEEDED, signIn } from "./flows.fixtures";

const test = flowTest();

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test("a signed-in open asks for the vehicles and the addresses once each", async ({ page, request }) => {
  await signIn(page, request, SEEDED.complete.phone);

  const calls: { path: string; request: Request }[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith("/api/")) calls.push({ path: url.pathname.replace(/^\/api\/customer\/v1/, ""), request: r });
  });

  // A new open from the start: the splash, the gate, the main page.
  await page.goto("/");
  const home = screenOf(page, "/home");
  await expect(home.locator("section h2").first()).toBeVisible({ timeout: 15_000 });
  await expect(home.locator("section h2").filter({ hasText: "در حال بارگذاری" })).toHaveCount(0);
  await page.waitForLoadState("networkidle");

  const count = (path: string) => calls.filter((c) => c.path === path && c.request.method() === "GET").length;
  expect({ vehicles: count("/vehicles"), addresses: count("/addresses") }).toEqual({ vehicles: 1, addresses: 1 });
});
