/*
 * Drives the wallet, the payment page, the settlement of orders and the referral list through HTTP
 * requests injected into the app. A deposit takes two steps: a signed-in call starts it and
 * returns a redirect address, then a form post to that address pays or cancels. Results are read
 * back through the API instead of the database. The figures assume that each test starts with a
 * balance of 120,000, so no test may depend on what another has left behind.
 */
import { describe, expect, it } from "vitest";
import { expectErrorBody, type J } from "../testing/shapes.ts";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";
import { orderOneService, signedIn } from "../testing/signed-in.ts";

const signed = signedIn();
/**
 * The harness itself is read as signed.h inside the tests and helpers, so they use the one held at
 * that moment and not one captured while the file loads.
 */
const { call, serviceId } = signed;
const balance = async () => (await call("GET", "/wallet/balance")).json().data.balance as number;
const startDeposit = async (amount: number) => (await call("POST", "/wallet/deposit/mellat/initiate", { amount, app_type: 1 })).json().data as J;
/**
 * The redirect address is absolute, while inject needs just the path and opens no socket.
 */
const gatewayPath = (url: string) => new URL(url).pathname;
/**
 * Posts as a browser form would, with an empty body: the choice is carried by the last part of the
 * path. No token is sent, so the session id in the address is what identifies the deposit.
 */
const choose = (url: string, choice: "pay" | "cancel") => signed.h.app.inject({ method: "POST", url: `${gatewayPath(url)}/${choice}`, headers: { "content-type": "application/x-www-form-urlencoded" }, payload: "" });

describe("wallet", () => {
  it("answers the balance and the transactions, newest first", async () => {
    expect(await balance()).toBe(120_000);
    const r = await call("GET", "/wallet/transactions");
    expect(r.statusCode).toBe(200);
    const list = r.json().data.transactions as J[];
    expect(list.length).toBeGreaterThan(0);
    for (const t of list) {
      expect(Number.isInteger(t.id) && typeof t.amount === "number" && typeof t.type === "string" && typeof t.status === "string").toBe(true);
      expect(Number.isNaN(Date.parse(t.created_at))).toBe(false);
    }
    const times = list.map((t) => Date.parse(t.created_at));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Compares whole sets, so the seeded history must contain succeeded, failed and order payment
    // entries, and nothing pending.
    expect(new Set(list.map((t) => t.status))).toEqual(new Set(["موفق", "ناموفق", "پرداخت سفارش"]));
  });

  it("starts a deposit with a loopback gateway page and a pending transaction", async () => {
    const r = await call("POST", "/wallet/deposit/mellat/initiate", { amount: 250_000, app_type: 1 });
    expect(r.statusCode).toBe(200);
    const data = r.json().data as J;
    expect(data.redirect_url).toMatch(/^http:\/\/127\.0\.0\.1:8580\/gateway\/[A-Za-z0-9_-]+$/);
    expect(data.message).toEqual(expect.any(String));
    // Relies on the newest-first order checked above: the deposit just started must be entry 0.
    const newest = (await call("GET", "/wallet/transactions")).json().data.transactions[0] as J;
    expect(newest).toMatchObject({ amount: 250_000, type: "deposit", status: "در انتظار" });
  });

  // Each case breaks one rule and keeps the rest valid: the minimum of 1, no conversion from text,
  // whole amounts, and app type 1 as the one accepted value.
  it.each([
    ["a zero amount", { amount: 0, app_type: 1 }],
    ["an amount as text", { amount: "250000", app_type: 1 }],
    ["a fractional amount", { amount: 1000.5, app_type: 1 }],
    ["another app type", { amount: 1000, app_type: 2 }],
  ])("refuses %s with 422", async (_what, body) => {
    const r = await call("POST", "/wallet/deposit/mellat/initiate", body);
    expect(r.statusCode).toBe(422);
    expectErrorBody(r.json());
  });
});

describe("gateway page", () => {
  it("shows the amount, credits the wallet on pay exactly once, and shows the result with a link back", async () => {
    const { redirect_url } = await startDeposit(300_000);
    const page = await signed.h.app.inject({ method: "GET", url: gatewayPath(redirect_url) });
    expect(page.statusCode).toBe(200);
    expect(page.headers["content-type"]).toContain("text/html");
    // The page writes the amount with Persian digits and groups of three, unlike the plain numbers
    // of the API.
    expect(page.body).toContain("۳۰۰,۰۰۰");

    const paid = await choose(redirect_url, "pay");
    // 303 makes the browser fetch the result with GET, so reloading that page does not post the
    // payment again.
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(gatewayPath(redirect_url));
    // 120,000 from the seed plus the 300,000 deposited.
    expect(await balance()).toBe(420_000);
    const result = await signed.h.app.inject({ method: "GET", url: gatewayPath(redirect_url) });
    expect(result.body).toContain("/#/home/wallet");

    // Neither a second payment nor a late cancel may change a finished deposit: the balance stays
    // at 420,000 and the entry keeps its succeeded status.
    await choose(redirect_url, "pay");
    await choose(redirect_url, "cancel");
    expect(await balance()).toBe(420_000);
    const tx = (await call("GET", "/wallet/transactions")).json().data.transactions[0] as J;
    expect(tx).toMatchObject({ amount: 300_000, status: "موفق", transaction_number: expect.stringMatching(/^\d{12}$/), card_number: expect.any(String) });
  });

  it("records a cancelled payment as failed and leaves the balance", async () => {
    const { redirect_url } = await startDeposit(300_000);
    await choose(redirect_url, "cancel");
    // The mirror of the case above: once cancelled, the deposit can no longer be paid.
    await choose(redirect_url, "pay");
    expect(await balance()).toBe(120_000);
    expect((await call("GET", "/wallet/transactions")).json().data.transactions[0]).toMatchObject({ amount: 300_000, status: "ناموفق" });
  });

  it("lets an unpaid page expire", async () => {
    const { redirect_url } = await startDeposit(300_000);
    // The setting is in seconds and the clock in milliseconds; the extra 1 steps just past the
    // limit. The later attempt to pay must not credit the wallet, and the entry ends as failed.
    signed.h.advance(signed.h.ctx.settings.gatewayTtlSeconds * 1000 + 1);
    await choose(redirect_url, "pay");
    expect(await balance()).toBe(120_000);
    expect((await call("GET", "/wallet/transactions")).json().data.transactions[0].status).toBe("ناموفق");
  });

  it("answers an unknown page with 404", async () => {
    expect((await signed.h.app.inject({ method: "GET", url: "/gateway/unknown-session-id" })).statusCode).toBe(404);
    expect((await signed.h.app.inject({ method: "POST", url: "/gateway/unknown-session-id/pay" })).statusCode).toBe(404);
  });
});

