// The service as an attacker meets it: sign-in limits, requests another site could make a browser send,
// the security headers, production mode, malformed requests below the router, and records that must not
// stay pending.
import { afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Limits, Settings } from "./config.ts";
import { loadSettings, testSettings } from "./config.ts";
import { type Harness, harness } from "./testing/harness.ts";
import { expectErrorBody } from "./testing/shapes.ts";
import { routeDoc } from "./docs/schema.ts";
import { SEEDED_ACCOUNTS } from "./seed/accounts.ts";
import { sweepExpiredGateways } from "./domain/wallet.ts";
import { visibleText } from "./util/text.ts";

const API = "/api/customer/v1";
/**
 * The tests lean on what the seed gives these accounts: B starts without transactions, addresses
 * or vehicles, so its lists can be compared whole, and P signs in with `seedPassword`. Seeding
 * more for B breaks those comparisons.
 */
const A = SEEDED_ACCOUNTS.complete.phone;
const B = SEEDED_ACCOUNTS.bare.phone;
const P = SEEDED_ACCOUNTS.password.phone;
/**
 * Milliseconds, the unit `h.advance` takes. Retry-After counts seconds, so a wait of `15 * 60` in
 * an expectation matches an advance of `15 * MINUTE`.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * The harness the request helpers below read at call time, so a test has to start one before it
 * uses them.
 */
let h: Harness;
/**
 * What `afterEach` still has to close. A test that shuts its service down itself clears this
 * first, so that it is not closed twice.
 */
let open: Harness | undefined;
afterEach(async () => {
  await open?.close();
  open = undefined;
});

/**
 * Spreads the test defaults first, so a test names just the limits it changes and the rest keep
 * their default values.
 */
async function withLimits(limits: Partial<Limits> = {}, settings: Partial<Settings> = {}): Promise<Harness> {
  return started(await harness({ limits: { ...testSettings().limits, ...limits }, ...settings }));
}

/**
 * Makes a harness current for the helpers and hands it to `afterEach` for closing. It replaces the
 * earlier one without closing it, so a test that starts two closes the first by hand.
 */
function started(harnessed: Harness): Harness {
  h = harnessed;
  open = harnessed;
  return harnessed;
}

type Headers = Record<string, string>;
/** Extra headers, and the client address the request comes from (127.0.0.1 unless given). */
interface From {
  headers?: Headers;
  remoteAddress?: string;
}
const post = (url: string, body: unknown, from: From = {}) =>
  h.app.inject({ method: "POST", url, headers: { "content-type": "application/json", ...from.headers }, payload: JSON.stringify(body), remoteAddress: from.remoteAddress });
const requestCode = (mobile: string, from: From = {}) => post(`${API}/auth/login/request-otp`, { mobile }, from);
const checkCode = (mobile: string, otp: string, from: From = {}) => post(`${API}/auth/login/validate-otp`, { mobile, otp }, from);
const passwordSignIn = (phone: string, password: string, from: From = {}) => post("/api/v1/login", { phone, password }, from);
/**
 * Reads the code from the newest message in the outbox, so it has to run after the code request it
 * belongs to; a later request for the same number changes its result.
 */
const codeOf = (phone: string) => h.ctx.sms.latest(phone)!.code!;
/**
 * Picks a code that is certain to be wrong: 000000, or 111111 in the one case where the real code
 * is 000000. A fixed guess would now and then be right and fail the test at random.
 */
const wrongCodeFor = (phone: string) => (codeOf(phone) === "000000" ? "111111" : "000000");
const fromClient = (remoteAddress: string): From => ({ remoteAddress });
const withHeaders = (headers: Headers): From => ({ headers });

/** A 429 in the error envelope, naming the wait in Persian digits, with Retry-After in seconds. */
function expectTooMany(r: { statusCode: number; headers: Record<string, unknown>; json(): unknown }, retryAfter?: number) {
  expect(r.statusCode).toBe(429);
  const body = r.json() as { message: string; error: { message: string[] } };
  expectErrorBody(body);
  expect(body.message).toMatch(/[۰-۹]+ (ثانیه|دقیقه) دیگر/);
  expect(body.error.message).toEqual([body.message]);
  // The exact wait is compared just where a test can work it out; elsewhere the status and the
  // wording are enough.
  if (retryAfter !== undefined) expect(Number(r.headers["retry-after"])).toBe(retryAfter);
}

