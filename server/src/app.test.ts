/*
 * Runs the assembled service in process and checks what only shows once its parts are wired
 * together: error envelopes, origins, development tools, production mode, settings, and the static
 * and chat pages. A test that needs the service builds its own through harness(), with settings
 * overrides where the case calls for them, and sends requests by h.call or by inject on the app.
 * The instance sits in the shared h so that afterEach can close it even when an expectation fails.
 * Tests of loadSettings and smsPrinter call those functions directly and start no service.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { type Harness, harness } from "./testing/harness.ts";
import { buildMapApp } from "./map/map-app.ts";
import { loadGeo } from "./map/geo.ts";
import { configuredOrigin } from "./http/cors.ts";
import { expectErrorBody } from "./testing/shapes.ts";
import { routeDoc } from "./docs/schema.ts";
import { smsPrinter } from "./service.ts";
import { testSettings, loadSettings } from "./config.ts";
import { SEEDED_ACCOUNTS } from "./seed/accounts.ts";

const API = "/api/customer/v1";
/**
 * Undefined whenever no service is running, because some tests never build one; afterEach
 * therefore closes it with an optional call.
 */
let h: Harness | undefined;
afterEach(async () => {
  await h?.close();
  // Without this, a following test that builds no harness would close the previous one a second
  // time.
  h = undefined;
});

describe("errors", () => {
  it("answers an unknown API path with the 404 envelope", async () => {
    h = await harness();
    const r = await h.call("GET", `${API}/no-such-thing`);
    expect(r.statusCode).toBe(404);
    expectErrorBody(r.json());
  });

  it("answers a failure of its own with 500 and a Persian message, without the stack", async () => {
    h = await harness();
    // Fastify accepts no new routes once it is ready, so the failing route has to be added before
    // the first request goes out.
    h.app.get(`${API}/__fails`, { schema: routeDoc({ tag: "test", summary: "fails on purpose", response: {} }) }, async () => {
      throw new Error("secret internals at /srv/app.ts:12");
    });
    const r = await h.call("GET", `${API}/__fails`);
    expect(r.statusCode).toBe(500);
    expectErrorBody(r.json());
    // The thrown text is meant for the log alone; the error handler in app.ts replaces it with a
    // fixed message on a 500.
    expect(r.body).not.toContain("secret internals");
  });

  it("answers an oversized body with 413", async () => {
    h = await harness();
    // The 300,000 letters alone exceed the 256 * 1024 = 262,144 byte limit set in buildApp, so the
    // body is refused for its size before its mobile value matters.
    const r = await h.call("POST", `${API}/auth/login/request-otp`, JSON.stringify({ mobile: "x".repeat(300_000) }));
    expect(r.statusCode).toBe(413);
    expectErrorBody(r.json());
  });
});

describe("CORS", () => {
  it.each([
    ["the app's development server", "http://localhost:5173", true],
    ["a loopback address", "http://127.0.0.1:4173", true],
    ["the packaged app", "capacitor://localhost", true],
    ["a foreign site", "https://example.org", false],
  ])("treats %s", async (_what, origin, allowed) => {
    h = await harness();
    // A browser sends this preflight by itself before a cross-origin call that carries an
    // Authorization header, so a refusal here keeps the real request from being sent.
    const pre = await h.app.inject({ method: "OPTIONS", url: `${API}/orders`, headers: { origin, "access-control-request-method": "GET", "access-control-request-headers": "authorization" } });
    expect(pre.statusCode).toBe(allowed ? 204 : 403);
    const r = await h.app.inject({ method: "GET", url: `${API}/banners`, headers: { origin } });
    // The allowed origin is echoed back exactly. For a foreign site the header has to be absent,
    // which is what makes a browser withhold the answer from the calling page.
    expect(r.headers["access-control-allow-origin"]).toBe(allowed ? origin : undefined);
    if (allowed) expect(String(pre.headers["access-control-allow-headers"])).toContain("Authorization");
  });
});

describe("CORS in production", () => {
  const preflight = (app: { inject: Harness["app"]["inject"] }, origin: string, url: string, headers: string) =>
    app.inject({ method: "OPTIONS", url, headers: { origin, "access-control-request-method": "POST", "access-control-request-headers": headers } });

  // The localhost and capacitor origins that pass in the development cases above are refused here:
  // with development off, an origin counts only if it is the public URL or is listed in
  // allowedOrigins.
  it.each([
    ["the public origin", "https://garvel.example.ir", true],
    ["an origin named in ALLOWED_ORIGINS", "https://app.example.ir", true],
    ["the app's development server", "http://localhost:5173", false],
    ["plain localhost", "http://localhost", false],
    ["the Android shell, unless named", "capacitor://localhost", false],
  ])("answers %s only when configured, on the API and on the map service", async (_what, origin, allowed) => {
    const settings = { development: false, publicUrl: "https://garvel.example.ir", allowedOrigins: ["https://app.example.ir"] };
    h = await harness(settings);
    const api = await preflight(h.app, origin, `${API}/orders`, "authorization, idempotency-key");
    expect(api.statusCode).toBe(allowed ? 204 : 403);
    if (allowed) expect(String(api.headers["access-control-allow-headers"])).toContain("Idempotency-Key");
    // The map service is a separate app with its own origin check. Handing it configuredOrigin
    // with the same settings lets one table of origins hold for both services.
    const map = await buildMapApp({ apiKey: "k", geo: loadGeo(), allowOrigin: (o) => configuredOrigin(testSettings(settings), o) });
    try {
      expect((await preflight(map, origin, "/search/v2/autocomplete/", "x-api-key")).statusCode).toBe(allowed ? 204 : 403);
    } finally {
      // afterEach knows only h, so the map app is closed here, also when the expectation throws.
      await map.close();
    }
  });
});