describe("settlement from the wallet", () => {
  const order = async (service: string): Promise<J> => (await orderOneService(signed, service, "2025-06-01 10:00:00")).json().data.order as J;
  // Fetches the order again on each call, since the order object returned at creation does not
  // follow later payments.
  const paidOf = async (id: number) => (await call("GET", `/orders/${id}`)).json().data.order.total_paid as number;

  it("pays unpaid orders oldest first after a deposit, the last one in part", async () => {
    const older = await order("صفرشویی کامل"); // 2,750,000
    // Gives the two orders different creation times, so that oldest first has one clear answer.
    signed.h.advance(60_000);
    const newer = await order("واکس و پولیش بدنه"); // 1,320,000
    expect(older.total_price).toBe(2_750_000);
    expect(newer.total_price).toBe(1_320_000);

    const { redirect_url } = await startDeposit(3_000_000);
    await choose(redirect_url, "pay");
    // 120,000 + 3,000,000 = 3,120,000: the older order in full, 370,000 of the newer.
    expect(await paidOf(older.id)).toBe(2_750_000);
    expect(await paidOf(newer.id)).toBe(370_000);
    expect(await balance()).toBe(0);
    // The seeded history already holds order payments, so only the two newest are taken. They are
    // sorted by amount because their order within one settlement is not part of the check.
    const payments = ((await call("GET", "/wallet/transactions")).json().data.transactions as J[]).filter((t) => t.status === "پرداخت سفارش").slice(0, 2);
    expect(payments.map((t) => t.amount).sort((a, b) => a - b)).toEqual([370_000, 2_750_000]);
  });

  it("pays an order fully when the deposit covers the remainder the wallet does not", async () => {
    const o = await order("صفرشویی کامل");
    // For this order that is 2,750,000 less the 120,000 in the wallet, so 2,630,000. The sum holds
    // whether or not the wallet was drawn on when the order was placed, since total_paid would
    // rise by what the balance lost.
    const payable = o.total_price - o.total_paid - (await balance());
    const { redirect_url } = await startDeposit(payable);
    await choose(redirect_url, "pay");
    expect(await paidOf(o.id)).toBe(o.total_price);
    expect(await balance()).toBe(0);
  });

  // No deposit is involved: placing the order takes the whole 120,000, leaves the wallet empty and
  // the order partly paid.
  it("settles an order placed with the wallet as payment method at once", async () => {
    const cart = (await call("POST", "/carts", { address_id: 1, vehicle_id: 1 })).json().data.cart as J;
    await call("POST", "/carts/add-item", { cart_id: cart.id, item: serviceId("صفرشویی کامل"), type: "service" });
    const o = (await call("POST", "/orders", { cart_id: cart.id, payment_method: "wallet" })).json().data.order as J;
    expect(await paidOf(o.id)).toBe(120_000);
    expect(await balance()).toBe(0);
  });
});

describe("referral list", () => {
  it("pages the invited users ten at a time with a top-level pagination", async () => {
    const first = (await call("GET", "/referral?page=1")).json();
    expect(first.status).toBe("success");
    expect(first.data.referrals).toHaveLength(10);
    // Twelve users at ten per page make two pages.
    expect(first.pagination).toEqual({ per_page: 10, current_page: 1, last_page: 2, has_more_pages: true, total_count: 12 });
    for (const r of first.data.referrals as J[]) {
      expect(r).toMatchObject({ id: expect.any(Number), name: expect.any(String), phone: expect.any(String), status: { value: expect.any(Number), label: expect.any(String) }, reward_type: { value: 1, label: expect.any(String) } });
    }
    const second = (await call("GET", "/referral?page=2")).json();
    expect(second.data.referrals).toHaveLength(2);
    expect(second.pagination).toMatchObject({ current_page: 2, has_more_pages: false });
    // Twelve distinct ids over both pages prove that no user is repeated or skipped at the page
    // boundary.
    const ids = [...first.data.referrals, ...second.data.referrals].map((r: J) => r.id);
    expect(new Set(ids).size).toBe(12);
  });

  it("gives an empty first page to a user who invited nobody", async () => {
    const other = await signed.h.signIn(SEEDED_ACCOUNTS.bare.phone);
    const r = (await call("GET", "/referral?page=1", undefined, other)).json();
    expect(r.data.referrals).toEqual([]);
    // An empty list still counts as one page, so last_page is 1 and not 0.
    expect(r.pagination).toEqual({ per_page: 10, current_page: 1, last_page: 1, has_more_pages: false, total_count: 0 });
  });

  it("refuses a page that is no number", async () => {
    // Unreadable input is refused and does not fall back to the first page.
    expect((await call("GET", "/referral?page=x")).statusCode).toBe(422);
  });
});