describe("sign-in codes cannot be guessed", () => {
  it("counts a client's wrong codes across codes: new codes do not reset the count, and the right code is refused from it once it is spent", async () => {
    // The hourly count of code requests is switched off, so that a 429 below can come from the
    // wrong tries alone.
    await withLimits({ otpRequestsPerNumberPerHour: 0 });
    // Two codes with five wrong tries each: the second code's fifth try is the tenth of the hour.
    for (let round = 0; round < 2; round++) {
      expect((await requestCode(A)).statusCode).toBe(200);
      for (let i = 0; i < 5; i++) expect((await checkCode(A, wrongCodeFor(A))).statusCode).toBe(422);
      // Moves past the one-minute gap between two codes to the same number, so the next round's
      // request is accepted.
      h.advance(MINUTE);
    }
    expect((await requestCode(A)).statusCode).toBe(200);
    // Two rounds of five make ten wrong tries, and this code is new and correct: the refusal shows
    // that the count outlives the code it was made on.
    expectTooMany(await checkCode(A, codeOf(A)));
    // Another number is not held back.
    expect((await requestCode(B)).statusCode).toBe(200);
    // This comes from the same address as the refused try, so the spent count belongs to the
    // client together with the number, not to the address as a whole.
    expect((await checkCode(B, codeOf(B))).statusCode).toBe(200);
    // An hour after the first wrong tries they have left the window.
    h.advance(HOUR);
    // The wrong tries were made at minutes 0 and 1 and the clock now stands at minute 62, so both
    // rounds are more than an hour old.
    expect((await requestCode(A)).statusCode).toBe(200);
    expect((await checkCode(A, codeOf(A))).statusCode).toBe(200);
  });

  it("keeps a gap between two codes to one number and a number of codes per hour", async () => {
    await withLimits();
    expect((await requestCode(A)).statusCode).toBe(200);
    h.advance(20_000);
    // The gap is 60 seconds and 20 have passed, which leaves 40.
    expectTooMany(await requestCode(A), 40);
    // With the first request these make five accepted codes, at 0, 80, 140, 200 and 260 seconds.
    for (let i = 0; i < 4; i++) {
      h.advance(MINUTE);
      expect((await requestCode(A)).statusCode).toBe(200);
    }
    h.advance(MINUTE);
    // At 320 seconds the one-minute gap has passed again, so this refusal comes from the hourly
    // count. Its wait is long enough to be worded in minutes.
    const sixth = await requestCode(A);
    expectTooMany(sixth);
    expect(JSON.parse(sixth.body).message).toContain("دقیقه");
  });

  it("does not count a refused unknown number against the number, so registration can ask for its code at once", async () => {
    await withLimits();
    const fresh = "09990000077";
    expect((await requestCode(fresh)).statusCode).toBe(404);
    const registered = await post(`${API}/auth/register`, { firstname: "نیما", lastname: "کریمی", phone: fresh, customer_group_id: 1, referral_code: "" });
    expect(registered.statusCode).toBe(200);
    // The clock has not moved since the 404. Had that request counted, the gap between two codes
    // would refuse this one with 429.
    expect((await requestCode(fresh, withHeaders({ authorization: `Bearer ${registered.json().data.access_token}` }))).statusCode).toBe(200);
  });

  it("limits code requests per client address, whatever the numbers", async () => {
    await withLimits({ otpRequestsPerClientPerHour: 3 });
    // Each number is asked for once, so no limit per number comes into play. The unknown number's
    // 404 still uses up one of the client's three requests.
    for (const phone of [A, B, "09990000001"]) expect([200, 404]).toContain((await requestCode(phone, fromClient("10.0.0.1"))).statusCode);
    expectTooMany(await requestCode(P, fromClient("10.0.0.1")));
    // The same number succeeds from another address, which ties the refusal above to the client.
    expect((await requestCode(P, fromClient("10.0.0.2"))).statusCode).toBe(200);
  });

  it("turns a limit off with 0", async () => {
    // Both limits have to be off: the clock stands still during the eight requests, so the gap
    // would refuse the second and the hourly count the sixth.
    await withLimits({ otpRequestIntervalSeconds: 0, otpRequestsPerNumberPerHour: 0 });
    for (let i = 0; i < 8; i++) expect((await requestCode(A)).statusCode).toBe(200);
  });
});

