/*
 * Sends problem reports through the HTTP API and reads them back through the development route, so
 * storing and listing are tested together. The first group shares one service and one session, and
 * its tests therefore see the reports that earlier ones left. The second group reseeds the
 * database and so uses a service of its own.
 */
import { describe, expect, it } from "vitest";
import { expectErrorBody, type J } from "../testing/shapes.ts";
import { SEEDED_ACCOUNTS } from "../seed/accounts.ts";
import { API, signedIn } from "../testing/signed-in.ts";
import { reseed } from "../db/open.ts";

/**
 * One service for the whole group; a test that ends sessions must not use it.
 */
const signed = signedIn({ phone: SEEDED_ACCOUNTS.bare.phone, per: "all" });

/**
 * Sends no token: the development route finds the user by phone.
 */
const reportsOfBare = async () => ((await signed.h.call("GET", `/dev/api/reports?phone=${SEEDED_ACCOUNTS.bare.phone}`)).json() as J).reports as J[];

describe("problem reports", () => {
  it("stores the user's words with the app version and platform", async () => {
    // The spaces around the description are there to show that it is stored trimmed.
    const r = await signed.h.call("POST", `${API}/reports`, { description: "  نقشه باز نمی‌شود  ", app_version: "1.0.0", platform: "web" }, signed.token);
    expect(r.statusCode).toBe(200);
    const body = r.json() as J;
    expect(body).toMatchObject({ status: "success", message: "گزارش شما ثبت شد", data: { report: { description: "نقشه باز نمی‌شود", app_version: "1.0.0", platform: "web" } } });
    // Expects exactly one report, so this test has to run before any other that stores one for
    // this account.
    expect(await reportsOfBare()).toEqual([body.data.report]);
  });

  it.each([
    ["no description", { app_version: "1.0.0", platform: "web" }],
    ["a blank description", { description: "   ", platform: "web" }],
    ["a description that is not text", { description: 12 }],
    ["a description over 2000 characters", { description: "آ".repeat(2001) }],
  ])("refuses %s with 422 and stores nothing", async (_name, body) => {
    // Counted first, because the report of the test above is still there; comparing with zero
    // would fail.
    const before = (await reportsOfBare()).length;
    const r = await signed.h.call("POST", `${API}/reports`, body, signed.token);
    expect(r.statusCode).toBe(422);
    expectErrorBody(r.json() as J);
    expect(await reportsOfBare()).toHaveLength(before);
  });

  it("needs a signed-in user", async () => {
    // Leaves out the token argument, which is the only thing missing from the request.
    const r = await signed.h.call("POST", `${API}/reports`, { description: "متن" });
    expect(r.statusCode).toBe(401);
  });

});

describe("problem reports after the database is seeded again", () => {
  // A service of its own: the seeding ends every session, which the other tests of this file share.
  const own = signedIn({ phone: SEEDED_ACCOUNTS.bare.phone, per: "each" });
  const reports = async () => ((await own.h.call("GET", `/dev/api/reports?phone=${SEEDED_ACCOUNTS.bare.phone}`)).json() as J).reports as J[];

  it("keeps working", async () => {
    await own.call("POST", "/reports", { description: "پیش از بازنشانی" });
    // Ends the session that sent the first report, hence the new sign-in below, whose token the
    // second report needs.
    reseed(own.h.ctx);
    const fresh = await own.h.signIn(SEEDED_ACCOUNTS.bare.phone);
    // The empty list shows the first report is gone, so the single one found at the end must be
    // the new one.
    expect(await reports()).toEqual([]);
    const r = await own.h.call("POST", `${API}/reports`, { description: "پس از بازنشانی" }, fresh);
    expect(r.statusCode).toBe(200);
    expect(await reports()).toHaveLength(1);
  });
});
