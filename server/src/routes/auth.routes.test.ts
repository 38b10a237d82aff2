/*
 * Exercises sign-in by texted code, registration, password sign-in and bearer tokens through HTTP
 * calls to a test harness. A harness is opened before each test and closed after it, and the small
 * helpers read `h` when called, so they reach the current one. Signing in by code takes two calls
 * in a fixed order: `requestOtp` has the code sent, `codeOf` picks it out of the harness's
 * messages, and `validate` trades it for a token. Time limits are reached by moving the harness
 * clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, harness } from "../testing/harness.ts";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";

const API = "/api/customer/v1";
const A = SEEDED_ACCOUNTS.complete.phone;

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
afterEach(async () => {
  await h.close();
});

/**
 * `mobile` is left untyped so that a test can send any value, in any spelling.
 */
const requestOtp = (mobile: unknown) => h.call("POST", `${API}/auth/login/request-otp`, { mobile });
const validate = (mobile: string, otp: string) => h.call("POST", `${API}/auth/login/validate-otp`, { mobile, otp });
/**
 * Needs a message already sent to this phone; with none, `latest` gives undefined and the read
 * throws. After a second request it gives the newer code.
 */
const codeOf = (phone: string) => h.ctx.sms.latest(phone)!.code!;

describe("code sign-in", () => {
  it("sends a six-digit code to a registered number and signs in with it", async () => {
    const r = await requestOtp(A);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ status: "success", data: { message: expect.any(String) } });
    expect(codeOf(A)).toMatch(/^\d{6}$/);

    const v = await validate(A, codeOf(A));
    expect(v.statusCode).toBe(200);
    const body = v.json();
    expect(body.status).toBe("success");
    // `toEqual` fixes the exact set of fields, so any extra one that slipped into the user, a
    // password hash for instance, would fail the test.
    expect(body.data.user).toEqual({ id: expect.any(Number), firstname: "علی", lastname: "رضایی", phone: A, full_name: "علی رضایی" });
    expect(body.data.access_token).toEqual(expect.any(String));
    // The token works on a protected call.
    const me = await h.call("GET", `${API}/vehicles`, undefined, body.data.access_token);
    expect(me.statusCode).toBe(200);
  });

  it.each([
    ["Persian digits", "۰۹۱۲۱۲۳۴۵۶۷"],
    ["the +98 prefix", "+989121234567"],
    ["the 0098 prefix", "00989121234567"],
  ])("accepts a number written with %s", async (_what, mobile) => {
    expect((await requestOtp(mobile)).statusCode).toBe(200);
    // The message is looked up under A, not under the spelling that was sent, so each form has to
    // lead to the same stored number.
    expect(h.ctx.sms.latest(A)).toBeDefined();
  });

  it("refuses an unknown number with 404, so the app goes on to registration", async () => {
    const r = await requestOtp("09990000001");
    expect(r.statusCode).toBe(404);
    expect(r.json()).toMatchObject({ status: "error", error: { message: [expect.any(String)] } });
    expect(h.ctx.sms.latest("09990000001")).toBeUndefined();
  });

  it.each([
    ["a missing number", {}],
    ["a number as a JSON number", { mobile: 9121234567 }],
    ["ten digits without the prefix", { mobile: "9121234567" }],
  ])("refuses %s with 422 and a message list", async (_what, body) => {
    // Posts the body as it stands, because `requestOtp` wraps its argument in `mobile` and could
    // not leave the object empty.
    const r = await h.call("POST", `${API}/auth/login/request-otp`, body);
    expect(r.statusCode).toBe(422);
    expect(r.json().error.message[0]).toEqual(expect.any(String));
  });

  it("refuses a wrong code with 422 and the first message under error.message", async () => {
    await requestOtp(A);
    // The sent code could happen to be 000000, so the wrong one switches to 111111 in that case.
    // Otherwise the test would now and then send the right code.
    const wrong = codeOf(A) === "000000" ? "111111" : "000000";
    const r = await validate(A, wrong);
    expect(r.statusCode).toBe(422);
    expect(r.json().error.message).toEqual(["کد تایید وارد شده معتبر نیست!"]);
  });

  it("locks the code after five wrong tries, even for the right code", async () => {
    await requestOtp(A);
    const right = codeOf(A);
    const wrong = right === "000000" ? "111111" : "000000";
    // The five wrong tries still answer 422. The sixth carries the right code and gets 429, which
    // shows that the lock is checked apart from the code itself.
    for (let i = 0; i < 5; i++) expect((await validate(A, wrong)).statusCode).toBe(422);
    const r = await validate(A, right);
    expect(r.statusCode).toBe(429);
    // A new code unlocks (once the gap between codes has passed).
    h.advance(60_000);
    await requestOtp(A);
    expect((await validate(A, codeOf(A))).statusCode).toBe(200);
  });

  it("lets a code expire after two minutes", async () => {
    await requestOtp(A);
    // One second inside the two minutes the code still works. The second half asks for a new code
    // and goes one second past the limit, so the pair pins the expiry from both sides.
    h.advance(119_000);
    const code = codeOf(A);
    expect((await validate(A, code)).statusCode).toBe(200);
    await requestOtp(A);
    h.advance(121_000);
    const late = await validate(A, codeOf(A));
    expect(late.statusCode).toBe(422);
    // A wrong code answers 422 as well, so only the text shows that this refusal is about expiry.
    expect(late.json().error.message[0]).toContain("منقضی");
  });

  it("uses a code up: the same code does not sign in twice", async () => {
    await requestOtp(A);
    const code = codeOf(A);
    // The first use has to succeed, so that the 422 after it can only come from the code having
    // been used.
    expect((await validate(A, code)).statusCode).toBe(200);
    expect((await validate(A, code)).statusCode).toBe(422);
  });

  it("keeps only a hash of the code and of the token", async () => {
    await requestOtp(A);
    const code = codeOf(A);
    const stored = h.ctx.db.get<{ code_hash: string }>("SELECT code_hash FROM otp_codes WHERE phone = ?", A)!;
    expect(stored.code_hash).not.toContain(code);
    const token = (await validate(A, code)).json().data.access_token as string;
    // Searches the hash column for the token itself. A row would turn up only if the token were
    // stored as it is, so undefined is the wanted result.
    expect(h.ctx.db.get("SELECT 1 AS x FROM tokens WHERE hash = ?", token)).toBeUndefined();
  });
});