describe("password sign-in locks after repeated failures", () => {
  it("locks a client out of a number after its failures, even for the right password, until the window has passed", async () => {
    await withLimits();
    const right = h.ctx.settings.seedPassword;
    for (let i = 0; i < 5; i++) expect((await passwordSignIn(P, `wrong-${i}`)).statusCode).toBe(422);
    // No time has passed since the failures, so the wait is the whole window of 900 seconds. The
    // right password is refused too; otherwise the answer would tell a guesser which password was
    // correct.
    expectTooMany(await passwordSignIn(P, right), 15 * 60);
    // Exactly the announced wait, not a moment more: the lock has to be over at the end of the
    // window.
    h.advance(15 * MINUTE);
    expect((await passwordSignIn(P, right)).statusCode).toBe(200);
  });

  it("locks a client address that tries many numbers", async () => {
    await withLimits({ loginFailuresPerClient: 3 });
    // One failure per number stays below the limit per number, so just the client's own count of
    // three can fill up. The unknown number answers 422 like the known ones.
    for (const phone of [A, B, "09990000005"]) expect((await passwordSignIn(phone, "guess", fromClient("10.0.0.9"))).statusCode).toBe(422);
    expectTooMany(await passwordSignIn(P, h.ctx.settings.seedPassword, fromClient("10.0.0.9")));
    expect((await passwordSignIn(P, h.ctx.settings.seedPassword, fromClient("10.0.0.10"))).statusCode).toBe(200);
  });
});

describe("strangers cannot lock a customer out", () => {
  // Gives each index its own address, so that limits per client and limits per number can be told
  // apart.
  const stranger = (i: number) => fromClient(`10.66.0.${i}`);
  const owner = fromClient("10.1.1.1");
  // Turns the header's seconds into the milliseconds `h.advance` expects.
  const retryAfterMs = (r: { headers: Record<string, unknown> }) => Number(r.headers["retry-after"]) * 1000;

  it("slows a number under attack from many clients down step by step, and lets the owner's fresh code through at once", async () => {
    // Code requests are unlimited here, so the waits measured below come from wrong codes alone,
    // and the owner's later request needs no advance of the clock.
    await withLimits({ otpRequestsPerNumberPerHour: 0, otpRequestIntervalSeconds: 0 });
    expect((await requestCode(A, stranger(0))).statusCode).toBe(200);
    // Ten wrong codes from ten clients: none of them is over its own limit, the number is at its free count.
    for (let i = 1; i <= 10; i++) expect((await checkCode(A, wrongCodeFor(A), stranger(i))).statusCode).toBe(422);
    // Every further try, from anywhere, waits after the latest wrong one: 1 s, then 2 s, then 4 s.
    for (const [i, wait] of [[11, 1], [12, 2], [13, 4]] as const) {
      // A refused try must not count as a wrong one. The wait doubles once per checked try, 1, 2,
      // 4 and then 8 seconds; if refusals counted as well, the second wait would already be longer
      // than 2.
      expectTooMany(await checkCode(A, wrongCodeFor(A), stranger(i)), wait);
      h.advance(wait * 1000);
      // Checked exactly when the announced wait is over. The 422 is a new wrong code, which starts
      // the next, longer wait.
      expect((await checkCode(A, wrongCodeFor(A), stranger(i))).statusCode).toBe(422);
    }
    expectTooMany(await checkCode(A, wrongCodeFor(A), stranger(14)), 8);

    // The owner asks for a code from a client without wrong codes for the number: it is checked as usual.
    expect((await requestCode(A, owner)).statusCode).toBe(200);
    // The clock has not moved since the 8-second refusal above, so the owner passes while the
    // number is still being slowed down for others.
    expect((await checkCode(A, codeOf(A), owner)).statusCode).toBe(200);
  });

  it("counts only the asking client's wrong tries toward a code's lock", async () => {
    // Zero turns the slowdown off, which leaves the lock on the code itself as the thing under
    // test.
    await withLimits({ otpWrongBeforeSlowdown: 0 });
    expect((await requestCode(A, owner)).statusCode).toBe(200);
    // Eight wrong tries are more than the five that lock a code, yet they come from clients that
    // did not ask for it.
    for (let i = 1; i <= 8; i++) expect((await checkCode(A, wrongCodeFor(A), stranger(i))).statusCode).toBe(422);
    expect((await checkCode(A, codeOf(A), owner)).statusCode).toBe(200);

    // The asking client's own five wrong tries lock it.
    h.advance(MINUTE);
    expect((await requestCode(A, owner)).statusCode).toBe(200);
    for (let i = 0; i < 5; i++) expect((await checkCode(A, wrongCodeFor(A), owner)).statusCode).toBe(422);
    expect((await checkCode(A, codeOf(A), owner)).statusCode).toBe(429);
  });

  it("holds a client that guesses a number's codes to its own limit, without holding back the number's other clients", async () => {
    // With the limit lowered to three, the client reaches it before five wrong tries could lock a
    // single code, so the refusal below has one possible cause.
    await withLimits({ otpRequestsPerNumberPerHour: 0, otpWrongPerNumberPerHour: 3, otpWrongBeforeSlowdown: 0 });
    // Three wrong codes from one client, over two codes and two minutes.
    for (const tries of [2, 1]) {
      expect((await requestCode(A, stranger(1))).statusCode).toBe(200);
      for (let i = 0; i < tries; i++) expect((await checkCode(A, wrongCodeFor(A), stranger(1))).statusCode).toBe(422);
      h.advance(MINUTE);
    }
    // Its next try waits for the oldest wrong one to leave the hour, even with the right code.
    expect((await requestCode(A, stranger(1))).statusCode).toBe(200);
    // The oldest wrong tries were made at minute 0 and the clock stands at minute 2, so they leave
    // the hour in 58 minutes.
    expectTooMany(await checkCode(A, codeOf(A), stranger(1)), 58 * 60);
    h.advance(MINUTE);
    expect((await requestCode(A, owner)).statusCode).toBe(200);
    expect((await checkCode(A, codeOf(A), owner)).statusCode).toBe(200);
  });

  it("slows a password under attack from many clients down, without locking its owner out for the window", async () => {
    await withLimits();
    const right = h.ctx.settings.seedPassword;
    // Five wrong passwords from each of seven clients, each try waiting its turn.
    let longest = 0;
    for (let k = 1; k <= 7; k++) {
      for (let i = 0; i < 5; i++) {
        let r = await passwordSignIn(P, `guess-${k}-${i}`, stranger(k));
        // Waits as long as each refusal says and tries the same password again, so that every
        // guess ends up checked and answered with 422. The loop ends because an announced wait,
        // once served, lets the try through.
        while (r.statusCode === 429) {
          longest = Math.max(longest, retryAfterMs(r));
          h.advance(retryAfterMs(r));
          r = await passwordSignIn(P, `guess-${k}-${i}`, stranger(k));
        }
        expect(r.statusCode).toBe(422);
      }
    }
    // Without this the test would pass even if the 35 wrong passwords had never been slowed down.
    expect(longest).toBeGreaterThan(0);
    // The owner waits at most the number's current step, then signs in.
    let r = await passwordSignIn(P, right, owner);
    // Whether the owner meets a wait depends on how far the slowdown has got, so both outcomes are
    // accepted. A wait has to stay under the 15-minute window, and serving it once has to be
    // enough.
    if (r.statusCode === 429) {
      expect(retryAfterMs(r)).toBeLessThan(15 * MINUTE);
      h.advance(retryAfterMs(r));
      r = await passwordSignIn(P, right, owner);
    }
    expect(r.statusCode).toBe(200);
  });
});