describe("development mode", () => {
  it("reads the latest code of a phone from the SMS outbox", async () => {
    h = await harness();
    const phone = SEEDED_ACCOUNTS.complete.phone;
    // The phone is well formed but has been sent nothing yet, hence 404; a malformed phone gets
    // 422 at the end of this test.
    expect((await h.app.inject({ method: "GET", url: `/dev/api/sms-outbox?phone=${phone}` })).statusCode).toBe(404);
    await h.call("POST", `${API}/auth/login/request-otp`, { mobile: phone });
    await h.call("POST", `${API}/auth/login/request-otp`, { mobile: phone });
    const r = await h.app.inject({ method: "GET", url: `/dev/api/sms-outbox?phone=${phone}` });
    // The expected value is read from the outbox itself, so the check holds whether or not the
    // second request produced a new code.
    expect(r.json().code).toBe(h.ctx.sms.latest(phone)!.code);
    expect(r.json().code).toMatch(/^\d{6}$/);
    expect((await h.app.inject({ method: "GET", url: "/dev/api/sms-outbox?phone=abc" })).statusCode).toBe(422);
  });

  it("resets the database to the seed: changes and sessions are gone", async () => {
    h = await harness();
    const token = await h.signIn(SEEDED_ACCOUNTS.bare.phone);
    await h.call("POST", `${API}/addresses`, { title: "خانه", city_id: 329, address: "تهران", number: "1", floor: "0", latitude: "35.7", longitude: "51.4" }, token);
    expect((await h.app.inject({ method: "POST", url: "/dev/api/reset" })).statusCode).toBe(200);
    expect((await h.call("GET", `${API}/addresses`, undefined, token)).statusCode).toBe(401);
    // The token from before the reset is refused, so reading the addresses takes a new sign-in. It
    // follows without advancing the clock, so no waiting time from the first sign-in may stand in
    // its way.
    const again = await h.signIn(SEEDED_ACCOUNTS.bare.phone);
    expect((await h.call("GET", `${API}/addresses`, undefined, again)).json().data.addresses).toEqual([]);
  });

  it("places many orders for one user on their address and vehicle, and refuses a bad count or an unknown phone", async () => {
    h = await harness();
    const phone = SEEDED_ACCOUNTS.complete.phone;
    // TypeScript drops the narrowing of a reassignable variable inside a closure, hence the
    // assertion on h.
    const bulk = (payload: object) => h!.app.inject({ method: "POST", url: "/dev/api/orders/bulk", payload });
    const r = await bulk({ phone, count: 30 });
    expect(r.statusCode).toBe(200);
    expect(r.json().data.order_ids).toHaveLength(30);
    const token = await h.signIn(phone);
    const orders = (await h.call("GET", `${API}/orders`, undefined, token)).json().data.orders as { status_id: number }[];
    // The account already has two orders, so 30 more make 32.
    expect(orders).toHaveLength(32);
    // Of the 32 orders 17 are in status 10: the 2 that existed before and 15, half of the 30 new
    // ones.
    expect(orders.filter((o) => o.status_id === 10)).toHaveLength(2 + 15);
    // The counts fail for being too low, too high, and a string instead of a number. An unknown
    // phone is 404, while the bare account exists but has no address to place an order on, so it
    // is 422.
    for (const [payload, status] of [
      [{ phone, count: 0 }, 422],
      [{ phone, count: 5000 }, 422],
      [{ phone, count: "3" }, 422],
      [{ phone: "09990000000", count: 1 }, 404],
      [{ phone: SEEDED_ACCOUNTS.bare.phone, count: 1 }, 422],
    ] as const) {
      expect((await bulk(payload)).statusCode, JSON.stringify(payload)).toBe(status);
    }
  });

  it("serves the /dev page with the orders and their status forms", async () => {
    h = await harness();
    const r = await h.app.inject({ method: "GET", url: "/dev" });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('action="/dev/orders/1/status"');
    const moved = await h.app.inject({ method: "POST", url: "/dev/orders/1/status", headers: { "content-type": "application/x-www-form-urlencoded" }, payload: "status_id=10" });
    // A 303 makes the browser load the next page with GET, so reloading it does not send the form
    // again.
    expect(moved.statusCode).toBe(303);
  });
});