describe("registration", () => {
  // The given fields are spread last and override the valid defaults, so each test names only what
  // differs.
  const register = (body: Record<string, unknown>) =>
    h.call("POST", `${API}/auth/register`, { firstname: "نیما", lastname: "کریمی", phone: "09990000002", customer_group_id: 1, referral_code: "", ...body });

  it("registers a new number and answers the user with a registration token, with which the number can ask for its code", async () => {
    const r = await register({});
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ status: "success", message: expect.any(String), data: { user: { phone: "09990000002", full_name: "نیما کریمی" }, access_token: expect.any(String) } });
    // The new number has not yet confirmed a code. Its registration token is sent along with the
    // code request, which must be accepted.
    const token = r.json().data.access_token as string;
    expect((await h.call("POST", `${API}/auth/login/request-otp`, { mobile: "09990000002" }, token)).statusCode).toBe(200);
  });

  it("records the referrer given by phone; the referrer sees the new user once a code has proven the number", async () => {
    const registered = await register({ referral_code: A });
    expect(registered.statusCode).toBe(200);
    const token = await h.signIn(A);
    const list = async () => (await h.call("GET", `${API}/referral?page=1`, undefined, token)).json();
    // The referrer starts with 12 invited users, and the count is still 12 although the
    // registration has succeeded, because the number is not proven yet.
    expect((await list()).pagination.total_count).toBe(12);

    const pending = registered.json().data.access_token as string;
    await h.call("POST", `${API}/auth/login/request-otp`, { mobile: "09990000002" }, pending);
    expect((await h.call("POST", `${API}/auth/login/validate-otp`, { mobile: "09990000002", otp: codeOf("09990000002") }, pending)).statusCode).toBe(200);
    // Confirming the code raises the count to 13. The list is newest first, so the new user is
    // expected at index 0.
    const after = await list();
    expect(after.data.referrals[0]).toMatchObject({ name: "نیما کریمی", phone: "09990000002", status: { value: 1 } });
    expect(after.pagination.total_count).toBe(13);
  });

  it.each([
    ["an unknown referral code", { referral_code: "09990009999" }, "referral_code"],
    ["a referral code that is no phone", { referral_code: "abc" }, "referral_code"],
    ["a registered number", { phone: A }, "phone"],
    ["an empty first name", { firstname: "  " }, "firstname"],
    ["a last name that is not text", { lastname: 5 }, "lastname"],
  ])("refuses %s with 422 and the messages by field under message", async (_what, body, field) => {
    const r = await register(body);
    expect(r.statusCode).toBe(422);
    const json = r.json();
    expect(json.status).toBe("error");
    // In registration refusals `message` is an object keyed by field, unlike the plain text of the
    // password sign-in. The list under `error.message` is filled as well.
    expect(json.message[field]).toEqual([expect.any(String)]);
    expect(json.error.message.length).toBeGreaterThan(0);
  });
});