describe("requests another site could make a browser send", () => {
  it.each([
    ["a form-encoded code request", "application/x-www-form-urlencoded", `mobile=${A}`],
    ["a plain-text password try", "text/plain", JSON.stringify({ phone: P, password: "x" })],
    ["a multipart form", "multipart/form-data; boundary=x", "--x--"],
    ["an empty form", "application/x-www-form-urlencoded", ""],
  ])("refuses %s to the API with 415", async (_what, type, payload) => {
    // These are the content types a plain HTML form can send to another site without the browser
    // asking that site first. Refusing them means a cross-site page needs a JSON request, which
    // the browser checks beforehand.
    started(await harness());
    // One address under each API prefix, since the rule has to hold for both.
    for (const url of [`${API}/auth/login/request-otp`, "/api/v1/login"]) {
      const r = await h.app.inject({ method: "POST", url, headers: { "content-type": type }, payload });
      expect(r.statusCode).toBe(415);
      expectErrorBody(r.json());
    }
    // The refusal has to come before the handler runs: a 415 after the code was sent would still
    // have had its effect.
    expect(h.ctx.sms.latest(A)).toBeUndefined();
  });

  it("takes JSON with a charset, and forms on the gateway page", async () => {
    started(await harness());
    expect((await requestCode(A, withHeaders({ "content-type": "application/json; charset=utf-8" }))).statusCode).toBe(200);
    const token = await h.signIn(B);
    const deposit = await h.call("POST", `${API}/wallet/deposit/mellat/initiate`, { amount: 100_000, app_type: 1 }, token);
    // `inject` needs just the path, so the public origin in front of it is dropped.
    const page = new URL(deposit.json().data.redirect_url).pathname;
    // The same content type that the API refuses is accepted here, because the gateway page is a
    // real HTML form that posts itself.
    const paid = await h.app.inject({ method: "POST", url: `${page}/pay`, headers: { "content-type": "application/x-www-form-urlencoded" }, payload: "" });
    expect(paid.statusCode).toBe(303);
  });

  it.each([
    ["a foreign site", "https://evil.example", false],
    ["a sandboxed frame", "null", false],
    ["another loopback port", "http://127.0.0.1:5173", false],
    ["plain localhost", "http://localhost", false],
    ["the Android shell, not named in ALLOWED_ORIGINS", "capacitor://localhost", false],
    ["the service's own origin", "http://127.0.0.1:8580", true],
    ["an origin named in ALLOWED_ORIGINS", "https://app.example.ir", true],
    ["the Android shell named in ALLOWED_ORIGINS", "https://localhost", true],
  ])("in production, answers a state-changing call from %s", async (_what, origin, allowed) => {
    await withLimits({}, { development: false, allowedOrigins: ["https://app.example.ir", "https://localhost"] });
    const r = await requestCode(A, withHeaders({ origin }));
    expect(r.statusCode).toBe(allowed ? 200 : 403);
    if (!allowed) expectErrorBody(r.json());
  });

  it("takes the origin of the host the page was asked for in development mode only, and leaves reads alone", async () => {
    const pageOnLan = withHeaders({ origin: "http://192.168.1.20:8580", host: "192.168.1.20:8580" });
    started(await harness());
    expect((await requestCode(A, pageOnLan)).statusCode).toBe(200);
    // The origin is the one just accepted, but the Host header now names another address. In
    // development the two have to agree.
    expect((await requestCode(B, withHeaders({ origin: "http://192.168.1.20:8580", host: "127.0.0.1:8580" }))).statusCode).toBe(403);
    // Closed by hand, because `started` below replaces the harness that `afterEach` would close.
    await h.close();
    // A name of the attacker's that points at this service (DNS rebinding) passes no check in production.
    started(await harness({ development: false }));
    expect((await requestCode(A, withHeaders({ origin: "http://rebound.example:8580", host: "rebound.example:8580" }))).statusCode).toBe(403);
    // A read changes nothing, so a foreign origin is answered normally even in production.
    expect((await h.app.inject({ method: "GET", url: `${API}/banners`, headers: { origin: "https://evil.example" } })).statusCode).toBe(200);
  });

  it("refuses a form of another site on the development page, and takes the page's own", async () => {
    started(await harness());
    // Both calls send the same form and differ in the Origin header alone, so the 403 and the 303
    // can be put down to it.
    const move = (origin: string) =>
      h.app.inject({ method: "POST", url: "/dev/orders/1/status", headers: { "content-type": "application/x-www-form-urlencoded", origin }, payload: "status_id=10" });
    expect((await move("https://evil.example")).statusCode).toBe(403);
    expect((await move("http://127.0.0.1:8580")).statusCode).toBe(303);
  });

  it("lets the development server of the app call in development mode", async () => {
    started(await harness());
    expect((await requestCode(A, withHeaders({ origin: "http://localhost:5173" }))).statusCode).toBe(200);
  });
});

