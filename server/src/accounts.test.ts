// Accounts and sessions: a registration opens nothing before a code proves its number, an account is not
// taken in advance, a sign-out ends its session, and a session ends after its lifetime without use.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, harness } from "./testing/harness.ts";
import { expectErrorBody, type J } from "./testing/shapes.ts";
import { SEEDED_ACCOUNTS } from "./seed/accounts.ts";
import { sweepExpired } from "./domain/housekeeping.ts";

const API = "/api/customer/v1";
const N = "09990000123";
const HOUR = 3600_000;
const DAY = 24 * HOUR;

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
afterEach(async () => {
  await h.close();
});

type Call = Awaited<ReturnType<Harness["call"]>>;
const register = async (firstname: string, lastname: string, extra: Record<string, unknown> = {}): Promise<{ answer: Call; token: string }> => {
  const answer = await h.call("POST", `${API}/auth/register`, { firstname, lastname, phone: N, customer_group_id: 1, referral_code: "", ...extra });
  expect(answer.statusCode, answer.body).toBe(200);
  return { answer, token: answer.json().data.access_token as string };
};
const requestCode = (token?: string) => h.call("POST", `${API}/auth/login/request-otp`, { mobile: N }, token);
const checkCode = (otp: string, token?: string) => h.call("POST", `${API}/auth/login/validate-otp`, { mobile: N, otp }, token);
const codeOf = () => h.ctx.sms.latest(N)!.code!;
const wrong = () => (codeOf() === "000000" ? "111111" : "000000");

const ADDRESS = { title: "خانه", city_id: 329, address: "تهران، خیابان آزادی", number: "1", floor: "2", latitude: "35.7", longitude: "51.4" };

/** Every call a signed-in customer makes, as [method, path, body]. */
const SIGNED_IN_CALLS: [string, "GET" | "POST" | "PUT" | "DELETE", string, unknown?][] = [
  ["the address list", "GET", "/addresses"],
  ["a new address", "POST", "/addresses", ADDRESS],
  ["deleting an address", "DELETE", "/addresses/1"],
  ["the vehicle list", "GET", "/vehicles"],
  ["the order list", "GET", "/orders"],
  ["an order", "GET", "/orders/1"],
  ["placing an order", "POST", "/orders", { cart_id: 1, payment_method: "wallet" }],
  ["the cart", "GET", "/carts"],
  ["a new cart", "POST", "/carts", { address_id: 1, vehicle_id: 1 }],
  ["the wallet balance", "GET", "/wallet/balance"],
  ["the wallet transactions", "GET", "/wallet/transactions"],
  ["a top-up", "POST", "/wallet/deposit/mellat/initiate", { amount: 100_000, app_type: 1 }],
  ["the invited users", "GET", "/referral"],
  ["a problem report", "POST", "/reports", { description: "متن" }],
  ["the version report", "POST", "/client/update-version", { app_version: "1.0.0", app_type: "web" }],
];

async function expectRefusedEverywhere(token: string): Promise<void> {
  for (const [what, method, path, body] of SIGNED_IN_CALLS) {
    const r = await h.call(method, `${API}${path}`, body, token);
    expect(r.statusCode, what).toBe(401);
    expectErrorBody(r.json());
  }
}

describe("a registration before its number is proven", () => {
  it("answers a token that opens none of the signed-in calls", async () => {
    const { answer, token } = await register("نیما", "کریمی");
    expect(answer.json().data.user).toMatchObject({ phone: N, full_name: "نیما کریمی" });
    await expectRefusedEverywhere(token);
    // Answers that only vary with the user read it as no one's.
    expect((await h.call("GET", `${API}/client/check-version`, undefined, token)).json().data.your_version).toBeNull();
  });

  it("opens the code request and the code check of its own number only, and the check answers a session token", async () => {
    const { token } = await register("نیما", "کریمی");
    // Without the registration's token the number is no one's yet: the app goes to registration.
    expect((await requestCode()).statusCode).toBe(404);
    expect(h.ctx.sms.latest(N)).toBeUndefined();
    // Another pending number is not opened by it.
    const other = "09990000456";
    await h.call("POST", `${API}/auth/register`, { firstname: "سارا", lastname: "احمدی", phone: other, customer_group_id: 1, referral_code: "" });
    expect((await h.call("POST", `${API}/auth/login/request-otp`, { mobile: other }, token)).statusCode).toBe(404);

    expect((await requestCode(token)).statusCode).toBe(200);
    expect((await checkCode(codeOf())).statusCode).toBe(422);
    const checked = await checkCode(codeOf(), token);
    expect(checked.statusCode).toBe(200);
    const session = checked.json().data.access_token as string;
    expect(session).not.toBe(token);
    expect((await h.call("GET", `${API}/addresses`, undefined, session)).statusCode).toBe(200);
    // The registration's token has ended; the number is now a customer's and signs in as any other.
    expect(h.ctx.db.get<{ n: number }>("SELECT count(*) AS n FROM registrations r JOIN users u ON u.id = r.user_id WHERE u.phone = ?", N)!.n).toBe(0);
    await expectRefusedEverywhere(token);
    h.advance(60_000);
    expect((await requestCode()).statusCode).toBe(200);
  });

  it("may be made again while pending: the same account, with the later names", async () => {
    const first = await register("غریبه", "ناشناس");
    const second = await register("نیما", "کریمی");
    expect(second.answer.json().data.user).toMatchObject({ id: first.answer.json().data.user.id, full_name: "نیما کریمی" });
    expect(h.ctx.db.get<{ n: number }>("SELECT count(*) AS n FROM users WHERE phone = ?", N)!.n).toBe(1);
  });

  it("is removed a day after its latest registration when no code has proven it", async () => {
    const { token } = await register("نیما", "کریمی");
    h.advance(20 * HOUR);
    const again = await register("نیما", "کریمی");
    h.advance(20 * HOUR);
    sweepExpired(h.ctx);
    expect((await requestCode(again.token)).statusCode).toBe(200);
    h.advance(4 * HOUR);
    expect(sweepExpired(h.ctx).pendingAccounts).toBe(1);
    expect(h.ctx.db.get("SELECT 1 AS x FROM users WHERE phone = ?", N)).toBeUndefined();
    for (const t of [token, again.token]) expect((await requestCode(t)).statusCode).toBe(404);
    // The number registers afresh.
    expect((await register("نیما", "کریمی")).answer.statusCode).toBe(200);
  });

  it("leaves a customer's number alone: registering it again is refused", async () => {
    const r = await h.call("POST", `${API}/auth/register`, { firstname: "غریبه", lastname: "ناشناس", phone: SEEDED_ACCOUNTS.complete.phone, customer_group_id: 1, referral_code: "" });
    expect(r.statusCode).toBe(422);
    expect(r.json().message).toEqual({ phone: ["این شماره موبایل قبلا ثبت شده است"] });
  });
});