describe("production mode", () => {
  it.each([
    ["GET", "/dev/api/sms-outbox?phone=09121234567"],
    ["POST", "/dev/api/reset"],
    ["POST", "/dev/api/orders/1/status"],
    ["POST", "/dev/api/orders/bulk"],
    ["GET", "/dev"],
  ] as const)("has no %s %s", async (method, url) => {
    // With development off, buildApp never registers the development routes, so these paths end in
    // the ordinary not-found answer rather than in a refusal that would reveal them.
    h = await harness({ development: false });
    expect((await h.app.inject({ method, url, payload: method === "POST" ? {} : undefined })).statusCode).toBe(404);
  });

  it("is chosen by --production or NODE_ENV=production", () => {
    expect(loadSettings(["--production"], {}).development).toBe(false);
    expect(loadSettings([], { NODE_ENV: "production" }).development).toBe(false);
    expect(loadSettings([], {}).development).toBe(true);
  });

  it("prints a sent SMS without its code", () => {
    const lines: string[] = [];
    // The production printer runs first and fills lines[0], the development one fills lines[1].
    // The code also stands inside the text, so leaving out the code field alone would not pass;
    // the full phone number must be missing too.
    smsPrinter(testSettings({ development: false }), (l) => lines.push(l))({ phone: "09121234567", text: "کد ورود شما: 123456", code: "123456", sentAt: "" });
    smsPrinter(testSettings(), (l) => lines.push(l))({ phone: "09121234567", text: "کد ورود شما: 654321", code: "654321", sentAt: "" });
    expect(lines[0]).not.toContain("123456");
    expect(lines[0]).not.toContain("09121234567");
    expect(lines[1]).toContain("654321");
  });
});

describe("settings", () => {
  it("takes the defaults, the flags and the environment", () => {
    expect(loadSettings([], {})).toMatchObject({ host: "127.0.0.1", port: 8580, mapPort: 8581, mapApiKey: "garvel-local-map-key", publicUrl: "http://127.0.0.1:8580" });
    // The map port follows the main port by one unless it is given: 8580 leads to 8581 and 9000 to
    // 9001, while --map-port=9100 or MAP_PORT wins over that.
    expect(loadSettings(["--port=9000", "--memory"], { MAP_API_KEY: "k" })).toMatchObject({ port: 9000, mapPort: 9001, databasePath: ":memory:", mapApiKey: "k" });
    expect(loadSettings(["--port=9000", "--map-port=9100", "--host=0.0.0.0", "--production"], {})).toMatchObject({ mapPort: 9100, publicUrl: "http://127.0.0.1:9000" });
    expect(loadSettings([], { PORT: "7000", MAP_PORT: "7500" })).toMatchObject({ port: 7000, mapPort: 7500 });
    expect(() => loadSettings(["--port=abc"], {})).toThrow();
  });

  it.each([
    [["--host=0.0.0.0"], {}, false],
    [["--host=192.168.1.20"], {}, false],
    [["--host=::"], {}, false],
    [["--host=0.0.0.0", "--allow-remote-dev"], {}, true],
    [["--host=0.0.0.0"], { ALLOW_REMOTE_DEV: "1" }, true],
    [["--host=0.0.0.0", "--production"], {}, true],
    [[], { HOST: "0.0.0.0", NODE_ENV: "production" }, true],
    [["--host=127.0.0.2"], {}, true],
    [["--host=::1"], {}, true],
    [["--host=localhost"], {}, true],
  ] as [string[], Record<string, string>, boolean][])("in development mode listens beyond loopback only when told to: %j %j", (argv, env, starts) => {
    // Matching the message keeps an unrelated failure, such as a bad port, from passing as the
    // expected refusal.
    if (starts) expect(() => loadSettings(argv, env)).not.toThrow();
    else expect(() => loadSettings(argv, env)).toThrow(/loopback only/);
  });
});

describe("the built app", () => {
  it("is served at / from the dist folder, on the API's origin", async () => {
    // The folder must hold index.html before the harness starts, since buildApp looks for that
    // file once, while building, to choose between the app and a placeholder page.
    const dist = mkdtempSync(path.join(tmpdir(), "dist-"));
    writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(path.join(dist, "app.js"), "console.log(1)");
    h = await harness({ distDir: dist });
    const index = await h.app.inject({ method: "GET", url: "/" });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain("<title>app</title>");
    expect((await h.app.inject({ method: "GET", url: "/app.js" })).statusCode).toBe(200);
    expect((await h.app.inject({ method: "GET", url: "/../package.json" })).statusCode).toBe(404);
    expect((await h.call("GET", `${API}/banners`)).statusCode).toBe(200);
    // Serving the app at / must not swallow the API: an unknown API path still answers the JSON
    // envelope, not the app's page.
    expectErrorBody((await h.call("GET", `${API}/nothing-here`)).json());
  });
});

describe("support chat page", () => {
  it("serves a page that only the app's own origin may frame", async () => {
    h = await harness();
    const r = await h.app.inject({ method: "GET", url: "/chat" });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toContain("text/html");
    // The browser enforces this header: a page of another origin that puts /chat in a frame gets
    // nothing displayed.
    expect(String(r.headers["content-security-policy"])).toContain("frame-ancestors 'self'");
    expect(r.body).toContain("پشتیبانی آنلاین تاورین");
  });
});