describe("security headers", () => {
  // Builds the smallest app the service can serve at `/`, so the header tests do not need a real
  // build.
  function builtApp(): string {
    const dist = mkdtempSync(path.join(tmpdir(), "dist-"));
    writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
    return dist;
  }

  it("puts the policy on the app's pages, naming the map service and the chat page", async () => {
    started(await harness({ distDir: builtApp(), mapPublicUrl: "https://map.example.ir", chatOrigin: "https://chat.example.ir" }));
    const r = await h.app.inject({ method: "GET", url: "/", headers: { host: "127.0.0.1:8580" } });
    expect(r.statusCode).toBe(200);
    const csp = String(r.headers["content-security-policy"]);
    // Splits the policy into a map from directive to value, for example `img-src 'self' data:`
    // into `img-src` and `'self' data:`. The order of directives then does not matter, while the
    // order of sources within one does.
    const directives = Object.fromEntries(csp.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1).join(" ")]));
    // Compared as a whole, so a directive added to or dropped from the policy fails here until
    // this list is changed with it.
    expect(directives).toEqual({
      "default-src": "'self'",
      "script-src": "'self'",
      "style-src": "'self' 'unsafe-inline'",
      "img-src": "'self' data: blob: https://map.example.ir http://127.0.0.1:8581",
      "connect-src": "'self' https://map.example.ir http://127.0.0.1:8581",
      "font-src": "'self'",
      "frame-src": "https://chat.example.ir",
      "object-src": "'none'",
      "base-uri": "'none'",
      "frame-ancestors": "'none'",
      "form-action": "'self'",
    });
    expect(r.headers).toMatchObject({ "x-content-type-options": "nosniff", "referrer-policy": "strict-origin-when-cross-origin" });
    expect(String(r.headers["permissions-policy"])).toMatch(/^geolocation=\(self\), clipboard-read=\(self\), clipboard-write=\(self\), camera=\(\)/);
    // Strict-Transport-Security is left out here because no https public address is configured; a
    // later test sets one and expects the header.
    expect(r.headers["strict-transport-security"]).toBeUndefined();
  });

  it("names the map origin of a foreign Host header only for loopback names and the public host", async () => {
    started(await harness({ distDir: builtApp() }));
    const csp = async (host: string) => String((await h.app.inject({ method: "GET", url: "/", headers: { host } })).headers["content-security-policy"]);
    // The map origin is the Host header's name with the port one higher, 9000 giving 9001. The
    // closing semicolon marks the end of the directive, so an extra source would fail the
    // comparison.
    expect(await csp("localhost:9000")).toContain("connect-src 'self' http://127.0.0.1:8581 http://localhost:9001;");
    expect(await csp("evil.example:9000")).toContain("connect-src 'self' http://127.0.0.1:8581;");
    // A Host value that cannot be parsed must neither break the answer nor find its way into the
    // policy.
    expect(await csp("a b")).toContain("connect-src 'self' http://127.0.0.1:8581;");
  });

  it("keeps API answers out of caches", async () => {
    started(await harness());
    // No status is checked, so the header rules hold for these answers whether they succeed or
    // fail, including one for a path that does not exist.
    for (const r of [await h.call("GET", `${API}/banners`), await h.call("GET", `${API}/orders`), await h.call("GET", `${API}/nothing-here`)]) {
      expect(r.headers).toMatchObject({ "x-content-type-options": "nosniff", "cache-control": "no-store" });
      expect(r.headers["content-security-policy"]).toBeUndefined();
    }
  });

  it("leaves the gateway and chat pages their own frame rules", async () => {
    started(await harness());
    const chat = await h.app.inject({ method: "GET", url: "/chat" });
    expect(String(chat.headers["content-security-policy"])).toContain("frame-ancestors 'self'");
    // The id has a valid shape but belongs to no session, so this checks the headers of the page
    // shown when nothing is found.
    const gateway = await h.app.inject({ method: "GET", url: "/gateway/unknown-session-id" });
    expect(String(gateway.headers["content-security-policy"])).toContain("frame-ancestors 'none'");
    expect(gateway.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("sends HSTS when the service is reached over TLS", async () => {
    started(await harness({ publicUrl: "https://garvel.example.ir" }));
    // The age is one year in seconds: 365 × 86,400 = 31,536,000.
    expect((await h.call("GET", `${API}/banners`)).headers["strict-transport-security"]).toBe("max-age=31536000; includeSubDomains");
  });
});

describe("production mode", () => {
  it("seeds no demo accounts unless asked with --seed-demo", async () => {
    // The empty object takes the place of the environment, so variables set on the machine running
    // the tests cannot change the result.
    expect(loadSettings(["--production"], {}).seedDemo).toBe(false);
    expect(loadSettings(["--production", "--seed-demo"], {}).seedDemo).toBe(true);
    expect(loadSettings([], {}).seedDemo).toBe(true);

    started(await harness({ development: false, seedDemo: false }));
    expect(h.ctx.db.get<{ n: number }>("SELECT count(*) AS n FROM users")!.n).toBe(0);
    expect((await passwordSignIn(P, "garvel1234")).statusCode).toBe(422);
    // Leaving out the demo accounts must not leave out the catalogue: the services are still
    // there.
    expect((await h.call("GET", `${API}/services`)).statusCode).toBe(200);
  });

  it("answers headers too large and a broken request line with the error envelope", async () => {
    started(await harness({ development: false }));
    // Port 0 lets the system pick a free port, which can be read from the server once it is
    // listening. A real socket is needed because `inject` skips the parsing of raw HTTP that fails
    // here.
    await h.app.listen({ host: "127.0.0.1", port: 0 });
    const port = (h.app.server.address() as { port: number }).port;
    // Written on a socket as it stands: no HTTP client would send these.
    const raw = (request: string) =>
      new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
        // Sends the request and ends the sending side; the answer can still arrive and is complete
        // when the socket closes.
        const socket = connect({ host: "127.0.0.1", port }, () => socket.end(request));
        let text = "";
        socket.on("data", (c: Buffer) => (text += c.toString("utf8")));
        socket.on("error", reject);
        socket.on("close", () => {
          // The first blank line parts the head from the body. The status is the second word of
          // the head, so `HTTP/1.1 431 ...` gives 431.
          const [head = "", body = ""] = text.split("\r\n\r\n");
          resolve({ status: Number(head.split(" ")[1]), body: JSON.parse(body) });
        });
      });
    // A header of 20,000 characters exceeds Node's default limit of 16 KiB for all headers
    // together.
    const big = await raw(`GET ${API}/banners HTTP/1.1\r\nHost: x\r\nX-Filler: ${"a".repeat(20_000)}\r\n\r\n`);
    expect(big.status).toBe(431);
    expectErrorBody(big.body);
    const broken = await raw("NOT A REQUEST\r\n\r\n");
    expect(broken.status).toBe(400);
    expectErrorBody(broken.body);
  });
});