describe("an account taken in advance", () => {
  it("is the owner's once the owner proves the number: the stranger's token is refused everywhere, the owner's names stand", async () => {
    // A stranger registers a number that is no customer's, with a referral to the stranger's own account,
    // and keeps the answer's token.
    const stranger = await register("غریبه", "ناشناس", { referral_code: SEEDED_ACCOUNTS.bare.phone });
    await requestCode(stranger.token);

    // The owner's code sign-in finds no customer (404), so the app leads to registration; the owner
    // registers and proves the number with the code the SMS brings.
    h.advance(60_000);
    expect((await requestCode()).statusCode).toBe(404);
    const owner = await register("نیما", "کریمی");
    // The stranger registers again just before the owner's code check: the owner's registration decides.
    await register("غریبه", "ناشناس", { referral_code: SEEDED_ACCOUNTS.bare.phone });
    h.advance(60_000);
    expect((await requestCode(owner.token)).statusCode).toBe(200);
    const proven = await checkCode(codeOf(), owner.token);
    expect(proven.statusCode).toBe(200);
    expect(proven.json().data.user).toMatchObject({ phone: N, full_name: "نیما کریمی" });
    const session = proven.json().data.access_token as string;
    expect(h.ctx.db.get<{ referrer_id: number | null }>("SELECT referrer_id FROM users WHERE phone = ?", N)!.referrer_id).toBeNull();

    // The owner adds an address and tops the wallet up.
    const address = (await h.call("POST", `${API}/addresses`, ADDRESS, session)).json().data.address as J;
    const deposit = (await h.call("POST", `${API}/wallet/deposit/mellat/initiate`, { amount: 2_000_000, app_type: 1 }, session)).json().data as J;
    await h.app.inject({ method: "POST", url: `${new URL(deposit.redirect_url).pathname}/pay`, headers: { "content-type": "application/x-www-form-urlencoded" }, payload: "" });

    // Every token made before the number was proven is refused everywhere.
    await expectRefusedEverywhere(stranger.token);
    await expectRefusedEverywhere(owner.token);
    expect((await h.call("DELETE", `${API}/addresses/${address.id}`, undefined, stranger.token)).statusCode).toBe(401);
    expect((await checkCode(wrong(), stranger.token)).statusCode).toBe(422);
    expect((await h.call("GET", `${API}/addresses`, undefined, session)).json().data.addresses).toHaveLength(1);
    expect((await h.call("GET", `${API}/wallet/balance`, undefined, session)).json().data.balance).toBe(2_000_000);
  });
});

describe("sessions", () => {
  const A = SEEDED_ACCOUNTS.complete.phone;
  const logout = (token?: string) => h.call("POST", `${API}/auth/logout`, undefined, token);

  it("end with a sign-out: that token is refused everywhere, the account's other sessions go on", async () => {
    const first = await h.signIn(A);
    h.advance(60_000);
    const second = await h.signIn(A);
    const out = await logout(first);
    expect(out.statusCode).toBe(200);
    expect(out.json()).toEqual({ status: "success", message: "از حساب کاربری خارج شدید", data: null });
    await expectRefusedEverywhere(first);
    expect((await h.call("GET", `${API}/orders`, undefined, second)).statusCode).toBe(200);
    // A repeated sign-out (its first answer lost) answers the same; a call without a token is refused.
    expect((await logout(first)).statusCode).toBe(200);
    expect((await logout()).statusCode).toBe(401);
  });

  it("end a pending registration's token on sign-out too", async () => {
    const { token } = await register("نیما", "کریمی");
    expect((await logout(token)).statusCode).toBe(200);
    expect((await requestCode(token)).statusCode).toBe(404);
  });

  it("last as long as they are used, and end after the token lifetime without use", async () => {
    const token = await h.signIn(A);
    const ttl = h.ctx.settings.tokenTtlSeconds * 1000;
    for (let i = 0; i < 3; i++) {
      h.advance(ttl - DAY);
      expect((await h.call("GET", `${API}/orders`, undefined, token)).statusCode, `use ${i + 1}`).toBe(200);
    }
    h.advance(ttl);
    expect((await h.call("GET", `${API}/orders`, undefined, token)).statusCode).toBe(401);
  });
});
