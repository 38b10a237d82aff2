// Test support: a service on an in-memory database with a movable clock, and request shortcuts.
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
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