describe("a service that stops", () => {
  it("answers a request still arriving on an open connection with the 503 envelope", async () => {
    started(await harness());
    // `release` is assigned inside the handler, so it may be called only after `inside` has
    // resolved. `entered` is set at once, because a promise's executor runs immediately.
    let release!: () => void;
    let entered!: () => void;
    const inside = new Promise<void>((resolve) => (entered = resolve));
    h.app.get(`${API}/__slow`, { schema: routeDoc({ tag: "test", summary: "answers when released", response: {} }) }, async () => {
      entered();
      await new Promise<void>((resolve) => (release = resolve));
      return { status: "success", data: null };
    });
    await h.app.listen({ host: "127.0.0.1", port: 0 });
    const port = (h.app.server.address() as { port: number }).port;
    const socket = connect({ host: "127.0.0.1", port });
    let text = "";
    socket.on("data", (c: Buffer) => (text += c.toString("utf8")));
    const ended = new Promise<void>((resolve) => socket.on("close", () => resolve()));
    // The first request holds the connection open; the second arrives on it once the service is stopping.
    socket.write(`GET ${API}/__slow HTTP/1.1\r\nHost: x\r\n\r\n`);
    // Makes sure the first request is being handled before the service starts to stop.
    await inside;
    // This test closes the app and the database itself, so `afterEach` must find nothing to close.
    open = undefined;
    // Not awaited yet: closing waits for the held request, which is released further down, so
    // awaiting here would hang the test.
    const closing = h.app.close();
    // Real time rather than the harness clock, to let the shutdown begin before the second request
    // is written.
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.write(`GET ${API}/banners HTTP/1.1\r\nHost: x\r\n\r\n`);
    // Lets the second request arrive while the first is still held. Answers on one connection come
    // in the order of the requests, so the 503 shows up after the first answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await ended;
    await closing;
    // The database goes last, when no request can still be using it.
    h.ctx.db.close();
    // Searching from position 1 skips the status line the text begins with and finds that of the
    // second answer.
    const second = text.slice(text.indexOf("HTTP/1.1", 1));
    expect(second).toMatch(/^HTTP\/1\.1 503 /);
    // The 4 steps over the two line breaks that end the head.
    expectErrorBody(JSON.parse(second.slice(second.indexOf("\r\n\r\n") + 4)));
  });
});

