// Test support: a service on an in-memory database with a movable clock, and request shortcuts. Every
// answer a test gets from it is held to the API's OpenAPI document, made from the same app's routes: an
// answer that strays from it fails the test's request, naming the field.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from "fastify";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { AnswerChecker } from "../../../scripts/contract/answer-check.ts";
import { openApiDocument } from "../docs/openapi.ts";
import { buildApp } from "../app.ts";
import { type Settings, testSettings } from "../config.ts";
import type { Context } from "../context.ts";
import { Database } from "../db/database.ts";
import { ensureSeeded } from "../db/open.ts";
import { SmsOutbox } from "../domain/sms-outbox.ts";

export interface Harness {
  app: FastifyInstance;
  ctx: Context;
  /** Moves the clock forward. */
  advance(ms: number): void;
  call(method: "GET" | "POST" | "PUT" | "DELETE", url: string, body?: unknown, token?: string): Promise<LightMyRequestResponse & { body: string }>;
  /** Signs a registered number in through the code flow and gives its token. */
  signIn(phone: string): Promise<string>;
  close(): Promise<void>;
}

export async function harness(overrides: Partial<Settings> = {}): Promise<Harness> {
  let now = Date.parse("2025-06-01T08:00:00.000Z");
  const ctx: Context = {
    db: new Database(":memory:"),
    settings: testSettings({ distDir: "/nonexistent", ...overrides }),
    sms: new SmsOutbox(),
    clock: () => now,
    log: () => {},
  };
  ensureSeeded(ctx);
  const app = await buildApp(ctx);
  holdToDocument(app);
  const call: Harness["call"] = async (method, url, body, token) => {
    const headers: Record<string, string> = { accept: "application/json" };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    return app.inject({ method, url, headers, ...(body === undefined ? {} : typeof body === "string" ? { payload: body, headers: { ...headers, "content-type": "application/json" } } : { payload: body as object }) });
  };
  return {
    app,
    ctx,
    advance: (ms) => {
      now += ms;
    },
    call,
    async signIn(phone) {
      let r = await call("POST", "/api/customer/v1/auth/login/request-otp", { mobile: phone });
      // A number signed in a moment ago must wait for its next code: the clock moves on past the wait.
      if (r.statusCode === 429) {
        now += Number(r.headers["retry-after"]) * 1000;
        r = await call("POST", "/api/customer/v1/auth/login/request-otp", { mobile: phone });
      }
      if (r.statusCode !== 200) throw new Error(`request-otp ${r.statusCode}: ${r.body}`);
      const code = ctx.sms.latest(phone)!.code!;
      const v = await call("POST", "/api/customer/v1/auth/login/validate-otp", { mobile: phone, otp: code });
      if (v.statusCode !== 200) throw new Error(`validate-otp ${v.statusCode}: ${v.body}`);
      return (v.json() as { data: { access_token: string } }).data.access_token;
    },
    async close() {
      await app.close();
      ctx.db.close();
    },
  };
}

const checkers = new Map<string, AnswerChecker>();

/** The checker of a document, made once per distinct document (development and production differ). */
function checkerOf(app: FastifyInstance): AnswerChecker {
  const document = openApiDocument(app);
  const key = JSON.stringify(document);
  let checker = checkers.get(key);
  if (!checker) checkers.set(key, (checker = new AnswerChecker(document, { exact: true })));
  return checker;
}

function parsed(payload: unknown): unknown {
  if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
  try {
    return JSON.parse(payload.toString());
  } catch {
    return payload.toString();
  }
}

/** The answer's body as sent before compression. */
function decoded(r: LightMyRequestResponse): string {
  const encoding = r.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(r.rawPayload).toString("utf8");
  if (encoding === "gzip") return gunzipSync(r.rawPayload).toString("utf8");
  return r.body;
}

/** Wraps `app.inject` (the promise form every test uses) so that each answer is checked against the document. */
function holdToDocument(app: FastifyInstance): void {
  const inject = app.inject.bind(app) as (o: InjectOptions) => Promise<LightMyRequestResponse>;
  let checker: AnswerChecker | undefined;
  const checked = async (options: InjectOptions) => {
    const r = await inject(options);
    checker ??= checkerOf(app);
    const type = String(r.headers["content-type"] ?? "");
    const verdict = checker.check({
      method: options.method ?? "GET",
      url: String(options.url),
      status: r.statusCode,
      headers: r.headers,
      body: type.includes("json") ? parsed(decoded(r)) : r.body,
      requestBody: parsed(options.payload),
      requestHeaders: Object.fromEntries(Object.entries(options.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v === undefined ? undefined : String(v)])),
    });
    if (verdict.problems.length > 0) throw new Error(`the answer does not match the API document:\n  ${verdict.problems.join("\n  ")}`);
    return r;
  };
  app.inject = ((options?: InjectOptions | string) => {
    if (typeof options !== "object" || options === null) throw new Error("tests call app.inject with an options object");
    return checked(options);
  }) as FastifyInstance["inject"];
}