describe("password sign-in", () => {
  const P = SEEDED_ACCOUNTS.password.phone;
  // This route lies outside the `API` prefix used by the other calls, so its path is written in
  // full.
  const login = (phone: unknown, password: unknown) => h.call("POST", "/api/v1/login", { phone, password });

  it("signs the password user in", async () => {
    const r = await login(P, h.ctx.settings.seedPassword);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ status: "success", data: { user: { phone: P }, access_token: expect.any(String) } });
  });

  it.each([
    ["a wrong password", P, "wrong-password"],
    ["a user without a password", A, "garvel1234"],
    ["an unknown number", "09990000003", "garvel1234"],
  ])("refuses %s with 422 (never 401) and a text message", async (_what, phone, password) => {
    const r = await login(phone, password);
    expect(r.statusCode).toBe(422);
    // The three causes share one text, so the answer does not tell whether the number is
    // registered or has a password.
    expect(r.json().message).toBe("شماره موبایل یا رمز عبور اشتباه است");
  });

  it("stores the password as a salted hash", () => {
    const row = h.ctx.db.get<{ password_hash: string }>("SELECT password_hash FROM users WHERE phone = ?", P)!;
    // Only the start of the stored value is checked, as the rest depends on the salt.
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(h.ctx.settings.seedPassword);
  });
});

describe("bearer tokens", () => {
  it.each([
    ["no Authorization header", undefined],
    ["an unknown token", "not-a-real-token"],
    ["an empty token", ""],
  ])("answers 401 with the error envelope for %s", async (_what, token) => {
    const r = await h.call("GET", `${API}/orders`, undefined, token);
    expect(r.statusCode).toBe(401);
    expect(r.json()).toMatchObject({ status: "error", message: expect.any(String) });
  });

  it("answers 401 once the token has expired", async () => {
    const token = await h.signIn(A);
    expect((await h.call("GET", `${API}/orders`, undefined, token)).statusCode).toBe(200);
    // The lifetime is set in seconds and the clock moves in milliseconds: 3600 would become
    // 3,600,001. The extra one puts the clock just past the end. The 200 before it proves the
    // token was good until then.
    h.advance(h.ctx.settings.tokenTtlSeconds * 1000 + 1);
    expect((await h.call("GET", `${API}/orders`, undefined, token)).statusCode).toBe(401);
  });
});