describe("records that never stay ambiguous", () => {
  it("expires an unpaid gateway page on its own after its lifetime, failing its transaction", async () => {
    started(await harness({ gatewayTtlSeconds: 600 }));
    const token = await h.signIn(B);
    await h.call("POST", `${API}/wallet/deposit/mellat/initiate`, { amount: 100_000, app_type: 1 }, token);
    const statuses = async () => ((await h.call("GET", `${API}/wallet/transactions?page=1`, undefined, token)).json().data.transactions as { status: string }[]).map((t) => t.status);
    expect(await statuses()).toEqual(["در انتظار"]);
    // One second short of the 600-second lifetime, so the sweep must leave the page pending.
    h.advance(599_000);
    expect(sweepExpiredGateways(h.ctx)).toBe(0);
    h.advance(1000);
    // The expiry time itself already counts as expired: the sweep compares with `<=`.
    expect(sweepExpiredGateways(h.ctx)).toBe(1);
    expect(await statuses()).toEqual(["ناموفق"]);
    // The first sweep set the session to expired and the query picks pending ones, so running it
    // again changes nothing.
    expect(sweepExpiredGateways(h.ctx)).toBe(0);
  });

  it.each([
    ["zero-width spaces and joiners", "\u200B\u200C\u200D", "نام الزامی است"],
    ["marks and the byte-order mark", "\u200F\uFEFF ", "نام الزامی است"],
    ["a right-to-left override", "\u202Eعلی", "نام نویسه‌های غیرمجاز دارد"],
    ["an isolate", "علی\u2066", "نام نویسه‌های غیرمجاز دارد"],
    ["NUL", "علی\u0000", "نام نویسه‌های غیرمجاز دارد"],
    ["an unpaired surrogate", "علی\uD800", "نام نویسه‌های غیرمجاز دارد"],
  ])("refuses a name of %s with the field's message", async (_what, name, message) => {
    started(await harness());
    const r = await post(`${API}/auth/register`, { firstname: name, lastname: "کریمی", phone: "09990000011", customer_group_id: 1, referral_code: "" });
    expect(r.statusCode).toBe(422);
    // Registration answers with an object keyed by field. Text of invisible characters alone
    // counts as missing, while a forbidden character gets its own message even beside visible
    // letters.
    expect(r.json().message).toEqual({ firstname: [message] });
  });

  // A valid address inside the service area. Each case changes one field, so the refusal can come
  // from that field alone.
  const ADDRESS = { title: "خانه", city_id: 329, address: "تهران، خیابان آزادی", number: "1", floor: "0", latitude: "35.7", longitude: "51.4" };
  it.each([
    ["an address title", "/addresses", { ...ADDRESS, title: "خانه\u202Dی من" }, "عنوان آدرس نویسه‌های غیرمجاز دارد"],
    ["an address line", "/addresses", { ...ADDRESS, address: "خیابان \u202Aآزادی" }, "آدرس نویسه‌های غیرمجاز دارد"],
    ["a vehicle title", "/vehicles", { car_type_id: 1, title: "ماشین\u2069", VIN: "", plate: "12-ب-345-67" }, "عنوان نویسه‌های غیرمجاز دارد"],
    ["a problem report", "/reports", { description: "کار نمی‌کند\u0000" }, "توضیحات نویسه‌های غیرمجاز دارد"],
    ["a problem report's platform", "/reports", { description: "کار نمی‌کند", platform: "web\uDFFF" }, "سکو نویسه‌های غیرمجاز دارد"],
  ])("refuses %s holding an override, an isolate, NUL or an unpaired surrogate, and stores nothing", async (_what, path, body, message) => {
    started(await harness());
    const token = await h.signIn(B);
    const r = await h.call("POST", `${API}${path}`, body, token);
    expect(r.statusCode).toBe(422);
    // Unlike registration, these endpoints give their messages as a plain list under
    // `error.message`.
    expect(r.json().error.message).toEqual([message]);
    // The account starts with neither addresses nor vehicles, so two empty lists show that the
    // refused body left no row behind.
    for (const list of ["/addresses", "/vehicles"]) expect((await h.call("GET", `${API}${list}`, undefined, token)).json().data).toEqual(list === "/addresses" ? { addresses: [] } : { vehicles: [] });
  });

  it("takes Persian text with its joiners and marks, and emoji", async () => {
    started(await harness());
    const token = await h.signIn(B);
    const r = await h.call("POST", `${API}/addresses`, { ...ADDRESS, title: "خانهٔ\u200Cمن \u200F😀" }, token);
    expect(r.statusCode).toBe(201);
    // Compared character by character: joiners and marks beside visible text are stored as typed,
    // not stripped.
    expect(r.json().data.address.title).toBe("خانهٔ\u200Cمن \u200F😀");
  });

  it("keeps text that shows something: a surrogate pair is no unpaired surrogate", () => {
    // The emoji is two surrogates in JavaScript's UTF-16 strings. Checking code units one at a
    // time would take it for two unpaired ones and drop it along with the invisible characters
    // around it.
    expect(visibleText("\u200B😀\u202C")).toBe("😀");
    expect(visibleText("\u200Cآ")).not.toBe("");
  });

  it.each([
    ["Tehran", "35.7", "51.4", 201],
    ["Karaj, outside the service area", "35.84", "50.97", 422],
    ["the sea off Bandar Abbas", "27.1", "56.2", 422],
  ])("takes an address in %s with %s", async (_what, latitude, longitude, status) => {
    started(await harness());
    const token = await h.signIn(B);
    // The city stays the same in every case, so the outcome depends on the coordinates: Karaj is
    // refused even under a city id that is accepted for Tehran.
    const r = await h.call("POST", `${API}/addresses`, { title: "خانه", city_id: 329, address: "نشانی", number: "1", floor: "0", latitude, longitude }, token);
    expect(r.statusCode).toBe(status);
    if (status === 422) expect(r.json().error.message).toEqual(["موقعیت آدرس خارج از محدوده خدمات است"]);
  });
});
